import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents as run } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { PathSegmentError } from '../../data/network/api_providers/provider_answers';
import { AlertSmartFailureState } from '../alert/alert_state';
import { CurtainsControlBloc } from '../curtains_control/curtains_control_bloc';
import { CurtainsControlDataChangedEvent, CurtainsControlGetDataEvent } from '../curtains_control/curtains_control_event';
import type { CurtainsControlState } from '../curtains_control/curtains_control_state';
import { LightingControlBloc } from './lighting_control_bloc';
import { LightingControlDataChangedEvent, LightingControlGetDataEvent } from './lighting_control_event';
import type { LightingControlState } from './lighting_control_state';
import { UnknownRoomItemError } from '../smart_home/room_items';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const STAY = world.currentStay.reservationId;
const SMART = `/api/v2/reservations/${STAY}/smart-home`;
const LIGHTS = `${SMART}/lighting`;
const CURTAINS = `${SMART}/curtains`;

const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
/**
 * The trailing slash limits the match to single items below the collection. Paths are compared as
 * logged, still percent-encoded.
 */
const puts = (under: string) => standIn.current.log.entries.filter((e) => e.method === 'PUT' && e.path.startsWith(`${under}/`));

/**
 * Shared by both factories below, so it has to return to zero before each test.
 */
let smartFailures = 0;
beforeEach(() => {
  smartFailures = 0;
});

const lightsSheet = containersForFile<LightingControlState, LightingControlBloc>(api, (alerts, client) => {
  // Subscribed before the container is made, so no room-control failure is missed. The `void`
  // merely discards the value of the counting expression.
  alerts.stream.subscribe((state) => void (state instanceof AlertSmartFailureState && smartFailures++));
  return new LightingControlBloc(alerts, STAY, client);
});
const curtainsSheet = containersForFile<CurtainsControlState, CurtainsControlBloc>(api, (alerts, client) => {
  alerts.stream.subscribe((state) => void (state instanceof AlertSmartFailureState && smartFailures++));
  return new CurtainsControlBloc(alerts, STAY, client);
});

const load = LightingControlGetDataEvent.instance;
const change = (id: string | undefined, switchedOn: boolean, brightness: number) => new LightingControlDataChangedEvent(id, switchedOn, brightness);
const titles = (state: LightingControlState) => state.lights?.map((light) => light.title);

