/*
 * Checks the doors of a stay at three levels: the pure mapping from a door block to two tiles, the
 * doors section as drawn from a space read, and the two sheets beside it. The drawn tests run real
 * blocs against a test server, and most of them judge by the requests in its log and by what is on
 * screen. The usual path is to script an answer, build the blocs, render, send an event and wait
 * for the bloc to be idle, since the section draws nothing before the first space read.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { DOOR_MODE_INFORMATION } from '../../../../../backend/src/fixtures/room';
import { currentStaySpace } from '../../../../../backend/src/fixtures/space';
import { world } from '../../../../../backend/src/fixtures/world';
import { apiClientsForFile } from '../../../../../test/api_client';
import { renderKit } from '../../../../../test/kit';
import { preloadLazyModules } from '../../../../../test/lazy_modules';
import { startStandInForFile } from '../../../../../test/stand_in';
import { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { BlocProvider, registry, useBlocSelector } from '../../../../bloc/core';
import { InitialActionsBloc } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { InitActionsEvent, UpdateSpaceInfoEvent } from '../../../../bloc/initial_actions/initial_actions_event';
import { ApiClient } from '../../../../data/network/api_client';
import { DoorWidget } from '../../../../models/door_widget';
import { SpaceResponse } from '../../../../models/space_response';
import { doorTilesOf } from './door_tiles';
import { DoorsSection } from './doors_section';
import RoomDoorModeSheetWidget from './room_door_mode_sheet';
import { SafeSheet } from './safe_sheet';

setUpTests();

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

preloadLazyModules(
  () => import('../../../widgets/animated_kit_parts'),
  () => import('../../../widgets/info_sheet'),
  () => import('../../../widgets/media/markdown_text'),
);

/**
 * The hotel door is opened with the hotel's id and the room door with the room's, while the safe's
 * path carries the reservation alone. Swapping the ids would build a line that no request matches.
 */
const { reservationId: STAY, hotelId: HOTEL, roomId: ROOM } = world.currentStay;
const OPEN_HOTEL = `POST /api/v2/reservations/${STAY}/open-door/${HOTEL}/hotel`;
const OPEN_ROOM = `POST /api/v2/reservations/${STAY}/open-door/${ROOM}/room`;
const OPEN_SAFE = `POST /api/v2/reservations/${STAY}/open-door/safe`;
/**
 * The whole line is compared, so a request to another id counts as zero. The log is read through
 * standIn.current at each call, and the tests below count from zero.
 */
const sent = (line: string) => standIn.current.log.entries.filter((e) => `${e.method} ${e.path}` === line).length;
const spaceReads = () => sent('GET /api/v2/space');
/**
 * The overrides are spread last, so a case that sets a key to undefined takes that field away from
 * the fixture's door block, as the "no hotel door" row does.
 */
const doorsOf = (json: Record<string, unknown>) => DoorWidget.fromJson({ ...(currentStaySpace().door_widget as object), ...json });

