/*
 * Drives the smart panel through its rendered tree: gestures and accessibility actions go in, and
 * switch state, value text, slider fill and callback calls are read back. Data starts as JSON,
 * passes through the response models and the panel's factory functions, and ends in props checked
 * by test ID. Timers are fake, so nothing the panel defers to a frame shows until settle advances
 * the clock. The slider also needs a layout event before a gesture or a fill check, because its
 * width starts at 0.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { renderKit } from '../../../../test/kit';
import { CurtainsControlResponse } from '../../../models/curtains_control_response';
import { LightingControlResponse } from '../../../models/lighting_control_response';
import { TolvaneSwitch } from '../switch_door';
import { fillStyleAt } from './slider_rules';
import { TolvaneSmartPanel } from './tolvane_smart_panel';

setUpTests();

// The switch loads on its first use; one drawn first lets every panel show it at once.
beforeAll(async () => {
  // This runs before the beforeEach that fakes the timers, so findByTestId can wait in real time
  // for the switch to load.
  const view = renderKit(<TolvaneSwitch onChanged={jest.fn()} />);
  await screen.findByTestId('switch');
  view.unmount();
});

/**
 * Rounding hides floating-point noise, so a drag that ends a hair off 0.7 still reads "70%".
 */
const percent = (v: number) => `${Math.round(v * 100)}%`;
/**
 * The spread comes last, so a case can override the id or title. Brightness is on a 0 to 100 scale
 * here; the panel divides it by 100, so 40 becomes 0.4.
 */
const light = (json: Record<string, unknown>) => LightingControlResponse.fromJson({ id: 'l1', title: 'Основной свет', ...json });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle() {
  // Advancing inside act runs the frame callback that passes the last drag value to the panel, and
  // lets React apply the resulting updates before the checks.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

function layOut() {
  // A width of 200 keeps the sums easy: x 100 is the middle, and 10 across is 0.05 of the value.
  fireEvent(screen.getByTestId('smartPanel.slider'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 44 } } });
}

const flip = () => fireEvent(screen.getByTestId('smartPanel.switch'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
const switchOn = () => screen.getByTestId('smartPanel.switch').props['aria-checked'];
// The value text is a read-only field that takes its words from the UI thread.
const valueText = () => {
  const field = screen.getByTestId('smartPanel.value');
  // The animated props hold the latest text; defaultValue covers a field that has had no animated
  // update yet.
  return field.props.jestAnimatedProps?.value.text ?? field.props.defaultValue;
};

describe('panels made from a light channel or a curtain', () => {
  // The two booleans are hasSwitch and hasSlider. A key left out of the JSON reaches the panel as
  // null, which removes that part; the value text comes and goes with the slider.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['with brightness and switch', { switched_on: true, brightness: 40 }, true, true],
    ['without brightness: title and switch', { switched_on: true }, true, false],
    ['without switch: title, value text and slider', { brightness: 40 }, false, true],
    ['with neither: the title only', {}, false, false],
  ])('a light %s', (_label, json, hasSwitch, hasSlider) => {
    renderKit(TolvaneSmartPanel.fromLighting(light(json), false, jest.fn(), jest.fn(), percent));
    expect(screen.getByText('Основной свет')).toBeTruthy();
    expect(screen.queryByTestId('smartPanel.switch') !== null).toBe(hasSwitch);
    expect(screen.queryByTestId('smartPanel.slider') !== null).toBe(hasSlider);
    expect(screen.queryByTestId('smartPanel.value') !== null).toBe(hasSlider);
  });

  it('a curtain without a level shows its slider at 0', () => {
    // A missing level becomes 0 rather than null, so unlike a light without brightness the curtain
    // keeps its slider. No switch value is passed, and the true asks for the divider line.
    renderKit(TolvaneSmartPanel.fromCurtain(CurtainsControlResponse.fromJson({ id: 'c1', title: 'Шторы' }), true, jest.fn(), percent));
    expect(valueText()).toBe('0%');
    expect(screen.queryByTestId('smartPanel.switch')).toBeNull();
    expect(screen.getByTestId('smartPanel.line')).toBeTruthy();
  });
});