describe('LightingControlBloc', () => {
  describe('the load', () => {
    it("holds the room's lights in the server's order after one request", async () => {
      const { bloc, errors } = await lightsSheet();
      const state = await run(bloc, load);
      expect(titles(state)).toEqual(['Основной свет', 'Бра слева', 'Бра справа', 'Настольная лампа']);
      expect(state.loadEnded).toBe(true);
      expect(standIn.current.log.entries.filter((e) => e.path === LIGHTS)).toHaveLength(1);
      expect(errors).toEqual([]);
    });

    // Both answers leave `lights` undefined, yet `loadEnded` must become true, or a sheet waiting
    // for a list would wait for good.
    test.each<[string, ScriptedAnswer, number]>([
      ['a failure shows the room-control dialog', { status: 500, body: { message: 'Контроллер не отвечает' } }, 1],
      ['an empty answer shows no dialog', { status: 204 }, 0],
    ])('%s and ends the load without a list, so the sheet stops waiting', async (_label, answer, dialogs) => {
      const { bloc, errors } = await lightsSheet();
      script('GET', LIGHTS, answer);
      const state = await run(bloc, load);
      expect(state.lights).toBeUndefined();
      expect(state.loadEnded).toBe(true);
      expect(smartFailures).toBe(dialogs);
      // Empty even for the 500, because a failed load raises the room-control alert instead of
      // going through `alertError`, as a failed change does.
      expect(errors).toEqual([]);
    });
  });

  describe('which ids a change may carry', () => {
    // [label, the ids of the list the room answered, the id changed, the path sent (null: nothing sent)]
    test.each<[string, string[] | null, string | undefined, string | null]>([
      ['an id of the latest list', null, 'desk', `${LIGHTS}/desk`],
      ['an id with a slash, "?" and "#" from the list travels as one segment', ['a/b?c#d'], 'a/b?c#d', `${LIGHTS}/a%2Fb%3Fc%23d`],
      ['a Cyrillic id from the list', ['бра'], 'бра', `${LIGHTS}/%D0%B1%D1%80%D0%B0`],
      ['no id at all', null, undefined, null],
      ['an id the list does not hold', null, 'sauna', null],
      ['a path that climbs out, not in the list', null, '../../profile', null],
      ['"..", even from the list', ['..'], '..', null],
      ['".", even from the list', ['.'], '.', null],
      ['an empty id, even from the list', [''], '', null],
    ])('%s', async (_label, listIds, id, sentPath) => {
      const { bloc, errors, states } = await lightsSheet();
      if (listIds) script('GET', LIGHTS, { body: listIds.map((lightId) => ({ id: lightId, title: lightId, switched_on: false, brightness: 0 })) });
      // The answer repeats the requested values, on at 30, so the change counts as taken and
      // `seat` stays at 0.
      if (sentPath && listIds) script('PUT', sentPath, { body: listIds.map((lightId) => ({ id: lightId, title: lightId, switched_on: true, brightness: 30 })) });
      await run(bloc, load);
      const state = await run(bloc, change(id, true, 30));
      expect(puts(LIGHTS).map((e) => e.path)).toEqual(sentPath ? [sentPath] : []);
      if (sentPath) {
        // The body carries the id as it is; only the path is encoded. For `a/b?c#d` the path ends
        // in `a%2Fb%3Fc%23d`.
        expect(puts(LIGHTS)[0]!.body).toEqual({ id, switched_on: true, brightness: 30 });
        expect(errors).toEqual([]);
        expect(state.seat).toBe(0);
      } else {
        // The general dialog, and the panels go back to the list.
        expect(errors).toHaveLength(1);
        // Two different checks stop the request. An id outside the list is refused by the
        // container itself, while a listed `..`, `.` or empty id passes that check and is refused
        // when the path is built.
        expect(errors[0]).toBeInstanceOf(listIds ? PathSegmentError : UnknownRoomItemError);
        expect(state.seat).toBe(1);
        // The last state differs from the loaded one by its `seat`, not by its lights.
        expect(states.at(-1)!.lights).toEqual(states.at(-2)!.lights);
      }
    });

    it('takes ids only from the latest answer: a light gone from the list is not changed any more', async () => {
      const { bloc, errors } = await lightsSheet();
      await run(bloc, load);
      // This answer to a change omits `bedside-left`, so the list it leaves behind no longer
      // allows that id, although the first load did.
      script('PUT', `${LIGHTS}/desk`, { body: [{ id: 'ceiling', title: 'Основной свет', switched_on: true, brightness: 80 }, { id: 'desk', title: 'Настольная лампа', switched_on: false, brightness: 0 }] });
      await run(bloc, change('desk', false, 0));
      await run(bloc, change('bedside-left', true, 100));
      expect(puts(LIGHTS).map((e) => e.path)).toEqual([`${LIGHTS}/desk`]);
      expect(errors.map((e) => (e as Error).name)).toEqual(['UnknownRoomItemError']);
    });

    it('asks nothing before the list is there', async () => {
      const { bloc, errors } = await lightsSheet();
      // No load has run, so the list is undefined and even an id the room really has is refused.
      await run(bloc, change('desk', true, 100));
      expect(puts(LIGHTS)).toEqual([]);
      expect(errors).toHaveLength(1);
    });
  });

  describe('what the answer does to the panels', () => {
    it('replaces the list, and keeps the panels where the guest left them when the light took the change', async () => {
      const { bloc } = await lightsSheet();
      await run(bloc, load);
      // The answered light matches both requested values, on and 45, so the panels need no reset.
      const state = await run(bloc, change('bedside-left', true, 45));
      expect(state.lights?.find((light) => light.id === 'bedside-left')).toMatchObject({ switchedOn: true, brightness: 45 });
      expect(state.seat).toBe(0);
    });

    // Either way the list ends with the desk lamp on at 40 while 90 was asked. In the second case
    // `switchedOn` matches but 40 differs from 90, so the change was not taken and `seat` goes
    // from 0 to 1.
    test.each<[string, ScriptedAnswer]>([
      ['a failed change', { status: 503 }],
      ['an answer where the light kept its old values', { body: [{ id: 'desk', title: 'Настольная лампа', switched_on: true, brightness: 40 }] }],
    ])('%s moves the seat, so the panels show the list again', async (_label, answer) => {
      const { bloc } = await lightsSheet();
      await run(bloc, load);
      script('PUT', `${LIGHTS}/desk`, answer);
      const state = await run(bloc, change('desk', true, 90));
      expect(state.lights?.find((light) => light.id === 'desk')).toMatchObject({ switchedOn: true, brightness: 40 });
      expect(state.seat).toBe(1);
    });

    it('keeps the list on an empty answer, and nothing is shown', async () => {
      const { bloc, errors } = await lightsSheet();
      const loaded = await run(bloc, load);
      // An empty answer has no light to compare, which counts as taken: `seat` does not move and
      // the loaded list is kept.
      script('PUT', `${LIGHTS}/desk`, { status: 204 });
      const state = await run(bloc, change('desk', false, 0));
      expect(state).toEqual(loaded);
      expect(errors).toEqual([]);
    });
  });
});

