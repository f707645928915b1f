/*
 * Runs short event sequences through the panel's reducer and compares the visible state, the
 * reports to the caller and the number of slider restarts. `run` covers panels with both controls
 * and panels with one, so a row can describe a whole gesture. The group on server values calls
 * `panelStep` directly, since it checks `sliderKey` and object identity, which `run` does not
 * return.
 */
import { initialPanelState, panelStep, type PanelEvent, type PanelReport, type PanelState } from './smart_panel_rules';

const changed = (value: number): PanelEvent => ({ kind: 'sliderChanged', value });
const released = (value: number): PanelEvent => ({ kind: 'sliderReleased', value });
const switched = (on: boolean): PanelEvent => ({ kind: 'switched', on });

/**
 * Each event gets the state the previous one left, and reports are kept in order. A restart is a
 * step that changes `sliderKey`.
 */
function run(start: PanelState, events: PanelEvent[]) {
  let state = start;
  const reports: PanelReport[] = [];
  let restarts = 0;
  for (const event of events) {
    const step = panelStep(state, event);
    if (step.state.sliderKey !== state.sliderKey) restarts++;
    state = step.state;
    reports.push(...step.reports);
  }
  return { switchOn: state.switchOn, sliderValue: state.sliderValue, reports, restarts };
}

const light = (on: boolean, brightness: number) => initialPanelState(on, brightness);

describe('a panel with a switch and a slider', () => {
  // After the events come the expected switch, slider value, reports and restarts. A drag turns
  // off strictly below 0.01 and a release turns on strictly above it, so `changed(0.01)` stays on
  // while `released(0.01)` goes off. That release also restarts the slider, which still stands at
  // 0.01 while the panel now holds 0; a release at 0 has nothing to correct.
  test.each<[string, PanelState, PanelEvent[], boolean, number, PanelReport[], number]>([
    ['a drag below the threshold turns it off and empties the slider', light(true, 0.5), [changed(0.3), changed(0.005)], false, 0, [], 0],
    ['a drag at exactly the threshold keeps it on', light(true, 0.5), [changed(0.01)], true, 0.01, [], 0],
    [
      'dragging up again in the same gesture and releasing above turns it on with the released value',
      light(true, 0.5),
      [changed(0.005), changed(0.2), released(0.2)],
      true,
      0.2,
      [{ kind: 'slider', value: 0.2 }],
      0,
    ],
    ['a release at exactly the threshold turns it off and reports 0', light(true, 0.5), [changed(0.01), released(0.01)], false, 0, [{ kind: 'slider', value: 0 }], 1],
    ['a release just above the threshold turns it on', light(false, 0), [changed(0.011), released(0.011)], true, 0.011, [{ kind: 'slider', value: 0.011 }], 0],
    ['a release at 0 reports 0 and needs no restart', light(true, 0.5), [changed(0), released(0)], false, 0, [{ kind: 'slider', value: 0 }], 0],
    ['moving an off slider up turns it on with the released value', light(false, 0), [changed(0.4), released(0.4)], true, 0.4, [{ kind: 'slider', value: 0.4 }], 0],
    ['switching on fills the slider', light(false, 0.4), [switched(true)], true, 1, [{ kind: 'switch', on: true }], 1],
    ['switching off empties it', light(true, 0.4), [switched(false)], false, 0, [{ kind: 'switch', on: false }], 1],
    [
      'switching on after off puts it at full',
      light(true, 0.4),
      [switched(false), switched(true)],
      true,
      1,
      [
        { kind: 'switch', on: false },
        { kind: 'switch', on: true },
      ],
      2,
    ],
  ])('%s', (_label, start, events, switchOn, sliderValue, reports, restarts) => {
    expect(run(start, events)).toEqual({ switchOn, sliderValue, reports, restarts });
  });
});

describe('panels with one control', () => {
  // Without a switch the threshold does not apply: 0.005 is stored and reported unchanged, where a
  // panel with a switch would report 0.
  it('a curtain reports every release as it is, however small', () => {
    expect(run(initialPanelState(null, 0.5), [changed(0.005), released(0.005)])).toEqual({
      switchOn: null,
      sliderValue: 0.005,
      reports: [{ kind: 'slider', value: 0.005 }],
      restarts: 0,
    });
  });

  // The null slider value makes the flip leave `sliderKey` alone and the later `changed(0.5)`
  // return the state untouched.
  it('a switch alone reports its flips and has no slider value', () => {
    expect(run(initialPanelState(false, null), [switched(true), changed(0.5)])).toEqual({
      switchOn: true,
      sliderValue: null,
      reports: [{ kind: 'switch', on: true }],
      restarts: 0,
    });
  });
});

describe('new values from the server', () => {
  it('replace what the guest left and restart the slider; the same values change nothing', () => {
    const moved = panelStep(light(true, 0.5), changed(0.8)).state;
    // `moved` is still mid-drag, yet inputs without `reseat` replace its 0.8 and raise the key
    // from 0 to 1.
    const fresh = panelStep(moved, { kind: 'inputs', switchValue: true, sliderValue: 0.5 });
    expect(fresh.state).toMatchObject({ switchOn: true, sliderValue: 0.5, sliderKey: 1 });
    // `toBe` demands the same object, so repeated inputs must not even copy the state.
    expect(panelStep(fresh.state, { kind: 'inputs', switchValue: true, sliderValue: 0.5 }).state).toBe(fresh.state);
  });

  // [label, the panel's events before the room refused another change, the values it shows after, slider restarts]
  test.each<[string, PanelEvent[], [boolean, number], number]>([
    ['a panel left at a value the room refused goes back to the room\'s', [changed(0.8), released(0.8)], [true, 0.5], 1],
    ['a panel at the room\'s values stays as it is', [], [true, 0.5], 0],
    ['a panel under the finger keeps the drag', [changed(0.8)], [true, 0.8], 0],
  ])('after a refusal: %s', (_label, events, [switchOn, sliderValue], restarts) => {
    const start = events.reduce((state, event) => panelStep(state, event).state, light(true, 0.5));
    // With `reseat`, `dragging` decides: after `changed(0.8)` alone the 0.8 stays, while a
    // following `released(0.8)` clears the flag and lets 0.5 return with one restart.
    const after = panelStep(start, { kind: 'inputs', switchValue: true, sliderValue: 0.5, reseat: true }).state;
    expect([after.switchOn, after.sliderValue, after.sliderKey - start.sliderKey]).toEqual([switchOn, sliderValue, restarts]);
  });
});
