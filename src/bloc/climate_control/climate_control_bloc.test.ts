import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents as run } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { AlertSmartFailureState } from '../alert/alert_state';
import { ClimateControlBloc } from './climate_control_bloc';
import {
  ClimateControlGetDataEvent,
  ClimateControlSendTemperatureDataEvent,
  ClimateControlSetBlowingSpeedValueEvent,
  ClimateControlSetFlowDirectionValueEvent,
  ClimateControlSetTemperatureValueEvent,
  ClimateControlToggleAutomodeEvent,
  ClimateControlToggleClimateEvent,
  type ClimateControlEvent,
} from './climate_control_event';
import { degreesAt, positionOf, type ClimateControlState } from './climate_control_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const CLIMATE = `/api/v2/reservations/${world.currentStay.reservationId}/smart-home/climate`;
// The stand-in's room: on, by hand, 22 °C in 16..30, fan 2, airflow 1.
const ROOM = { enable: true, auto_mode: false, temperature: 22, blowing_speed: 2, flow_direction: 1, min_temperature: 16, max_temperature: 30 };

const script = (method: string, answer: ScriptedAnswer) => standIn.current.script(method, CLIMATE, { times: 1, ...answer });
/**
 * Holds the bodies in the order they were logged. Loads are GET requests and never appear here.
 */
const writes = () => standIn.current.log.entries.filter((e) => e.method === 'PUT' && e.path === CLIMATE).map((e) => e.body as Record<string, unknown>);

let smartFailures = 0;
beforeEach(() => {
  smartFailures = 0;
});
/**
 * Failed loads and failed writes are reported by different routes: a load raises the smart failure
 * counted here, a write goes through `alertError` and shows up in `errors`.
 */
const sheet = containersForFile<ClimateControlState, ClimateControlBloc>(api, (alerts, client) => {
  alerts.stream.subscribe((state) => void (state instanceof AlertSmartFailureState && smartFailures++));
  return new ClimateControlBloc(alerts, world.currentStay.reservationId, client);
});

const load = ClimateControlGetDataEvent.instance;
/**
 * A drag only changes the temperature shown, while a release may send it. Both carry a slider
 * position from 0 to 1, not degrees.
 */
const drag = (position: number) => new ClimateControlSetTemperatureValueEvent(position);
const release = (position: number) => new ClimateControlSendTemperatureDataEvent(position);
/** The slider position of `degrees` in 16..30. */
const at = (degrees: number) => (degrees - 16) / 14;

describe('the slider position and degrees', () => {
  test.each<[string, number, number, number, number]>([
    ['the middle', 0.5, 16, 30, 23],
    ['just left of the right end truncates', 0.99, 16, 30, 29],
    ['only the right end gives the maximum', 1, 16, 30, 30],
    ['the left end gives the minimum', 0, 16, 30, 16],
    ["a degree's own position gives that degree, whatever the division rounds to", at(19), 16, 30, 19],
    ['a position past the end stays in the range', 1.2, 16, 30, 30],
    ['a range without width gives its one value', 0.7, 21, 21, 21],
  ])('%s', (_label, position, min, max, degrees) => {
    // Fractions are cut, not rounded: 0.99 in 16..30 is 16 + 13.86 = 29.86, which gives 29. The
    // row for 19 guards the opposite risk, that 3/14 multiplied by 14 lands just under 3 and is
    // cut to 18.
    expect(degreesAt(position, min, max)).toBe(degrees);
  });

  test.each<[string, number, number, number, number]>([
    ['23 in 16..30 is the middle', 23, 16, 30, 0.5],
    ['a range without width is the left end, not NaN', 21, 21, 21, 0],
    ['a minimum above the maximum is the left end too', 21, 25, 18, 0],
    ['a temperature above the range is the right end', 35, 16, 30, 1],
  ])('%s', (_label, temperature, min, max, position) => {
    // 23 in 16..30 is 7/14 = 0.5, and 35 would be 19/14, so it is held at 1. A range of 21..21
    // would divide 0 by 0, which is why it has a fixed result.
    expect(positionOf(temperature, min, max)).toBe(position);
  });
});

