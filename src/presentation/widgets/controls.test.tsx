/*
 * Drives the button, switch and checkbox through React Native Testing Library and checks three
 * things: the styles they draw, the callbacks they run, and the state they expose to
 * accessibility. Buttons and checkboxes take a plain press event, while the switch needs whole
 * gestures, which `drag` builds from a list of x positions. Haptic impacts are counted on
 * `hapticsTwin`, one object shared by all the switch tests, so the count goes back to zero before
 * each of them. Those tests also run on fake timers, which have to be installed before the switch
 * is rendered.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hapticsTwin } from '../../services/haptics.twin';
import { renderKit } from '../../../test/kit';
import { TolvaneCheckbox } from './tolvane_checkbox';
import { PrimaryButton, SecondaryButton, TolvaneElevatedButton } from './tolvane_elevated_button';
import { TolvaneSwitch } from './tolvane_switch';
import { TolvaneSwitchTile } from './tolvane_switch_tile';
import { TolvaneText } from './tolvane_text';

describe('TolvaneElevatedButton', () => {
  // The last two hex digits of an eight-digit colour are its alpha: 80 is 128 of 255, about half
  // opacity, expected on fill and label alike. Passing `undefined` reads like leaving the prop
  // out, so the third row pins the default.
  test.each<[string, boolean | undefined, string, string]>([
    ['dimmed', true, '#1C545B80', '#FFFFFF80'],
    ['not dimmed', false, '#1C545B', '#FFFFFF'],
    ['not dimmed by default', undefined, '#1C545B', '#FFFFFF'],
  ])('without a press action is disabled and %s', (_name, dimWhenDisabled, fill, ink) => {
    renderKit(<TolvaneElevatedButton testID="button" child="Оплатить" dimWhenDisabled={dimWhenDisabled} />);
    const button = screen.getByTestId('button');
    expect(button).toBeDisabled();
    // `toHaveStyle` compares only the properties listed here, so other style changes don't break
    // this check.
    expect(button).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Оплатить')).toHaveStyle({ color: ink });
  });

  // The 0 row guards against a fallback that tests for truthiness: `borderRadius || 6` would turn
  // an explicit 0 into 6, while a default for `undefined` alone keeps it.
  test.each<[number | undefined, number]>([
    [undefined, 6],
    [0, 0],
    [12, 12],
  ])('with corner radius %p draws %p', (borderRadius, expected) => {
    renderKit(<TolvaneElevatedButton testID="button" child="Ок" onPressed={jest.fn()} borderRadius={borderRadius} />);
    expect(screen.getByTestId('button')).toHaveStyle({ borderRadius: expected });
  });

  it('runs its action on a press and draws a border only when given a colour', () => {
    const onPressed = jest.fn();
    renderKit(<TolvaneElevatedButton testID="button" child="Ок" onPressed={onPressed} borderColor="#A8BFC2" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button')).toHaveStyle({ borderWidth: 1, borderColor: '#A8BFC2' });
  });

  it('makes the ready-made buttons full width and 56 high, the secondary one light', () => {
    // `PrimaryButton.text` and `SecondaryButton.text` are called as functions that return
    // elements, hence the braces. Both buttons share one tree, so each needs its own test ID.
    renderKit(
      <>
        {PrimaryButton.text('Далее', jest.fn(), { testID: 'primary' })}
        {SecondaryButton.text('Отмена', jest.fn(), { testID: 'secondary' })}
      </>,
    );
    expect(screen.getByTestId('primary')).toHaveStyle({ alignSelf: 'stretch', minHeight: 56, backgroundColor: '#1C545B' });
    expect(screen.getByText('Далее')).toHaveStyle({ fontSize: 16, color: '#FFFFFF', fontFamily: 'Nunito_400Regular' });
    expect(screen.getByTestId('secondary')).toHaveStyle({ backgroundColor: '#D7E3E4' });
    expect(screen.getByText('Отмена')).toHaveStyle({ fontSize: 16, color: '#1C545B' });
  });

  it('uses a given label style for the secondary button unchanged', () => {
    // Size 13 and the red differ from the 16 and teal that the secondary button uses by itself, so
    // a merge in which the defaults win would fail here.
    renderKit(SecondaryButton.text('Чат', jest.fn(), { style: { fontSize: 13, color: '#EB5757' }, backgroundColor: '#FFFFFF', testID: 's' }));
    expect(screen.getByText('Чат')).toHaveStyle({ fontSize: 13, color: '#EB5757' });
    expect(screen.getByTestId('s')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});

/** A touch moving through the given x positions, as the responder system reports it. */
function drag(element: ReturnType<typeof screen.getByTestId>, xs: number[]): void {
  // `previous` starts at the first position, so the grant reports no movement. Time moves 16 ms
  // per event, about one frame, and the first event is stamped 1016.
  let time = 1000;
  let previous = xs[0];
  // Each call advances `time` and `previous`, so events must be built in the order they are sent.
  // For [40, 30, 20] the grant has x 40 from 40 at 1016, the moves have 30 from 40 at 1032 and 20
  // from 30 at 1048, and the release has 20 from 20 at 1064.
  const event = (x: number) => {
    time += 16;
    const before = previous;
    previous = x;
    return {
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: xs[0],
            startPageY: 0,
            startTimeStamp: 1000,
            currentPageX: x,
            currentPageY: 0,
            currentTimeStamp: time,
            previousPageX: before,
            previousPageY: 0,
            previousTimeStamp: time - 16,
          },
        ],
      },
      nativeEvent: { touches: [], changedTouches: [], pageX: x, pageY: 0, timestamp: time },
    };
  };
  fireEvent(element, 'responderGrant', event(xs[0]));
  // The grant has already used the first position. A list of one therefore sends no move at all,
  // and the gesture is a tap.
  for (const x of xs.slice(1)) fireEvent(element, 'responderMove', event(x));
  fireEvent(element, 'responderRelease', event(xs[xs.length - 1]));
}

