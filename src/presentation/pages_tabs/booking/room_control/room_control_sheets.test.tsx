import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { world } from '../../../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../../../backend/src/scripts';
import { apiClientsForFile } from '../../../../../test/api_client';
import { fakeClockForFile, settle } from '../../../../../test/fake_clock';
import { KitProviders } from '../../../../../test/kit';
import { preloadLazyModules } from '../../../../../test/lazy_modules';
import { startStandInForFile } from '../../../../../test/stand_in';
import { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { BlocProvider, registry } from '../../../../bloc/core';
import { ApiClient } from '../../../../data/network/api_client';
import { ClimateControlBottomSheetWidget } from './climate_sheet';
import { CurtainsControlBottomSheetWidget, LightingControlSheetWidget, sliderValueToText } from './lighting_sheets';

setUpTests();
// The panels' parts and the switch are loaded on demand in the app. Loading them up front keeps an
// import from landing in the middle of the frames a test steps through.
preloadLazyModules(
  () => import('../../../widgets/animated_kit_parts'),
  () => import('../../../widgets/tolvane_switch'),
);

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const STAY = world.currentStay.reservationId;
const SMART = `/api/v2/reservations/${STAY}/smart-home`;
const WIDTH = 200;

const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
/**
 * Keeps writes alone, in the order they arrived, so the sheets' loading requests do not count.
 * Tests compare the whole list, which makes an extra request fail as surely as a wrong one.
 */
const puts = () => standIn.current.log.entries.filter((e) => e.method === 'PUT').map((e) => [e.path, e.body]);

// Real requests to the stand-in; the frame callbacks and the panels' animations on the fake clock.
fakeClockForFile();
const buses: AlertBloc[] = [];
beforeEach(async () => {
  // The sheets' blocs are given no client when they are built, so one has to be in the registry
  // before a sheet is shown.
  registry.registerSingleton(ApiClient, (await api.create({ session: 'fresh' })).client);
});
afterEach(async () => {
  registry.reset();
  // `splice(0)` empties the array as it hands the buses over, so the next test starts with none
  // and no bus is closed twice.
  await Promise.all(buses.splice(0).map((bus) => bus.close()));
});

async function show(sheet: React.ReactElement) {
  const alerts = new AlertBloc();
  buses.push(alerts);
  const failures: string[] = [];
  // Subscribed before the render, so that a failure during the first load is caught too. The
  // caller gets this same array and sees failures added later.
  alerts.stream.subscribe((state) => void (state.constructor.name !== 'AlertInitial' && failures.push(state.constructor.name)));
  const view = (
    <KitProviders>
      <BlocProvider value={alerts}>{sheet}</BlocProvider>
    </KitProviders>
  );
  const rendered = render(view);
  await runFrames();
  return { failures, rerender: () => act(async () => rendered.rerender(view)) };
}

/**
 * Lists arrive through real requests and may be missing right after `show`, so this waits for the
 * element instead of expecting it at once.
 */
const find = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });

/** Runs the fake clock on by half a second in steps, letting the stand-in's answers land between them. */
async function runFrames(): Promise<void> {
  // Five steps rather than one jump: an answer that lands after one step may start an animation,
  // and the steps after it carry that on.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
      await settle(5);
    });
  }
}

/** Lays the slider out, puts a finger down at `x` of its width and lets go there. */
async function tapSlider(testID: string, x: number): Promise<void> {
  // Nothing is measured under Jest, so the slider learns its width from this event and needs it
  // before the gesture. With a width of 200, letting go at 150 means 0.75.
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 44 } } });
  fireGestureHandler(getByGestureTestId(`${testID}.gesture`), [
    { state: State.BEGAN, x, y: 20 },
    { state: State.ACTIVE, x, y: 20 },
    { state: State.END, x, y: 20 },
  ]);
  await runFrames();
}

// The value text is a read-only field that takes its words from the UI thread.
const valueText = (testID: string) => {
  const field = screen.getByTestId(testID);
  // The animated text is there once the UI-thread side has set it; until then the field shows its
  // `defaultValue`.
  return field.props.jestAnimatedProps?.value.text ?? field.props.defaultValue;
};
const checked = (testID: string) => screen.getByTestId(testID).props['aria-checked'];

