/*
 * Tests the debug menu in three settings: `DebugMenu` rendered alone for its rows, `showDebugMenu`
 * through the dialog host for closing, saving and queueing, and `DebugMenuListener` from a request
 * to the server switch and restart. The dialog queue and the registry live outside React and
 * outlast a test, so both are emptied after each one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryPersistStore } from '../../../../test/api_client';
import { renderKit } from '../../../../test/kit';
import { switchServer } from '../../../app/server_switch';
import { AppRestartContext } from '../../root_context/app_reload';
import { BlocProvider, registry } from '../../../bloc/core';
import { PersistCubit } from '../../../bloc/persist/persist_cubit';
import { ApiClient } from '../../../data/network/api_client';
import { sameBaseUrls, ServerType } from '../../../sys/utils/base_urls';
import { OAuth2Token } from '../../../data/network/oauth2_token';
import { requestDebugMenu } from '../../../debug_tools/debug_menu_requests';
import { closeAllDialogsNow, TolvaneDialogHost } from '../tolvane_dialog/dialog_host';
import { TolvaneDialog } from '../tolvane_dialog/tolvane_dialog';
import { DebugMenu, showDebugMenu } from './debug_menu';
import { DebugMenuListener } from './debug_menu_listener';
import { gone } from '../../../../test/screen';

/**
 * Each environment has a different address, so a row that shows another environment's address
 * fails the listing test.
 */
const URLS = {
  [ServerType.dev]: 'https://dev.example/',
  [ServerType.test]: 'https://test.example/',
  [ServerType.stage]: 'https://stage.example/',
  [ServerType.prod]: 'https://prod.example/',
};

function persisted(serverType: ServerType, loggerEnabled: boolean): PersistCubit {
  const persist = new PersistCubit(memoryPersistStore());
  persist.setServer(serverType);
  persist.setLoggerEnabled(loggerEnabled);
  return persist;
}

/**
 * Gives the indexes of the rows that show a mark, for example [2] for stage. The logging group has
 * only rows 0 and 1; for 2 and 3 the query returns null and they drop out.
 */
const marked = (group: string) =>
  [0, 1, 2, 3].filter((i) => screen.queryByTestId(`debugMenu.${group}.item${i}.mark`) !== null);