describe('TolvaneSwitch', () => {
  beforeEach(() => {
    hapticsTwin.reset();
    jest.useFakeTimers();
  });
  // Pending timers run before the real ones come back, since a fake timer still queued at that
  // point would never fire. `act` flushes the state updates they cause.
  afterEach(() => {
    // The 200 ms move of the thumb finishes inside the test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('flips on a tap, with one haptic impact and the new position reported', () => {
    const onChanged = jest.fn();
    renderKit(<TolvaneSwitch value={false} onChanged={onChanged} />);
    drag(screen.getByTestId('switch'), [10]);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(hapticsTwin.mediumImpacts).toBe(1);
    // The caller never passes a new `value`, so the checked state here is the switch's own and
    // doesn't wait for the parent.
    expect(screen.getByTestId('switch')).toBeChecked();
  });

  it('does nothing on a swipe right when already on', () => {
    const onChanged = jest.fn();
    renderKit(<TolvaneSwitch value onChanged={onChanged} />);
    drag(screen.getByTestId('switch'), [10, 20, 30, 40]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(hapticsTwin.mediumImpacts).toBe(0);
  });

  it('turns off and on again when one drag goes left and then right', () => {
    const onChanged = jest.fn();
    renderKit(<TolvaneSwitch value onChanged={onChanged} />);
    // The finger goes 20 to the left, rests for one event, then goes 15 to the right. Each change
    // of direction flips the switch within the same touch, and the release must not count as a tap
    // on top, which would add a third call.
    drag(screen.getByTestId('switch'), [40, 30, 20, 20, 25, 35]);
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
    expect(hapticsTwin.mediumImpacts).toBe(2);
  });

  it('when disabled is grey whatever its position and ignores taps and swipes', () => {
    const onChanged = jest.fn();
    renderKit(<TolvaneSwitch value enabled={false} onChanged={onChanged} />);
    const track = screen.getByTestId('switch');
    // The same grey as #A8BFC2 (A8 is 168, BF is 191, C2 is 194). The thumb still sits at 20, the
    // "on" end, so only the colour hides the position.
    expect(track).toHaveStyle({ backgroundColor: 'rgba(168, 191, 194, 1)' });
    expect(screen.getByTestId('switch.thumb')).toHaveStyle({ transform: [{ translateX: 20 }] });
    drag(track, [10]);
    drag(track, [40, 20]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(track).toBeChecked();
    expect(track).toBeDisabled();
  });

  it('follows a new value from its caller without reporting it', () => {
    const onChanged = jest.fn();
    const view = renderKit(<TolvaneSwitch value={false} onChanged={onChanged} />);
    view.rerender(<TolvaneSwitch value onChanged={onChanged} />);
    // 250 ms outlasts the 200 ms move, so the track has reached its final colour, #1C545B written
    // as rgba, when it is compared.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('switch')).toBeChecked();
    expect(screen.getByTestId('switch')).toHaveStyle({ backgroundColor: 'rgba(28, 84, 91, 1)' });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('in a tile reports the change with a second haptic impact of its own', async () => {
    const onChanged = jest.fn();
    renderKit(<TolvaneSwitchTile title={<TolvaneText>Завтрак</TolvaneText>} onChanged={onChanged} showDivider />);
    drag(await screen.findByTestId('switchTile.switch'), [10]);
    expect(onChanged).toHaveBeenCalledWith(true);
    // One impact comes from the switch, as in the plain tap test, and the other from the tile
    // around it.
    expect(hapticsTwin.mediumImpacts).toBe(2);
    expect(screen.getByTestId('switchTile.line')).toBeOnTheScreen();
  });

  // A string title serves as the name by itself. A title given as an element has no text to take,
  // so it needs `accessibilityLabel`, and without one the name stays undefined.
  test.each<[string, React.ReactNode, string | undefined, string | undefined]>([
    ['a plain-text title', 'Завтрак', undefined, 'Завтрак'],
    ['its own label over a drawn title', <TolvaneText key="t">Завтрак</TolvaneText>, 'Добавить завтрак', 'Добавить завтрак'],
    ['nothing for a drawn title alone', <TolvaneText key="t">Завтрак</TolvaneText>, undefined, undefined],
  ])('in a tile is named by %s', async (_what, title, accessibilityLabel, name) => {
    renderKit(<TolvaneSwitchTile title={title} accessibilityLabel={accessibilityLabel} onChanged={jest.fn()} />);
    expect((await screen.findByTestId('switchTile.switch')).props.accessibilityLabel).toBe(name);
  });
});

describe('TolvaneCheckbox', () => {
  test.each<[boolean | null | undefined, boolean]>([
    [false, true],
    [true, false],
    [null, true],
  ])('with value %p reports %p on a tap', (value, expected) => {
    const onChanged = jest.fn();
    renderKit(<TolvaneCheckbox value={value} onChanged={onChanged} />);
    // The mark is drawn for exactly `true`; null looks like false and, on a tap, also reports
    // true.
    expect(screen.queryByTestId('checkbox.mark') !== null).toBe(value === true);
    fireEvent.press(screen.getByTestId('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  it('tells screen readers its state, following each new value', () => {
    const view = renderKit(<TolvaneCheckbox value={false} onChanged={jest.fn()} accessibilityLabel="Я прочитал и принимаю условия" />);
    // A function, so that every check queries the tree again after a rerender. Finding the box by
    // role and name also proves that the label survives each new value.
    const box = () => screen.getByRole('checkbox', { name: 'Я прочитал и принимаю условия' });
    expect(box()).not.toBeChecked();
    view.rerender(<TolvaneCheckbox value onChanged={jest.fn()} accessibilityLabel="Я прочитал и принимаю условия" />);
    expect(box()).toBeChecked();
    view.rerender(<TolvaneCheckbox value={null} onChanged={jest.fn()} accessibilityLabel="Я прочитал и принимаю условия" />);
    expect(box()).not.toBeChecked();
  });

  it('is disabled without a change action', () => {
    renderKit(<TolvaneCheckbox value borderColor="#1C545B" />);
    expect(screen.getByTestId('checkbox')).toBeDisabled();
    expect(screen.getByTestId('checkbox')).toHaveStyle({ borderColor: '#1C545B', borderWidth: 1.5, borderRadius: 100 });
  });
});
