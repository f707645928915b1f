/*
 * Tests the bar slider at two levels: first its value rules as plain functions, then the mounted
 * component driven by simulated pan gestures and prop changes. The component tests share `mount`,
 * which records the callbacks and supplies a layout, and `flush`, which lets pending updates run
 * before anything is asserted. Expected fill styles come from `fillStyleAt`, so they rest on the
 * `fillWidth` numbers checked in the first group.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { renderKit } from '../../../../test/kit';
import { SheetDragHoldContext } from '../sheets/sheet_drag_hold';
import { fillStyleAt, fillWidth, isThumbVisible, valueAfterDrag, valueAfterSwitch, valueAtTouch } from './slider_rules';
import { TolvaneSlider, type TolvaneSliderProps } from './tolvane_slider';

// Registers Reanimated's Jest matchers; `toHaveAnimatedStyle` below depends on it.
setUpTests();

describe('value rules', () => {
  test.each<[string, number, number, number]>([
    ['the very left', 0, 200, 0],
    ['the middle', 100, 200, 0.5],
    ['the right end', 200, 200, 1],
    ['beyond the right end', 260, 200, 1],
    ['left of the track', -5, 200, 0],
    ['a slider not laid out yet', 50, 0, 0],
  ])('a tap at %s', (_label, x, width, value) => {
    expect(valueAtTouch(x, width)).toBe(value);
  });

  test.each<[string, number, number, number]>([
    ['moves by its own length', 0.5, 50, 0.75],
    ['moves back', 0.5, -20, 0.4],
    ['stops at the right end', 0.9, 100, 1],
    ['stops at the left end', 0.1, -100, 0],
  ])('a drag step %s', (_label, current, dx, value) => {
    // The track is 200 wide, so a step of 50 adds 0.25. Comparing to 10 decimals absorbs
    // floating-point rounding in the sums.
    expect(valueAfterDrag(current, dx, 200)).toBeCloseTo(value, 10);
  });

  test.each<[number, boolean, number]>([
    [0.4, false, 0],
    [0, true, 1],
    [0.4, true, 0.4],
    [1, true, 1],
  ])('switching a slider at %d to on=%s gives %d', (current, isOn, value) => {
    expect(valueAfterSwitch(current, isOn)).toBe(value);
  });

  // The ends are matched exactly, so 0.999 and 0.001 still show the thumb.
  test.each<[number, boolean, boolean]>([
    [0, true, false],
    [1, true, false],
    [0.999, true, true],
    [0.001, true, true],
    [0, false, true],
    [1, false, true],
  ])('at %d with hideThumbAtEnds=%s the thumb shows: %s', (value, hide, visible) => {
    expect(isThumbVisible(value, hide)).toBe(visible);
  });

  // At 0.5 both modes give 114: 36 + 0.5 × (192 − 36) with the gap, and 28 + 0.5 × (200 − 28)
  // without it. At the ends with `hideThumbAtEnds` the thumb takes no room, so the fill runs from
  // 0 to the full 200.
  test.each<[number, boolean, number]>([
    // 200 wide with 8 spacing on the right: the thumb and its gap take 36.
    [0, false, 36],
    [1, false, 192],
    [0.5, false, 114],
    [0, true, 0],
    [1, true, 200],
    [0.5, true, 114],
  ])('the fill at %d (hideThumbAtEnds=%s) is %d wide', (value, hide, width) => {
    expect(fillWidth(value, 200, hide)).toBe(width);
  });
});

// Taps and scroll take-overs never reach the drag's active state, which these gesture events cannot
// express; the browser tests drive those with a real pointer.
describe('the slider under a finger', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount(props: Partial<TolvaneSliderProps> = {}) {
    const changed: number[] = [];
    const ended: number[] = [];
    const all: TolvaneSliderProps = { value: 0.2, onChanged: (v) => changed.push(v), onChangeEnd: (v) => ended.push(v), ...props };
    const view = renderKit(<TolvaneSlider {...all} />);
    // The test renderer does no layout, so the width has to be sent by hand; 200 is what turns the
    // movements below into shares of the track.
    fireEvent(screen.getByTestId('tolvaneSlider'), 'layout', { nativeEvent: { layout: { width: 200, height: 44, x: 0, y: 0 } } });
    // Props are merged over those of `mount`, not over the previous rerender, so anything an
    // earlier rerender changed falls back to its mounted value unless it is passed again.
    return { changed, ended, rerender: (next: Partial<TolvaneSliderProps>) => view.rerender(<TolvaneSlider {...all} {...next} />) };
  }

  // Advances the fake clock inside `act`, so timers and the React updates they cause are done
  // before the assertions.
  async function flush() {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }

  const touch = (events: Parameters<typeof fireGestureHandler>[1]) => fireGestureHandler(getByGestureTestId('tolvaneSlider.gesture'), events);
  const fill = () => screen.getByTestId('tolvaneSlider.fill');

  it('moves with a drag from where it was and reports the end value once', async () => {
    const { changed, ended } = mount();
    touch([
      { state: State.BEGAN, x: 40, y: 20 },
      { state: State.ACTIVE, x: 50, y: 20, translationX: 10 },
      { state: State.ACTIVE, x: 90, y: 20, translationX: 50 },
      { state: State.ACTIVE, x: 400, y: 20, translationX: 360 },
      { state: State.END, x: 400, y: 20, translationX: 360 },
    ]);
    await flush();
    // After the starting 0.2 come the steps between touches, 10, 40 and 310 of 200: 0.25, 0.45,
    // then 1, where the last is clamped.
    expect(changed).toEqual([0.2, 0.25, 0.45, 1]);
    expect(ended).toEqual([1]);
  });

  it('holds the sheet around it from the start of the drag until the finger lifts', async () => {
    const holds: boolean[] = [];
    renderKit(
      <SheetDragHoldContext.Provider value={(held) => holds.push(held)}>
        <TolvaneSlider value={0.2} onChanged={() => undefined} onChangeEnd={() => undefined} />
      </SheetDragHoldContext.Provider>,
    );
    touch([
      { state: State.BEGAN, x: 40, y: 20 },
      { state: State.ACTIVE, x: 50, y: 20, translationX: 10 },
      { state: State.ACTIVE, x: 90, y: 20, translationX: 50 },
      { state: State.END, x: 90, y: 20, translationX: 50 },
    ]);
    await flush();
    // One `true` for two active events: the hold is taken once per drag, not once per movement.
    expect(holds).toEqual([true, false]);
  });

  it('empties when switched off and fills when switched on from empty, without callbacks', async () => {
    const { changed, ended, rerender } = mount({ value: 0.4, isOn: true });
    rerender({ isOn: false });
    await flush();
    expect(fill()).toHaveAnimatedStyle(fillStyleAt(0, 200, false));
    rerender({ isOn: true });
    await flush();
    // Switching on from empty gives 1, not the 0.4 that `value` still holds.
    expect(fill()).toHaveAnimatedStyle(fillStyleAt(1, 200, false));
    // `isOn` is still true here, from the mounted props. With the switch unchanged, the new
    // `value` of 0.1 leaves the fill at full.
    rerender({ value: 0.1 });
    await flush();
    expect(fill()).toHaveAnimatedStyle(fillStyleAt(1, 200, false));
    expect([changed, ended]).toEqual([[], []]);
  });

  it('hides the thumb exactly at the ends when told to', async () => {
    mount({ value: 1, hideThumbAtEnds: true });
    await flush();
    expect(screen.getByTestId('tolvaneSlider.thumb')).toHaveAnimatedStyle({ opacity: 0 });
    // Moving left by 0.2 of 200 takes the value from 1 to 0.999, just enough to bring the thumb
    // back.
    touch([
      { state: State.BEGAN, x: 200, y: 20 },
      { state: State.ACTIVE, x: 199.8, y: 20, translationX: -0.2 },
      { state: State.END, x: 199.8, y: 20, translationX: -0.2 },
    ]);
    await flush();
    expect(screen.getByTestId('tolvaneSlider.thumb')).toHaveAnimatedStyle({ opacity: 1 });
  });
});