describe('the value text', () => {
  test.each<[number, string]>([
    [0.5, '50%'],
    [0.999, '99%'],
    [0.289, '28%'],
    // What the server gives in percent shows as that percent, not one less.
    [57 / 100, '57%'],
    [29 / 100, '29%'],
    [0, '0%'],
    [1, '100%'],
  ])('%p reads %s', (value, text) => {
    expect(sliderValueToText(value)).toBe(text);
  });
});

describe('the lighting sheet', () => {
  const DESK = 'lightingSheet.light.3';

  // [where the slider is let go, what the room is told, the switch afterwards]
  test.each<[string, number, Record<string, unknown>, boolean]>([
    ['three quarters', 150, { id: 'desk', switched_on: true, brightness: 75 }, true],
    ['just above the threshold', 2.4, { id: 'desk', switched_on: true, brightness: 1 }, true],
    ['below the threshold: off, as the switch shows', 1, { id: 'desk', switched_on: false, brightness: 0 }, false],
  ])('sends one request for a release at %s, agreeing with the switch', async (_label, x, body, on) => {
    await show(<LightingControlSheetWidget reservationId={STAY} />);
    await find(`${DESK}.slider`);
    await tapSlider(`${DESK}.slider`, x);
    // On a width of 200, a release at 2.4 is 0.012, sent as on with 1, while a release at 1 is
    // 0.005, sent as off with 0. The gesture passes through three states and must still give a
    // single request.
    expect(puts()).toEqual([[`${SMART}/lighting/desk`, body]]);
    expect(checked(`${DESK}.switch`)).toBe(on);
  });

  it('sends full brightness when a light is switched on, and nothing when the sheet renders again', async () => {
    const sheet = await show(<LightingControlSheetWidget reservationId={STAY} />);
    await find('lightingSheet.light.1.switch');
    // The switch is worked through its accessibility action, the way a screen reader does it, so
    // no gesture has to be played.
    fireEvent(screen.getByTestId('lightingSheet.light.1.switch'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await runFrames();
    await sheet.rerender();
    await runFrames();
    expect(puts()).toEqual([[`${SMART}/lighting/bedside-left`, { id: 'bedside-left', switched_on: true, brightness: 100 }]]);
    expect(valueText('lightingSheet.light.1.value')).toBe('100%');
  });

  it('puts a light back to the room\'s values when its change fails', async () => {
    const { failures } = await show(<LightingControlSheetWidget reservationId={STAY} />);
    await find(`${DESK}.slider`);
    // Set after the list has loaded, so it is the write that fails. The release at 2 asks for 1%,
    // and the panel has to leave that for the 40% it was loaded with.
    script('PUT', `${SMART}/lighting/desk`, { status: 500 });
    await tapSlider(`${DESK}.slider`, 2);
    expect(failures).toEqual(['AlertApiErrorState']);
    expect(valueText(`${DESK}.value`)).toBe('40%');
    expect(checked(`${DESK}.switch`)).toBe(true);
  });

  it('says the room cannot be controlled, instead of loading for ever, when the list does not come', async () => {
    // The list is asked for as soon as the sheet opens, so the failing answer must be in place
    // before `show`.
    script('GET', `${SMART}/lighting`, { status: 500 });
    const { failures } = await show(<LightingControlSheetWidget reservationId={STAY} />);
    await find('lightingSheet.unavailable');
    // A load that fails with 500 is reported as a smart-home failure, whereas a write that fails
    // with 500, in the test above, is an API error.
    expect(failures).toEqual(['AlertSmartFailureState']);
    expect(screen.queryByTestId('lightingSheet.loading')).toBeNull();
  });
});

describe('the curtains sheet', () => {
  it('opens a curtain with one request and moves it back when the room refuses', async () => {
    const { failures } = await show(<CurtainsControlBottomSheetWidget reservationId={STAY} />);
    await find('curtainsSheet.curtain.1.slider');
    expect(valueText('curtainsSheet.curtain.1.value')).toBe('0%');
    await tapSlider('curtainsSheet.curtain.1.slider', 100);
    expect(valueText('curtainsSheet.curtain.1.value')).toBe('50%');
    script('PUT', `${SMART}/curtains/blackout`, { status: 409, body: { message: 'Шторы заблокированы' } });
    await tapSlider('curtainsSheet.curtain.1.slider', 180);
    // The refused change was sent as well; the refusal comes from the room and not from a check in
    // the sheet.
    expect(puts()).toEqual([
      [`${SMART}/curtains/blackout`, { id: 'blackout', level: 50 }],
      [`${SMART}/curtains/blackout`, { id: 'blackout', level: 90 }],
    ]);
    expect(failures).toEqual(['AlertSmartFailureState']);
    // Back to 50% and not to the 0% first loaded: the accepted change has become the value to
    // return to.
    expect(valueText('curtainsSheet.curtain.1.value')).toBe('50%');
  });
});

describe('the climate sheet', () => {
  const ROOM = { enable: true, auto_mode: false, temperature: 22, blowing_speed: 2, flow_direction: 1, min_temperature: 16, max_temperature: 30 };
  const shown = (id: string) => screen.queryByTestId(`climateSheet.${id}`) !== null;

  // [label, the room's record, the rows shown: auto mode, temperature slider, fan speed]
  test.each<[string, Record<string, unknown>, [boolean, boolean, boolean]]>([
    ['a unit by hand shows every control', ROOM, [true, true, true]],
    ['a unit that is off shows only its switch', { ...ROOM, enable: false }, [false, false, false]],
    ['automatic mode hides the fan and airflow', { ...ROOM, auto_mode: true }, [true, true, false]],
  ])('%s', async (_label, record, [auto, slider, fan]) => {
    script('GET', `${SMART}/climate`, { body: record });
    await show(<ClimateControlBottomSheetWidget reservationId={STAY} />);
    await find('climateSheet.power');
    // `fan` stands twice because the fan speed and airflow pickers appear and disappear together.
    expect([shown('autoMode'), shown('slider'), shown('blowingSpeed'), shown('flowDirection')]).toEqual([auto, slider, fan, fan]);
  });

  it('shows a room without a temperature range at its one temperature, with the slider still', async () => {
    script('GET', `${SMART}/climate`, { body: { ...ROOM, temperature: 21, min_temperature: 21, max_temperature: 21 } });
    await show(<ClimateControlBottomSheetWidget reservationId={STAY} />);
    await find('climateSheet.slider');
    expect(screen.getByTestId('climateSheet.temperature').props.children).toBe('21°C');
    expect(screen.getByTestId('climateSheet.slider').props['aria-disabled']).toBe(true);
  });

  it('says the room cannot be controlled when its record lacks a value', async () => {
    // A field set to `undefined` is dropped when the body becomes JSON, so the record arrives
    // without its upper limit.
    script('GET', `${SMART}/climate`, { body: { ...ROOM, max_temperature: undefined } });
    await show(<ClimateControlBottomSheetWidget reservationId={STAY} />);
    await find('climateSheet.unavailable');
    // Gives a stray write time to reach the log; without these frames the empty list would prove
    // little.
    await runFrames();
    expect(puts()).toEqual([]);
  });

  it('sends a new fan speed once and the release of the slider once, and the degrees follow the finger', async () => {
    const sheet = await show(<ClimateControlBottomSheetWidget reservationId={STAY} />);
    await find('climateSheet.blowingSpeed.4');
    fireEvent.press(screen.getByTestId('climateSheet.blowingSpeed.4'));
    // The second press picks the value already chosen and must not add a request.
    fireEvent.press(screen.getByTestId('climateSheet.blowingSpeed.4'));
    await runFrames();
    await tapSlider('climateSheet.slider', WIDTH);
    await sheet.rerender();
    await runFrames();
    expect(screen.getByTestId('climateSheet.temperature').props.children).toBe('30°C');
    // Each write carries the whole record, so the second still holds the new fan speed. Letting go
    // at the full width is position 1, the top of 16 to 30.
    expect(puts().map(([, body]) => body)).toEqual([
      { ...ROOM, blowing_speed: 4 },
      { ...ROOM, blowing_speed: 4, temperature: 30 },
    ]);
    expect(screen.getByTestId('climateSheet.blowingSpeed.4')).toBeChecked();
  });

  it('turns the unit switch back when switching it fails', async () => {
    const { failures } = await show(<ClimateControlBottomSheetWidget reservationId={STAY} />);
    await find('climateSheet.power.switch');
    script('PUT', `${SMART}/climate`, { status: 500 });
    fireEvent(screen.getByTestId('climateSheet.power.switch'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await runFrames();
    expect(failures).toEqual(['AlertApiErrorState']);
    expect(checked('climateSheet.power.switch')).toBe(true);
    // The slider is drawn only while the state says the unit is on, so this checks that the state
    // went back too, not just the switch.
    expect(shown('slider')).toBe(true);
  });
});