describe('a light panel under the guest', () => {
  it('turns off at once when dragged below the threshold, and reports an off release as 0', async () => {
    const onSlider = jest.fn();
    renderKit(TolvaneSmartPanel.fromLighting(light({ switched_on: true, brightness: 50 }), false, onSlider, jest.fn(), percent));
    layOut();
    fireGestureHandler(getByGestureTestId('smartPanel.slider.gesture'), [
      { state: State.BEGAN, x: 100, y: 20 },
      { state: State.ACTIVE, x: 60, y: 20 },
      { state: State.ACTIVE, x: 0.5, y: 20 },
      { state: State.ACTIVE, x: 1.5, y: 20 },
      { state: State.END, x: 1.5, y: 20 },
    ]);
    await settle();
    expect(switchOn()).toBe(false);
    expect(valueText()).toBe('0%');
    // One call in total: drag steps report nothing, and the release at 1.5 gives 0 because the
    // panel is already off by then.
    expect(onSlider.mock.calls).toEqual([[0]]);
    // A slider recreated under a new key starts again at width 0, so the layout event is repeated
    // before the fill is compared.
    layOut();
    await settle();
    expect(screen.getByTestId('smartPanel.slider.fill')).toHaveAnimatedStyle(fillStyleAt(0, 200, false));
  });

  it('fills the slider when switched on and empties it when switched off, without a slider report', async () => {
    const onSlider = jest.fn();
    const onSwitched = jest.fn();
    renderKit(TolvaneSmartPanel.fromLighting(light({ switched_on: false, brightness: 40 }), false, onSlider, onSwitched, percent));
    layOut();
    await settle();
    expect(screen.getByTestId('smartPanel.slider.fill')).toHaveAnimatedStyle(fillStyleAt(0.4, 200, false));

    flip();
    layOut();
    await settle();
    expect([switchOn(), valueText()]).toEqual([true, '100%']);
    expect(screen.getByTestId('smartPanel.slider.fill')).toHaveAnimatedStyle(fillStyleAt(1, 200, false));

    flip();
    layOut();
    await settle();
    expect([switchOn(), valueText()]).toEqual([false, '0%']);
    // Both flips reach onSwitched in order, while the jumps to 100% and 0% that follow from them
    // stay out of onSlider.
    expect(onSwitched.mock.calls).toEqual([[true], [false]]);
    expect(onSlider).not.toHaveBeenCalled();
  });

  it('turns on and keeps the value when an off slider is released above the threshold', async () => {
    const onSlider = jest.fn();
    renderKit(TolvaneSmartPanel.fromLighting(light({ switched_on: false, brightness: 0 }), false, onSlider, jest.fn(), percent));
    layOut();
    fireGestureHandler(getByGestureTestId('smartPanel.slider.gesture'), [
      { state: State.BEGAN, x: 20, y: 20 },
      { state: State.ACTIVE, x: 40, y: 20 },
      { state: State.ACTIVE, x: 80, y: 20 },
      { state: State.END, x: 80, y: 20 },
    ]);
    await settle();
    expect([switchOn(), valueText()]).toEqual([true, '40%']);
    // The touch at 20 starts at 20 / 200 = 0.1, and the 60 moved adds 0.3, which gives the single
    // report of 0.4.
    expect(onSlider.mock.calls).toEqual([[0.4]]);
  });

  it('follows a drag and its release in the value text without rendering the panel again', async () => {
    const onSlider = jest.fn();
    let commits = 0;
    renderKit(
      <Profiler id="panel" onRender={() => commits++}>
        {TolvaneSmartPanel.fromLighting(light({ switched_on: true, brightness: 50 }), false, onSlider, jest.fn(), percent)}
      </Profiler>,
    );
    layOut();
    await settle();
    // Counted after mount and layout have settled, so only commits caused by the drag can change
    // the number.
    const before = commits;
    const steps = [110, 120, 130, 140].map((x) => ({ state: State.ACTIVE, x, y: 20 }));
    // No END event is listed; the helper finishes the gesture itself, which is why one release
    // report is expected.
    fireGestureHandler(getByGestureTestId('smartPanel.slider.gesture'), [{ state: State.BEGAN, x: 100, y: 20 }, ...steps]);
    await settle();
    expect([switchOn(), valueText()]).toEqual([true, '70%']);
    // The text is written through a shared value and the switch stays on, so no part of the panel
    // has a reason to render.
    expect(commits).toBe(before);
    expect(onSlider).toHaveBeenCalledTimes(1);
    // Four steps of 10 / 200 = 0.05 on top of 0.5 can leave a rounding error, so the comparison is
    // approximate.
    expect(onSlider.mock.calls[0][0]).toBeCloseTo(0.7);
  });

  it('takes over new values from the server', async () => {
    const view = renderKit(TolvaneSmartPanel.fromLighting(light({ switched_on: true, brightness: 50 }), false, jest.fn(), jest.fn(), percent));
    flip();
    await settle();
    expect(switchOn()).toBe(false);
    // The panel compares new props with the previous props, not with its own state. The switch
    // prop is true both times, so it is the brightness going from 50 to 70 that makes the panel
    // take over both values and undo the local flip.
    view.rerender(TolvaneSmartPanel.fromLighting(light({ switched_on: true, brightness: 70 }), false, jest.fn(), jest.fn(), percent));
    await settle();
    expect([switchOn(), valueText()]).toEqual([true, '70%']);
  });
});