afterEach(async () => {
  await act(async () => {
    closeAllDialogsNow();
    // A real wait inside `act`, so that updates caused by closing the dialogs land before the next
    // test starts.
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
  // Many tests register no client, and the listener test ends with it unregistered, hence the
  // check. Closing comes before the reset, while the registry can still hand the client out.
  if (registry.isRegistered(ApiClient)) registry.get(ApiClient).close();
  registry.reset();
});

describe('the debug menu', () => {
  it('lists the logging choice and every environment with its base address', () => {
    renderKit(<DebugMenu serverType={ServerType.prod} loggerEnabled={false} onSave={jest.fn()} baseUrls={URLS} />);
    expect(screen.getByText('Активация логирования')).toBeOnTheScreen();
    expect(screen.getByText('Выбор сервера')).toBeOnTheScreen();
    expect(['Deactivated', 'Activated'].map((t) => screen.getByText(t))).toHaveLength(2);
    expect([0, 1].map((i) => screen.queryByTestId(`debugMenu.logging.item${i}.subtitle`))).toEqual([null, null]);
    for (const [i, type] of ['dev', 'test', 'stage', 'prod'].entries()) {
      // Title and subtitle are separate texts, but the row's content joins them with nothing
      // between, so the expected string does too.
      expect(screen.getByTestId(`debugMenu.server.item${i}`)).toHaveTextContent(`ServerType.${type}${URLS[type as ServerType]}`);
    }
    expect(screen.getByTestId('debugMenu.save')).toHaveTextContent('Сохранить');
    expect(screen.getByTestId('debugMenu.cancel')).toHaveTextContent('Отмена');
  });

  it.each([
    [ServerType.stage, true, [2], [1]],
    [ServerType.prod, false, [3], [0]],
    [ServerType.dev, false, [0], [0]],
  ])('opened with %s and logging %s preselects their rows', (serverType, loggerEnabled, server, logging) => {
    renderKit(<DebugMenu serverType={serverType} loggerEnabled={loggerEnabled} onSave={jest.fn()} baseUrls={URLS} />);
    expect(marked('server')).toEqual(server);
    expect(marked('logging')).toEqual(logging);
  });

  it('closes and saves the rows chosen', async () => {
    renderKit(<TolvaneDialogHost />);
    const saved: unknown[] = [];
    // Showing the menu changes the host's state from outside any React event, so it has to run
    // inside `act`.
    act(() => showDebugMenu(persisted(ServerType.prod, false), (choice) => saved.push(choice)));
    fireEvent.press(screen.getByTestId('debugMenu.server.item1'));
    fireEvent.press(screen.getByTestId('debugMenu.logging.item1'));
    expect(marked('server')).toEqual([1]);
    fireEvent.press(screen.getByTestId('debugMenu.save'));
    // Checked straight after the press: the save callback runs synchronously, while the dialog
    // leaves the screen later and is awaited below.
    expect(saved).toEqual([{ type: ServerType.test, loggerEnabled: true }]);
    await gone('debugMenu');
  });

  it('closes on "Отмена" without saving, and not on a tap beside it', async () => {
    renderKit(<TolvaneDialogHost />);
    const onSave = jest.fn();
    act(() => showDebugMenu(persisted(ServerType.stage, true), onSave));
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(screen.getByTestId('debugMenu')).toBeOnTheScreen();
    // Picks another row before cancelling, so the test covers dropping a changed choice and not
    // just an untouched menu.
    fireEvent.press(screen.getByTestId('debugMenu.server.item0'));
    fireEvent.press(screen.getByTestId('debugMenu.cancel'));
    await gone('debugMenu');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('waits behind a dialog on screen instead of being dropped', async () => {
    renderKit(<TolvaneDialogHost />);
    // This dialog holds the screen first; the menu requested next has to stay queued until "Ок"
    // closes it.
    act(() => TolvaneDialog.showApiErrorDialog({ title: 'Ошибка', message: 'Сервис недоступен' }));
    act(() => showDebugMenu(persisted(ServerType.prod, false), jest.fn()));
    expect(screen.queryByTestId('debugMenu')).toBeNull();
    fireEvent.press(screen.getByText('Ок'));
    expect(await screen.findByTestId('debugMenu')).toBeOnTheScreen();
  });
});

describe('the debug menu listener', () => {
  it('shows the menu at a request, and its save signs out of the old environment and restarts the app', async () => {
    const persist = persisted(ServerType.prod, false);
    // `expiresIn` is given here as a point in time, one minute ahead in epoch milliseconds, not as
    // a duration. The token makes the start state signed in, so the later `isAuthorized: false`
    // shows a real change.
    persist.accessToken = new OAuth2Token({ accessToken: 'access.1', refreshToken: 'refresh.1', expiresIn: Date.now() + 60_000 });
    const old = registry.registerSingleton(ApiClient, new ApiClient(persist, { baseUrls: sameBaseUrls('http://127.0.0.1:9/') }));
    const restart = jest.fn();
    renderKit(
      <AppRestartContext.Provider value={restart}>
        <BlocProvider value={persist}>
          <DebugMenuListener loadServerSwitch={async () => switchServer} />
          <TolvaneDialogHost />
        </BlocProvider>
      </AppRestartContext.Provider>,
    );
    act(() => requestDebugMenu());
    // The first request loads the menu and the switch asynchronously, so the row has to be
    // awaited.
    fireEvent.press(await screen.findByTestId('debugMenu.server.item0'));
    fireEvent.press(screen.getByTestId('debugMenu.save'));
    expect(persist.state).toMatchObject({ serverType: ServerType.dev, loggerEnabled: false, isAuthorized: false });
    expect(restart).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(ApiClient)).toBe(false);
    // The switch has taken the old client out of the registry, so the cleanup after the test can't
    // find it, and it is closed through the reference kept here.
    old.close();
  });
});
