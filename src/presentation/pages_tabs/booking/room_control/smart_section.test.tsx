import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentStaySpace } from '../../../../../backend/src/fixtures/space';
import { recordingAlerts } from '../../../../../test/alerts';
import { apiClientsForFile } from '../../../../../test/api_client';
import { preloadLazyModules } from '../../../../../test/lazy_modules';
import { closeAfterEach, navigate, renderRouter, WithDialogs } from '../../../../../test/router';
import { startStandInForFile } from '../../../../../test/stand_in';
import { BlocProvider } from '../../../../bloc/core';
import { InitialActionsBloc, NoCurrentStayError } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { InitActionsEvent } from '../../../../bloc/initial_actions/initial_actions_event';
import { SpeakerControlBloc } from '../../../../bloc/speaker_control/speaker_control_bloc';
import { router } from '../../../router/router';
import { getCurrentPath } from '../../../router/go_router_ext';
import { AlertListener } from '../../../listeners/alert_listener';
import { showCustomSheet } from '../../../widgets/sheets/show_sheet';
import { TolvaneText } from '../../../widgets/tolvane_text';
import { gone } from '../../../../../test/screen';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

// These modules are loaded before the tests, so that the waits below are not spent on importing
// them.
preloadLazyModules(
  () => import('../booking_page'),
  () => import('../../../widgets/animated_kit_parts'),
  () => import('./room_control_sheets'),
  () => import('../../../widgets/tolvane_switch'),
);

/**
 * Blocs pushed onto this list are closed after each test, so none of them outlives the test that
 * made it.
 */
const closing = closeAfterEach();

const SECTION = 'page.bookingTab.smart';
const TILES = ['light', 'curtains', 'climate', 'tv', 'safe', 'music'] as const;

/** The home tab of a stay whose description the stand-in answers with `change` applied. */
async function openHome(change: (space: Record<string, unknown>) => void, extraProviders: readonly React.ReactElement<{ children?: React.ReactNode }>[] = []) {
  const space = currentStaySpace();
  change(space);
  // The answer is scripted before `InitActionsEvent` is added below, since that event is what
  // makes the stay load.
  standIn.current.script('GET', '/api/v2/space', { body: space });
  const { client } = await api.create({ session: 'fresh' });
  const { alerts, errors } = recordingAlerts();
  const stay = new InitialActionsBloc(alerts, client);
  closing.push(stay, alerts);
  await renderRouter({
    providers: [
      <BlocProvider key="a" value={alerts} />,
      <BlocProvider key="s" value={stay} />,
      <BlocProvider key="sp" lazy={SpeakerControlBloc} create={() => new SpeakerControlBloc(alerts, client)} />,
      ...extraProviders,
    ],
  });
  await navigate(() => router.go('/bookingTab'), '/bookingTab', 'page.bookingTab');
  // The stay is loaded only once the tab is on screen. Waiting for its booking part afterwards
  // means that a test may look for the section, or for its absence, without racing the load.
  act(() => stay.add(InitActionsEvent.instance));
  await screen.findByTestId('page.bookingTab.booking', {}, { timeout: 5000 });
  return { errors };
}

/**
 * Asks for `disabled === false`, so a tile that states nothing about being disabled is not counted
 * as enabled. `getByTestId` throws for a missing tile, so this also proves that all six are
 * rendered. The result keeps the order of `TILES`, which the expected lists must follow.
 */
const enabledTiles = () => TILES.filter((tile) => screen.getByTestId(`${SECTION}.${tile}`).props.accessibilityState?.disabled === false);

async function tap(tile: (typeof TILES)[number]): Promise<void> {
  // The async `act` also flushes the promise work that the press starts, such as an alert raised
  // from a rejected opening.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${SECTION}.${tile}`));
  });
}

