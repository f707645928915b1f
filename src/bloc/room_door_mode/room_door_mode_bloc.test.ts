import { DOOR_MODE_INFORMATION } from '../../../backend/src/fixtures/room';
import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import type { RoomDoorMode } from '../../models/room_door_mode';
import { NoCurrentStayError } from '../initial_actions/initial_actions_bloc';
import { RoomDoorModeBloc } from './room_door_mode_bloc';
import { RoomDoorModeGetDataEvent } from './room_door_mode_event';
import type { RoomDoorModeState } from './room_door_mode_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const STAY = world.currentStay.reservationId;
const informations = (mode: string) => `/api/v2/reservations/${STAY}/informations/${mode}`;
/**
 * Keeps method and full path, so a wrong reservation or mode shows up in the comparison and not
 * just a wrong count.
 */
const requests = () => standIn.current.log.entries.filter((e) => e.path.includes('/informations/')).map((e) => `${e.method} ${e.path}`);
/**
 * Loading is tested first, then failure, then data; a request with none of them reads as
 * `nothing`.
 */
const phases = (states: RoomDoorModeState[]) =>
  states.map(({ info }) => (info.isLoading ? 'loading' : info.isError ? 'failed' : info.data ? `loaded ${info.data.title}` : 'nothing'));

const opened = containersForFile<RoomDoorModeState, RoomDoorModeBloc>(api, (alerts, client) => new RoomDoorModeBloc(alerts, client));

describe('RoomDoorModeBloc', () => {
  it('starts with nothing asked', async () => {
    const { bloc } = await opened();
    // `toEqual` treats undefined fields as absent, so this asks that none of the three is set.
    expect(bloc.state.info).toEqual({ data: undefined, isLoading: undefined, isError: undefined });
  });

  it.each<[RoomDoorMode]>([['registration'], ['safe'], ['door']])('asks for the %s mode by its name and shows the answer', async (mode) => {
    const { bloc, states, errors } = await opened();
    const state = await runEvents(bloc, new RoomDoorModeGetDataEvent(STAY, mode));
    expect(requests()).toEqual([`GET ${informations(mode)}`]);
    expect(phases(states)).toEqual(['loading', `loaded ${DOOR_MODE_INFORMATION[mode]!.title}`]);
    expect(state.info.data?.description).toBe(DOOR_MODE_INFORMATION[mode]!.description);
    // The stand-in serves the fixture's pictures itself.
    expect(state.info.data?.image).toMatch(new RegExp(`/cdn${new URL(DOOR_MODE_INFORMATION[mode]!.image_url).pathname}$`));
    expect(errors).toEqual([]);
  });

  // The boolean tells whether an alert is due. An empty answer gives the bloc no information but
  // throws nothing, so it fails silently; the other rows throw and pass through the catch, which
  // alerts.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['an empty answer, without a dialog', { status: 200, body: '' }, false],
    ['a refusal, shown', { status: 404, body: { title: 'Нет информации', message: 'Для этого режима нет описания' } }, true],
    ['a broken connection, shown', { noAnswer: 'drop' }, true],
    ['an answer without its picture, shown', { status: 200, body: { title: 'Сейф', description: 'Текст' } }, true],
  ])('ends the loading as failed after %s', async (_label, answer, shown) => {
    standIn.current.script('GET', informations('safe'), { times: 1, ...answer });
    const { bloc, states, errors } = await opened();
    await runEvents(bloc, new RoomDoorModeGetDataEvent(STAY, 'safe'));
    expect(phases(states)).toEqual(['loading', 'failed']);
    expect(errors).toHaveLength(shown ? 1 : 0);
  });

  it('sends nothing for a door block without a reservation, and reports it', async () => {
    const { bloc, states, errors } = await opened();
    await runEvents(bloc, new RoomDoorModeGetDataEvent(undefined, 'registration'));
    expect(requests()).toEqual([]);
    // No `loading` comes first, because the missing reservation is handled before the request
    // starts.
    expect(phases(states)).toEqual(['failed']);
    expect(errors).toEqual([expect.any(NoCurrentStayError)]);
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    standIn.current.script('GET', informations('safe'), { times: 1, delay: 200 });
    const { bloc, states, errors } = await opened();
    bloc.add(new RoomDoorModeGetDataEvent(STAY, 'safe'));
    // Time for the request to go out, well inside the 200 ms the answer is held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await bloc.close();
    // With the 50 ms before, this passes the 200 ms mark, so the answer has had its chance to
    // arrive at a closed bloc.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(phases(states)).toEqual(['loading']);
    expect(errors).toEqual([]);
  });
});