describe('the two door tiles', () => {
  // An empty override tests the fixture as it is: a closed hotel door with a 30-second timer. The
  // other rows change one key and list just the fields that key bears on.
  test.each<[string, Record<string, unknown>, object]>([
    ['a closed hotel door in timer mode', {}, { isEnabled: true, state: 'closed', hasLockTimer: true, lockSeconds: 30, animateHint: false }],
    ['an open hotel door', { hotel_door: 'open' }, { state: 'open' }],
    ['a disabled hotel door', { hotel_door: 'disable' }, { isEnabled: false, state: 'closed' }],
    ['no hotel door', { hotel_door: undefined }, { isEnabled: false, state: 'closed' }],
    ['a timer without its seconds', { hotel_door_timer: undefined }, { hasLockTimer: true, lockSeconds: 0 }],
    ['push mode', { hotel_door_state: 'push' }, { hasLockTimer: false }],
    ['the registration mode, which plays the hint', { room_door_mode: 'registration' }, { animateHint: true }],
    ['the safe mode', { room_door_mode: 'safe' }, { animateHint: false }],
  ])('the hotel tile with %s', (_label, json, expected) => {
    // toMatchObject ignores fields a row leaves out, so the open-door row checks the type and the
    // state and says nothing of the timer.
    expect(doorTilesOf(doorsOf(json)).hotel).toMatchObject({ type: 'hotel', ...expected });
  });

  // The room mode is decided before the door's own state: with "registration" or "safe" the slot
  // is a button and holds no tile at all. A missing mode gives the door, and a missing title
  // becomes an empty string.
  test.each<[string, Record<string, unknown>, object]>([
    ['a closed room door in push mode', {}, { kind: 'door', tile: { type: 'room', isEnabled: true, state: 'closed', hasLockTimer: false, lockSeconds: 0, animateHint: false } }],
    ['a room waiting for the check-in', { room_door: 'checkIn' }, { kind: 'door', tile: { isEnabled: true, state: 'closed' } }],
    ['an open room door with a timer', { room_door: 'open', room_door_state: 'timer', room_door_timer: 5 }, { kind: 'door', tile: { state: 'open', hasLockTimer: true, lockSeconds: 5 } }],
    ['a disabled room door', { room_door: 'disable' }, { kind: 'door', tile: { isEnabled: false } }],
    ['no mode', { room_door_mode: undefined }, { kind: 'door' }],
    ['the registration mode', { room_door_mode: 'registration' }, { kind: 'mode', mode: 'registration', title: 'Номер 305' }],
    ['the safe mode without a title', { room_door_mode: 'safe', room_door_title: undefined }, { kind: 'mode', mode: 'safe', title: '' }],
  ])('the right slot with %s', (_label, json, expected) => {
    expect(doorTilesOf(doorsOf(json)).room).toMatchObject(expected);
  });
});

/**
 * Blocs made during a test are collected here, so they are closed even when an expectation fails
 * halfway.
 */
const closing: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) hands over the list and empties it in one step, so the next test does not close the
  // same blocs again.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

/**
 * Makes a client with a fresh session and the two blocs on it. The stay reports through the same
 * alert bloc that is returned, so a test can watch or replace its methods.
 */
async function containers() {
  const { client } = await api.create({ session: 'fresh' });
  const alerts = new AlertBloc();
  const stay = new InitialActionsBloc(alerts, client);
  closing.push(stay, alerts);
  return { alerts, stay, client };
}

function Doors(): React.JSX.Element | null {
  // As the home tab passes it: each description read, even one equal to the last.
  const space = useBlocSelector(InitialActionsBloc, (state) => state.spaceResponse, Object.is);
  // Null until a description has been read, which is why a missing section alone does not prove
  // that the door block was missing.
  return space ? <DoorsSection space={space} testID="doors" /> : null;
}

/**
 * The scripted description must be in place before the blocs start, because the first event reads
 * the space. Without an argument the server answers with its own description.
 */
async function openDoors(space?: Record<string, unknown>) {
  if (space) standIn.current.script('GET', '/api/v2/space', { body: space });
  const { alerts, stay } = await containers();
  renderKit(
    <BlocProvider value={alerts}>
      <BlocProvider value={stay}>
        <Doors />
      </BlocProvider>
    </BlocProvider>,
  );
  // Waiting for the bloc inside act lets both the answer and the redraw it causes finish before
  // the caller looks at the screen.
  await act(async () => {
    stay.add(InitActionsEvent.instance);
    await stay.whenIdle();
  });
  return { stay, alerts };
}

/**
 * The test renderer computes no layout, so the slider gets its width from this event alone. It
 * must come before a slide: the 190 points that slideToEnd drags go past the end of a track 150
 * wide.
 */
async function laidOut(slider: string) {
  const track = await screen.findByTestId(slider, {}, { timeout: 10_000 });
  fireEvent(track, 'layout', { nativeEvent: { layout: { width: 150, height: 48, x: 0, y: 0 } } });
}

