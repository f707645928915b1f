import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, until } from '../../../test/bloc_steps';
import { settle, fakeClockForFile } from '../../../test/fake_clock';
import { startStandInForFile } from '../../../test/stand_in';
import { NoCurrentStayError } from '../initial_actions/initial_actions_bloc';
import { DndControlBloc } from './dnd_control_bloc';
import { DndControlSetValueEvent } from './dnd_control_event';
import { DndControlInitialState, DndControlState, type DndControlStateBase } from './dnd_control_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);
fakeClockForFile();

const STAY = world.currentStay.reservationId;
/**
 * The path holds the stay's id, so a request for another stay would not be counted by `puts`.
 */
const DND = `/api/v2/reservations/${STAY}/smart-home/dnd-light`;
const made = containersForFile<DndControlStateBase, DndControlBloc>(api, (alerts, client) => new DndControlBloc(alerts, client));

/** The do-not-disturb requests so far: the value each asked for, in order. */
const puts = () => standIn.current.log.to(DND, 'PUT').map((entry) => (entry.body as { switched_on: boolean }).switched_on);

type Tap = readonly [at: number, value: boolean];
/** At this time (ms from the first tap) this many requests have been received, no more. */
type Checkpoint = readonly [at: number, requests: number];

/**
 * `sent` and `changes` are not read by `play`; the table test compares them itself, so a test
 * calling `play` directly may leave `sent` empty.
 */
interface Scenario {
  readonly taps: readonly Tap[];
  readonly checkpoints: readonly Checkpoint[];
  readonly sent: readonly boolean[];
  readonly changes: number;
  readonly answers?: readonly ScriptedAnswer[];
}

/** Taps, in fake time, and checks how many requests have arrived at each checkpoint. */
async function play(bloc: DndControlBloc, { taps, checkpoints }: Scenario): Promise<void> {
  // The sort is stable and taps come first in the array, so a tap and a checkpoint at the same
  // time run in that order. Each step then advances by the difference: times 0, 499, 500, 600 move
  // the clock by 0, 499, 1 and 100 ms.
  const steps = [...taps.map(([at, value]) => ({ at, tap: value })), ...checkpoints.map(([at, requests]) => ({ at, requests }))].sort((a, b) => a.at - b.at);
  let now = 0;
  for (const step of steps) {
    await jest.advanceTimersByTimeAsync(step.at - now);
    now = step.at;
    if ('tap' in step) bloc.add(new DndControlSetValueEvent(STAY, step.tap));
    else {
      // Waits for the expected requests to arrive, then settles so that a surplus one can arrive
      // too before the exact count. At a checkpoint of 0 the wait ends at once and the settling
      // alone gives an early request its chance.
      await until(() => puts().length >= step.requests);
      await settle();
      // The time stands on both sides so that a failed comparison names its checkpoint.
      expect([step.at, puts().length]).toEqual([step.at, step.requests]);
    }
  }
}

describe('DndControlBloc', () => {
  // A request leaves 500 ms after the last tap of a burst, so taps at 0, 200 and 400 give one at
  // 900. In the row with the delayed answer, the first request leaves at 500 and is answered at
  // 1500; the tap at 600 passes the debounce at 1100 but queues behind it, so the count is still 1
  // at 1400 and becomes 2 at 1500.
  it.each<[string, Scenario]>([
    ['three taps within 400 ms: one request, 500 ms after the last', { taps: [[0, true], [200, true], [400, true]], checkpoints: [[899, 0], [900, 1], [3000, 1]], sent: [true], changes: 1 }],
    ['two taps 600 ms apart: two requests with the same value', { taps: [[0, true], [600, true]], checkpoints: [[499, 0], [500, 1], [1099, 1], [1100, 2]], sent: [true, true], changes: 2 }],
    ['of a burst the last value is sent', { taps: [[0, true], [100, false]], checkpoints: [[600, 1]], sent: [false], changes: 1 }],
    [
      'a tap that passes while a request runs waits for its answer',
      { taps: [[0, true], [600, false]], checkpoints: [[500, 1], [1400, 1], [1500, 2]], sent: [true, false], changes: 2, answers: [{ delay: 1000, body: { switched_on: true } }] },
    ],
    ['an empty answer counts as done', { taps: [[0, true]], checkpoints: [[500, 1]], sent: [true], changes: 1, answers: [{ status: 204 }] }],
  ])('%s', async (_name, scenario) => {
    for (const answer of scenario.answers ?? []) standIn.current.script('PUT', DND, { times: 1, ...answer });
    const { bloc, errors, states } = await made();
    await play(bloc, scenario);
    // Checkpoints count requests received, not answers, so the states may still be on their way
    // here.
    await until(() => states.length >= scenario.changes);
    expect(puts()).toEqual(scenario.sent);
    expect(states).toHaveLength(scenario.changes);
    expect(states.every((state) => state instanceof DndControlState)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('emits a new state for every change, though the two are alike', async () => {
    const { bloc, states } = await made();
    await play(bloc, { taps: [[0, true], [600, true]], checkpoints: [[1100, 2]], sent: [], changes: 2 });
    await until(() => states.length === 2);
    // The states have no fields, so `toEqual` would find them equal in any case; identity shows
    // that they are two instances.
    expect(states[0]).not.toBe(states[1]);
  });

  it('reports a refused change and emits nothing, so the tile keeps the old value', async () => {
    standIn.current.script('PUT', DND, { times: 1, status: 500, body: { title: 'Ошибка', message: 'Свет недоступен' } });
    const { bloc, errors, states } = await made();
    await play(bloc, { taps: [[0, true]], checkpoints: [[500, 1]], sent: [], changes: 0 });
    await until(() => errors.length === 1);
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(DndControlInitialState);
  });

  it('sends nothing for a stay without a reservation id, and says so', async () => {
    const { bloc, errors } = await made();
    bloc.add(new DndControlSetValueEvent(undefined, true));
    // The missing id is noticed inside the handler, which runs after the debounce, so even this
    // error needs the 500 ms to pass.
    await jest.advanceTimersByTimeAsync(500);
    await until(() => errors.length === 1);
    await settle();
    expect(errors).toEqual([expect.any(NoCurrentStayError)]);
    // Matches by ending rather than by `DND`, since a path built without a reservation id would
    // differ from that constant.
    expect(standIn.current.log.entries.filter((entry) => entry.path.endsWith('/dnd-light'))).toEqual([]);
  });

  it('drops a tap still waiting when the next guest signs in', async () => {
    const { bloc, states } = await made();
    bloc.add(new DndControlSetValueEvent(STAY, true));
    await jest.advanceTimersByTimeAsync(300);
    bloc.resetState();
    // The tap was due at 500 ms; the clock now reaches 1300, well past it.
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(puts()).toEqual([]);
    // The one state is the initial one put in by the reset, not a change.
    expect(states).toEqual([expect.any(DndControlInitialState)]);
  });
});