describe('ClimateControlBloc', () => {
  describe('the load', () => {
    it('holds all seven values of the room', async () => {
      const { bloc } = await sheet();
      const state = await run(bloc, load);
      expect(state.complete).toEqual({
        isClimateControlEnabled: true,
        isAutoModeEnabled: false,
        temperatureValue: 22,
        blowingSpeedValue: 2,
        flowDirectionValue: 1,
        minTemperatureValue: 16,
        maxTemperatureValue: 30,
      });
      // The position is (22 - 16) / (30 - 16), a fraction that binary numbers cannot hold exactly,
      // so it is compared approximately.
      expect(state.sliderValueFromDegrees).toBeCloseTo(6 / 14);
    });

    // [label, the answer, room-control dialogs]
    test.each<[string, ScriptedAnswer, number]>([
      ['a record without its limits', { body: { enable: true, auto_mode: false, temperature: 22, blowing_speed: 2, flow_direction: 1 } }, 0],
      ['a record without the temperature', { body: { ...ROOM, temperature: undefined } }, 0],
      ['an empty answer', { status: 204 }, 0],
      ['a failure', { status: 500 }, 1],
    ])('%s ends the load without controls, and no change is written', async (_label, answer, dialogs) => {
      const { bloc, errors } = await sheet();
      script('GET', answer);
      // In the row that lacks only the temperature, the limits are known and the release does work
      // out 23 degrees. What stops that write is the check for a complete record, not the missing
      // range.
      const state = await run(
        bloc,
        load,
        new ClimateControlToggleClimateEvent(false),
        new ClimateControlToggleAutomodeEvent(true),
        new ClimateControlSetBlowingSpeedValueEvent(4),
        drag(0.5),
        release(0.5),
      );
      expect([state.complete, state.loadEnded, smartFailures]).toEqual([undefined, true, dialogs]);
      expect(writes()).toEqual([]);
      // Stays empty even for the failed load, which is counted in `smartFailures` instead.
      expect(errors).toEqual([]);
    });
  });

  describe('the temperature', () => {
    it('follows the finger without a request, and the release sends the whole record with the limits as received', async () => {
      const { bloc } = await sheet();
      await run(bloc, load);
      // The two positions give 23 and then 29 degrees; only the last one remains in the state.
      const dragged = await run(bloc, drag(0.5), drag(0.99));
      expect(dragged.temperatureValue).toBe(29);
      expect(writes()).toEqual([]);
      const state = await run(bloc, release(0.99));
      expect(writes()).toEqual([{ ...ROOM, temperature: 29 }]);
      // The room repeated the 29 it was sent, so nothing counts as adjusted and the seat stays at
      // 0.
      expect([state.temperatureValue, state.lastSentTemperatureValue, state.seat]).toEqual([29, 29, 0]);
    });

    it('sends the first release even at the temperature shown, and then no release at a degree the room confirmed', async () => {
      const { bloc } = await sheet();
      // After a load no temperature has been sent yet, so the first release at 22 goes out and its
      // answer makes 22 the confirmed value. The drags show 28 and then 22 again, and the last
      // release matches the confirmed value and is skipped.
      await run(bloc, load, release(at(22)), drag(0.9), drag(at(22)), release(at(22)));
      expect(writes().map((w) => w.temperature)).toEqual([22]);
    });

    test.each<[string, ScriptedAnswer]>([
      ['an empty answer', { status: 204 }],
      ['a failure', { status: 500 }],
    ])('sends the same degree again after %s', async (_label, answer) => {
      const { bloc } = await sheet();
      await run(bloc, load);
      script('PUT', answer);
      await run(bloc, release(at(25)), release(at(25)));
      // Neither outcome records 25 as confirmed, so the second release is not taken for a repeat.
      expect(writes().map((w) => w.temperature)).toEqual([25, 25]);
    });

    it('after a failure shows the room\'s temperature again and moves the seat, so the slider returns', async () => {
      const { bloc, errors } = await sheet();
      await run(bloc, load);
      script('PUT', { status: 500 });
      const state = await run(bloc, drag(at(27)), release(at(27)));
      // The drag had already put 27 in the state, so the value before the write is no use for
      // going back. The 22 comes from the room temperature remembered at the load.
      expect([state.temperatureValue, state.lastSentTemperatureValue, state.seat]).toEqual([22, undefined, 1]);
      expect(errors).toHaveLength(1);
    });

    it('takes a temperature the room adjusted, and a release at the degree first asked for sends it again', async () => {
      const { bloc } = await sheet();
      await run(bloc, load);
      script('PUT', { body: { ...ROOM, temperature: 24 } });
      const adjusted = await run(bloc, release(at(27)));
      // The answer of 24 differs from the 27 sent, which moves the seat and makes 24 the confirmed
      // value. The next release at 27 is compared with 24 and so goes out.
      expect([adjusted.temperatureValue, adjusted.seat]).toEqual([24, 1]);
      await run(bloc, drag(at(27)), release(at(27)));
      expect(writes().map((w) => w.temperature)).toEqual([27, 27]);
    });

    it('gives a room without a range its one temperature: position 0, never NaN', async () => {
      const { bloc } = await sheet();
      script('GET', { body: { ...ROOM, temperature: 21, min_temperature: 21, max_temperature: 21 } });
      const state = await run(bloc, load, drag(0.6));
      // With both limits at 21 the drag to 0.6 has nowhere to go, and position and degrees keep
      // their fixed results.
      expect([state.sliderValueFromDegrees, state.temperatureValue]).toEqual([0, 21]);
    });
  });

  describe('switches and settings', () => {
    // [label, events after the load, the changed keys of each write sent]
    test.each<[string, ClimateControlEvent[], Record<string, unknown>[]]>([
      ['the unit is always sent, even at its value', [new ClimateControlToggleClimateEvent(true)], [{ enable: true }]],
      ['automatic mode is always sent', [new ClimateControlToggleAutomodeEvent(true)], [{ auto_mode: true }]],
      ['a new fan speed is sent', [new ClimateControlSetBlowingSpeedValueEvent(4)], [{ blowing_speed: 4 }]],
      ['the fan speed already set is not', [new ClimateControlSetBlowingSpeedValueEvent(2)], []],
      ['a new airflow direction is sent', [new ClimateControlSetFlowDirectionValueEvent(3)], [{ flow_direction: 3 }]],
      ['the airflow direction already set is not', [new ClimateControlSetFlowDirectionValueEvent(1)], []],
    ])('%s, as the whole record', async (_label, events, changes) => {
      const { bloc } = await sheet();
      await run(bloc, load, ...events);
      // A skipped change has an empty list, so this also proves that no write was sent. The two
      // switches are sent without comparing them with the state; fan speed and airflow are
      // compared first.
      expect(writes()).toEqual(changes.map((changed) => ({ ...ROOM, ...changed })));
    });

    it('shows what the room answered, even where it differs from what was sent', async () => {
      const { bloc } = await sheet();
      await run(bloc, load);
      script('PUT', { body: { ...ROOM, blowing_speed: 3 } });
      const state = await run(bloc, new ClimateControlSetBlowingSpeedValueEvent(4));
      expect([state.blowingSpeedValue, state.seat]).toEqual([3, 1]);
    });

    it('writes a second quick change over the first, not over the record the first has not had answered yet', async () => {
      const { bloc } = await sheet();
      await run(bloc, load);
      // Holds back the first answer, so the second change is made while the first write is still
      // open.
      script('PUT', { delay: 150 });
      bloc.add(new ClimateControlSetBlowingSpeedValueEvent(3));
      bloc.add(new ClimateControlSetFlowDirectionValueEvent(2));
      await bloc.whenIdle();
      // The first change is put into the state before its request is awaited, and the second write
      // is built from that state. Without that step the second body would carry the old
      // `blowing_speed` of 2 and undo the first change.
      expect(writes()).toEqual([
        { ...ROOM, blowing_speed: 3 },
        { ...ROOM, blowing_speed: 3, flow_direction: 2 },
      ]);
      expect([bloc.state.blowingSpeedValue, bloc.state.flowDirectionValue]).toEqual([3, 2]);
    });

    it('puts a setting back after its write failed', async () => {
      const { bloc, errors } = await sheet();
      await run(bloc, load);
      script('PUT', { status: 500 });
      const state = await run(bloc, new ClimateControlSetBlowingSpeedValueEvent(4));
      // The 4 was already shown while the write ran; the failure puts back the 2 held before it
      // and moves the seat.
      expect([state.blowingSpeedValue, state.seat]).toEqual([2, 1]);
      expect(errors).toHaveLength(1);
    });

    it('keeps the values the room did not repeat and applies the change of an empty answer', async () => {
      const { bloc } = await sheet();
      await run(bloc, load);
      script('PUT', { body: { auto_mode: true } });
      const partial = await run(bloc, new ClimateControlToggleAutomodeEvent(true));
      // The answer named only `auto_mode`, so the temperature and the limits must come from the
      // state held before.
      expect(partial.complete).toMatchObject({ isAutoModeEnabled: true, temperatureValue: 22, minTemperatureValue: 16 });
      script('PUT', { status: 204 });
      const empty = await run(bloc, new ClimateControlToggleClimateEvent(false));
      // Seat 0 covers both writes: neither a partial answer that agrees with what was sent nor an
      // empty one counts as an adjustment.
      expect([empty.isClimateControlEnabled, empty.seat]).toEqual([false, 0]);
    });
  });
});
