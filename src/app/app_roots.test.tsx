import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { registry } from '../bloc/core';
import { ApiClient } from '../data/network/api_client';
import { TolvaneInspectorLogger } from '../debug_tools/inspector_logger';
import { networkLog } from '../debug_tools/network_log';
import { packageInfo } from '../services/app_data';
import { crashReportsTwin } from '../services/crash_reports.web';
import { initializeI18n } from '../sys/locale';
import { mmkvTwin } from '../../test/twins/mmkv';
import { buildBaseUrlsAtStandIn, memoryPersistStore } from '../../test/api_client';
import { startStandInForFile } from '../../test/stand_in';
import { AppDataService } from '../services/app_data_service';
import { useAppRestart } from '../presentation/root_context/app_reload';
import { ReloadableRoot, RestartableRoot } from './app_roots';
import { MyApp } from './my_app';

// The device's insets arrive from the platform view, which Jest does not render: the library's test double gives them at once.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The root makes its REST client from the build's addresses; the stand-in answers them here.
const standIn = startStandInForFile();
buildBaseUrlsAtStandIn(standIn);

const PACKAGE = { appName: 'Tolvane', packageName: 'ru.tolvane.guest', version: '2.4.0', buildNumber: '240' };

/**
 * Five zero-delay timers in a row let queued promise callbacks run between them, so a chain of
 * awaits advances, and act applies the state updates it causes. Nothing is waited for by
 * condition: answers that need real network time are awaited with waitFor or findBy instead.
 */
async function settled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  mmkvTwin.reset();
  networkLog.clear();
});
afterEach(() => {
  // The client has to be closed while the registry can still hand it out. The guard covers tests
  // that never render the application and so register none.
  if (registry.isRegistered(ApiClient)) registry.get(ApiClient).close();
  registry.reset();
  crashReportsTwin.reset();
  TolvaneInspectorLogger.clear();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('shows the empty box until the pre-initialisation has completed, then, with no session stored, the sign-in page', async () => {
    let finish: (info: typeof PACKAGE) => void = () => undefined;
    // The promise executor runs synchronously, so finish is already the real resolver before the
    // first render.
    jest.spyOn(packageInfo, 'read').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<ReloadableRoot />);
    await settled();
    expect(screen.getByTestId('app.starting')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('app.blank')).toBeNull();
    await act(async () => finish(PACKAGE));
    await settled();
    expect(await screen.findByTestId('authorizationPage')).toBeTruthy();
    expect(registry.isRegistered(ApiClient)).toBe(true);
    // The version check follows a moment after the session is known: the start-up has ended once it is answered.
    const versionCheck = `${standIn.current.url}api/v2/common/versions/check`;
    await waitFor(() => expect(networkLog.entries.map((e) => [e.url, e.statusCode])).toContainEqual([versionCheck, 204]), { timeout: 10_000 });
    await settled();
    expect(crashReportsTwin.recorded).toEqual([]);
  });

  it('reports a failed last step once, shows the reload placeholder, and a tap runs the start-up again', async () => {
    // The first start-up gets the rejection, later ones the package. This read is the last step,
    // so the store is already open and the root fails on its second check, for the package
    // information.
    const read = jest.spyOn(packageInfo, 'read').mockRejectedValueOnce(new Error('no package information')).mockResolvedValue(PACKAGE);
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ReloadableRoot />);
    await settled();
    expect(screen.getByText('Something went wrong\n\nTap to reload application')).toBeTruthy();
    // React reports the failed build once, as the boundary takes it.
    expect(reported.mock.calls.map(([, error]) => (error as Error).message)).toEqual(['The package information was not read']);
    // Keeping the records without a reason singles out the rejected read.
    expect(crashReportsTwin.recorded.filter((r) => r.reason === undefined).map((r) => String(r.error))).toEqual([
      'Error: no package information',
    ]);
    // The order follows the cause: the rejected step is reported first, and the root fails to
    // build only once the incomplete result arrives.
    expect(TolvaneInspectorLogger.entries.map((l) => l.message)).toEqual(['onZoneError', 'onFlutterError']);

    // The tap gives everything below the outer root a new key, so a fresh start-up runs and reads
    // the package a second time.
    fireEvent.press(screen.getByTestId('failedBuildPlaceholder'));
    await settled();
    expect(read).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('authorizationPage')).toBeTruthy();
  });
});

describe('the application root', () => {
  it('registers one REST client and keeps it when the root is built again', async () => {
    const appData = await AppDataService.init();
    const tables = initializeI18n();
    const first = render(<MyApp tables={tables} store={memoryPersistStore()} appData={appData} />);
    // Available right after render, because the root registers its client while it computes its
    // first state.
    const client = registry.get(ApiClient);
    first.unmount();
    render(<MyApp tables={tables} store={memoryPersistStore()} appData={appData} />);
    await settled();
    expect(registry.get(ApiClient)).toBe(client);
  });

  it('rebuilds everything below the restartable root with a new identity', async () => {
    let mounts = 0;
    function Probe() {
      const restart = useAppRestart();
      // With no dependencies the effect runs once per mounted instance, so the counter tells a
      // remount (1, then 2) from a mere re-render. The void keeps the number from being returned
      // to React as a clean-up.
      useEffect(() => void mounts++, []);
      return <Text onPress={restart}>probe</Text>;
    }
    render(
      <RestartableRoot>
        <Probe />
      </RestartableRoot>,
    );
    fireEvent.press(screen.getByText('probe'));
    expect(mounts).toBe(2);
  });
});