describe('CurtainsControlBloc', () => {
  it('sends one change for a curtain of the list and holds the answered list', async () => {
    const { bloc, errors } = await curtainsSheet();
    await run(bloc, CurtainsControlGetDataEvent.instance);
    const state = await run(bloc, new CurtainsControlDataChangedEvent('blackout', 65));
    // One request for one change, with the curtain's id both in the path and in the body.
    expect(puts(CURTAINS).map((e) => [e.path, e.body])).toEqual([[`${CURTAINS}/blackout`, { id: 'blackout', level: 65 }]]);
    // The whole answered list is held, so the untouched curtain keeps 100 beside the new 65.
    expect(state.curtains?.map((curtain) => curtain.level)).toEqual([100, 65]);
    expect(state.seat).toBe(0);
    expect(errors).toEqual([]);
  });

  // The last column is the number of requests that leave the app: a failed change was sent once,
  // while an unknown or missing id is stopped before sending.
  test.each<[string, string | undefined, ScriptedAnswer | null, number]>([
    ['a failed change', 'window', { status: 500 }, 1],
    ['a curtain the list does not hold', 'door', null, 0],
    ['no id', undefined, null, 0],
  ])('%s shows the room-control dialog and puts the panels back', async (_label, id, answer, sent) => {
    const { bloc, errors } = await curtainsSheet();
    await run(bloc, CurtainsControlGetDataEvent.instance);
    if (answer) script('PUT', `${CURTAINS}/${id}`, answer);
    const state = await run(bloc, new CurtainsControlDataChangedEvent(id, 10));
    expect(puts(CURTAINS)).toHaveLength(sent);
    expect(smartFailures).toBe(1);
    // Unlike a failed light change, a failed curtain change reaches the guest through the
    // room-control dialog alone.
    expect(errors).toEqual([]);
    expect(state.seat).toBe(1);
    // The requested 10 never enters the list; the loaded levels remain for the panels to return
    // to.
    expect(state.curtains?.map((curtain) => curtain.level)).toEqual([100, 0]);
  });

  it('ends the load without a list after a failure, with the room-control dialog', async () => {
    const { bloc } = await curtainsSheet();
    // The request gets no answer at all, so this covers a lost connection rather than an error
    // status.
    script('GET', CURTAINS, { noAnswer: 'drop' });
    const state = await run(bloc, CurtainsControlGetDataEvent.instance);
    expect([state.curtains, state.loadEnded, smartFailures]).toEqual([undefined, true, 1]);
  });
});