// The slider hands its end to React in a microtask: an async act takes that in.
const slideToEnd = (slider: string) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId(`${slider}.gesture`), [
      { state: State.BEGAN, x: 10, y: 20 },
      { state: State.ACTIVE, x: 100, y: 20, translationX: 90 },
      { state: State.ACTIVE, x: 200, y: 20, translationX: 190 },
      { state: State.END, x: 200, y: 20, translationX: 190 },
    ]),
  );

describe('the doors section on the home tab', () => {
  // Each row names the slider to drag and the request line it should cause; the last expectation
  // of the test also rules out a request for the other door.
  it.each<[string, string, string]>([
    ['hotel', 'doors.hotel.slider', OPEN_HOTEL],
    ['room', 'doors.room.slider', OPEN_ROOM],
  ])('sends one %s-door opening per slide, and none when the stay is read again', async (_door, slider, line) => {
    const { stay } = await openDoors();
    await laidOut(slider);
    await slideToEnd(slider);
    await waitFor(() => expect(sent(line)).toBe(1));

    // A reload gives the sliders new inputs: the door stays as the server says and nothing is sent.
    const reads = spaceReads();
    // The count of reads is taken just before the reload, so that the check after it can prove
    // that exactly one new description came in. Without that proof, an unchanged number of
    // openings would mean nothing.
    await act(async () => {
      stay.add(UpdateSpaceInfoEvent.instance);
      await stay.whenIdle();
    });
    expect(spaceReads()).toBe(reads + 1);
    // A request that should not happen cannot be waited for, so the test gives a wrong one 300 ms
    // to show up before counting again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(sent(line)).toBe(1);

    await slideToEnd(slider);
    // The second slide shows that the slider can be used again after the reload: one opening
    // before it, two after.
    await waitFor(() => expect(sent(line)).toBe(2));
    // With two requests on this row's line, a sum of two leaves zero for the other door.
    expect(sent(OPEN_HOTEL) + sent(OPEN_ROOM)).toBe(2);
  });

  // An open state can come from the server as well as from a finger. This test keeps the two
  // apart: the slider stands at its end, yet nothing is sent, neither on the first layout nor
  // after a second read.
  it('opens nothing when the server reports a door open', async () => {
    const space = currentStaySpace();
    const { stay } = await openDoors({ ...space, door_widget: { ...(space.door_widget as object), hotel_door: 'open', room_door: 'open' } });
    await laidOut('doors.hotel.slider');
    await act(async () => {
      stay.add(UpdateSpaceInfoEvent.instance);
      await stay.whenIdle();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The slider reports its position as a percentage, so 100 is the open end.
    expect(screen.getByTestId('doors.hotel.slider').props['aria-valuenow']).toBe(100);
    expect(sent(OPEN_HOTEL) + sent(OPEN_ROOM)).toBe(0);
  });

  it('shows the mode button with its title in place of the room door', async () => {
    const space = currentStaySpace();
    await openDoors({ ...space, door_widget: { ...(space.door_widget as object), room_door_mode: 'registration' } });
    // The room's tile and the mode button share one slot, so the tile must be gone, not merely
    // covered.
    expect(screen.queryByTestId('doors.room')).toBeNull();
    expect(screen.getByTestId('doors.mode')).toHaveTextContent('Номер 305');
    expect(screen.getByTestId('doors.hotel.label')).toHaveTextContent('Дверь отеля');
  });

  it('takes no room without a door block', async () => {
    const space = currentStaySpace();
    delete space.door_widget;
    const { stay } = await openDoors(space);
    // This shows that the description did arrive. Doors also draws null before the first read, so
    // without this line the next check would pass for the wrong reason.
    expect(stay.state.spaceResponse).toBeInstanceOf(SpaceResponse);
    expect(screen.queryByTestId('doors')).toBeNull();
  });
});

describe('the door-mode sheet', () => {
  // The client is registered in a registry shared by the tests of this file, so it is cleared
  // after each of them and the next openSheet can register its own.
  afterEach(() => registry.reset());

  async function openSheet(reservationId: number | undefined) {
    const { alerts, client } = await containers();
    // The sheet's container asks through the app's one client, as in the app.
    registry.registerSingleton(ApiClient, client);
    const errors: unknown[] = [];
    // Replaced before rendering, because the sheet asks for its data as soon as it is mounted.
    // Errors land in the array instead of being shown.
    alerts.alertError = (error) => {
      errors.push(error);
      return '';
    };
    renderKit(
      <BlocProvider value={alerts}>
        <RoomDoorModeSheetWidget reservationId={reservationId} mode="registration" />
      </BlocProvider>,
    );
    // The same array keeps filling after the return, so its length means something only once the
    // failure text is on screen.
    return errors;
  }

  it('shows the loader, then the explanation', async () => {
    // The 300 ms delay holds the answer back long enough for the loader to be seen by the check
    // that follows.
    standIn.current.script('GET', `/api/v2/reservations/${STAY}/informations/registration`, { times: 1, delay: 300, body: DOOR_MODE_INFORMATION.registration });
    await openSheet(STAY);
    expect(screen.getByTestId('doorModeSheet.loader')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('doorModeSheet.title')).toHaveTextContent('Регистрация'), { timeout: 10_000 });
    expect(screen.queryByTestId('doorModeSheet.loader')).toBeNull();
  });

  // The last column is the number of alerts. An empty answer with status 200 raises none, while a
  // server failure and a dropped connection raise one each; the sheet shows the same failure text
  // in all three cases.
  it.each<[string, { status?: number; body?: unknown; noAnswer?: 'drop' }, number]>([
    ['an empty answer', { status: 200, body: '' }, 0],
    ['a server failure', { status: 500, body: {} }, 1],
    ['a broken connection', { noAnswer: 'drop' }, 1],
  ])('says it has nothing after %s instead of loading for ever', async (_label, answer, shown) => {
    standIn.current.script('GET', `/api/v2/reservations/${STAY}/informations/registration`, { times: 1, ...answer });
    const errors = await openSheet(STAY);
    await waitFor(() => expect(screen.getByTestId('doorModeSheet.failure')).toHaveTextContent('Не удалось загрузить описание'), { timeout: 10_000 });
    // The failure must replace the loader, not stand beside it.
    expect(screen.queryByTestId('doorModeSheet.loader')).toBeNull();
    expect(errors).toHaveLength(shown);
  });

  it('asks nothing for a door block without a reservation', async () => {
    const errors = await openSheet(undefined);
    await waitFor(() => expect(screen.getByTestId('doorModeSheet.failure')).toBeTruthy());
    // The filter takes any path with this segment, so a request built with an undefined id would
    // be caught too. The guest still sees the failure text, with one alert.
    expect(standIn.current.log.entries.filter((e) => e.path.includes('/informations/'))).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe('the safe sheet', () => {
  it('opens the safe at each touch, the moment the finger lands', async () => {
    const { stay, alerts } = await containers();
    // The sheet sends an event without a reservation id, so the stay has to be loaded first for
    // the bloc to know which reservation to open the safe for.
    await stay.add(InitActionsEvent.instance);
    await stay.whenIdle();
    renderKit(
      <BlocProvider value={alerts}>
        <SafeSheet stay={stay} />
      </BlocProvider>,
    );
    expect(screen.getByTestId('safeSheet.text')).toHaveTextContent(/^Ваш персональный сейф находится в шкафу/);
    const button = screen.getByTestId('safeSheet.open');
    // No pressOut has been fired yet, so a count of one proves that the opening is sent on
    // touching down.
    fireEvent(button, 'pressIn');
    await waitFor(() => expect(sent(OPEN_SAFE)).toBe(1));
    fireEvent(button, 'pressIn');
    await waitFor(() => expect(sent(OPEN_SAFE)).toBe(2));
    // Lifting the finger must add nothing: the count is still two after a 200 ms wait.
    fireEvent(button, 'pressOut');
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(sent(OPEN_SAFE)).toBe(2);
  });
});