describe('the room-control section', () => {
  // The flags cover four tiles; the safe and the music have none and are expected in every row. In
  // the last row `tv_button` is absent and `shade_button` is false, and both leave their tile
  // disabled, so light, climate, safe and music remain.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['every flag absent: only the safe and the music work', {}, ['safe', 'music']],
    ['every flag false: the same', { light_button: false, shade_button: false, air_button: false, tv_button: false }, ['safe', 'music']],
    ['every flag true: all six', { light_button: true, shade_button: true, air_button: true, tv_button: true }, [...TILES]],
    ['some flags: those tiles', { light_button: true, shade_button: false, air_button: true }, ['light', 'climate', 'safe', 'music']],
  ])('%s', async (_name, smart, enabled) => {
    await openHome((space) => (space.smart_widget = { smart_widget_title: 'Умный номер', ...smart }));
    await screen.findByTestId(SECTION);
    expect(enabledTiles()).toEqual(enabled);
  });

  it('takes no room without the smart-room part', async () => {
    await openHome((space) => delete space.smart_widget);
    // A null here means that the section was left out, not that the page is still loading:
    // `openHome` has already waited for the stay's content.
    expect(screen.queryByTestId(SECTION)).toBeNull();
  });

  // A fresh home tab for each tile, so no sheet has to close under a busy machine's slow animation.
  it.each([
    ['light', 'Свет'],
    ['curtains', 'Шторы'],
    ['climate', 'Климат'],
    ['safe', 'Сейф'],
    ['music', 'TolvaneSound'],
  ] as const)('opens the %s tile its sheet, titled "%s"', async (tile, title) => {
    await openHome((space) => (space.smart_widget = { light_button: true, shade_button: true, air_button: true, tv_button: false }));
    await screen.findByTestId(SECTION);
    await tap(tile);
    expect((await screen.findByTestId('sheet.title', {}, { timeout: 5000 })).props.children).toBe(title);
  });

  it('opens nothing from a veiled tile', async () => {
    await openHome((space) => (space.smart_widget = { light_button: true, shade_button: true, air_button: true, tv_button: false }));
    await screen.findByTestId(SECTION);
    await tap('tv');
    // An absence cannot be awaited, so a fixed pause gives a wrongly opened sheet time to appear
    // before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId('sheet.content')).toBeNull();
  });

  it('opens the remote, untitled, for a room with a TV', async () => {
    await openHome((space) => (space.smart_widget = { tv_button: true }));
    await tap('tv');
    await screen.findByTestId('tvSheet', {}, { timeout: 5000 });
    expect(screen.queryByTestId('sheet.title')).toBeNull();
  });

  it('opens no room sheet for a stay without a reservation id, and says so; the safe still opens', async () => {
    const { errors } = await openHome((space) => {
      delete space.reservation_id;
      space.smart_widget = { light_button: true, tv_button: true };
    });
    await screen.findByTestId(SECTION);
    // These three tiles act on the room and each must raise its own error, hence the three entries
    // expected below. All three are pressed before the check, so one refusal is also shown not to
    // block the next tile.
    for (const tile of ['light', 'tv', 'music'] as const) await tap(tile);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId('sheet.content')).toBeNull();
    expect(errors).toEqual([expect.any(NoCurrentStayError), expect.any(NoCurrentStayError), expect.any(NoCurrentStayError)]);
    // The safe's tile does not ask for the reservation id, so the same stay can still open it.
    await tap('safe');
    expect((await screen.findByTestId('sheet.title', {}, { timeout: 5000 })).props.children).toBe('Сейф');
  });
});

describe('the failure of a room command', () => {
  // The path is built from the unchanged fixture's reservation id. It matches the request because
  // `failSafe` alters only `smart_widget` and leaves the id alone.
  const SAFE = `/api/v2/reservations/${currentStaySpace().reservation_id as number}/open-door/safe`;
  const withDialogs = [
    <AlertListener key="l" reactions={{ refreshStayAndHistory: jest.fn(), openContactSheet: jest.fn(), termsOfUseSheet: () => null }} />,
    <WithDialogs key="w" />,
  ];

  /** The safe's sheet, its opening refused by the stand-in after `delay` ms. */
  async function failSafe(delay: number): Promise<void> {
    // Without these extra providers the error would only be recorded, and there would be no
    // "Хорошо" to press.
    await openHome((space) => (space.smart_widget = { light_button: true }), withDialogs);
    // `times: 1` limits the refusal to a single request. The delay decides what is on screen when
    // it arrives: with 0 the safe's sheet is still open, with 1500 there is time to close it and
    // open another.
    standIn.current.script('POST', SAFE, { status: 500, body: {}, delay, times: 1 });
    await tap('safe');
    await screen.findByTestId('safeSheet', {}, { timeout: 5000 });
    await act(async () => {
      fireEvent(screen.getByTestId('safeSheet.open'), 'pressIn');
    });
  }

  const pressOk = async () => {
    fireEvent.press(await screen.findByText('Хорошо', {}, { timeout: 5000 }));
    // Gives a sheet that is closing time to finish its animation. The test that expects the sheet
    // to stay needs the pause too, or it could pass before a wrong close had shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  };

  it('closes, with "Хорошо", the sheet the command came from', async () => {
    await failSafe(0);
    await pressOk();
    expect(screen.queryByTestId('safeSheet')).toBeNull();
    // Shows that only the sheet was closed and that the tab beneath it was not popped as well.
    expect(getCurrentPath()).toBe('/bookingTab');
  });

  it('leaves, with "Хорошо", a sheet opened after the one the command came from had closed', async () => {
    // The order matters: the command is sent, its sheet is dismissed by the barrier and seen to be
    // gone, the other sheet opens, and only then is the failure answered.
    await failSafe(1500);
    await act(async () => {
      fireEvent.press(screen.getByTestId('modalBottomSheet.barrier'));
    });
    await gone('safeSheet');
    await act(async () => {
      // The promise is deliberately not awaited: it settles when the sheet closes, and this sheet
      // has to stay open until the end of the test.
      void showCustomSheet(() => <TolvaneText testID="otherSheet">Другой лист</TolvaneText>);
    });
    await screen.findByTestId('otherSheet');
    await pressOk();
    expect(screen.getByTestId('otherSheet')).toBeTruthy();
  });
});
