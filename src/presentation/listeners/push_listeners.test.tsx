/*
 * Mounts the app's containers and listeners against a local test server and plays push messages
 * into them through `pushTwin`, the test's handle on the push platform. The first test holds back
 * the token refresh to see that push messaging waits for the session check, then follows messages
 * to requests, badge counters, deep-link state and alerts. The second mounts the navigator as well
 * and starts the app from a tapped notification. Effects are read from the server's request log
 * and from the containers that `Probe` hands out.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { appContainers } from '../../app/app_containers';
import { AlertBloc } from '../../bloc/alert/alert_bloc';
import { AlertActionState } from '../../bloc/alert/alert_state';
import { AuthorizationBloc } from '../../bloc/authorization/authorization_bloc';
import { LoginRequestedEvent } from '../../bloc/authorization/authorization_event';
import { BottomBarCounterBloc } from '../../bloc/bottom_bar_counter/bottom_bar_counter_bloc';
import { MultiBlocProvider, registry, useBloc } from '../../bloc/core';
import { DeepLinkBloc } from '../../bloc/deep_link/deep_link_bloc';
import { DeepLinkUpdateDataState } from '../../bloc/deep_link/deep_link_state';
import { MessageBloc } from '../../bloc/message/message_bloc';
import { MessageUpdateData } from '../../bloc/message/message_event';
import { ApiClient } from '../../data/network/api_client';
import { NavigationTab } from '../../models/navigation_tab';
import { AppDataService } from '../../services/app_data_service';
import { pushPlatform, pushTwin } from '../../services/messaging.web';
import { MessagingService } from '../../services/messaging_service';
import { initializeI18n, LocalizationProvider } from '../../sys/locale';
import { ThemeProvider, Themes } from '../../sys/style';
import { AppNavigator } from '../router/app_navigator';
import { getCurrentPath } from '../router/go_router_ext';
import { AppListeners } from './app_listeners';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

// The push service is one per process and connects its sources once: each test starts a fresh one.
beforeEach(() => jest.spyOn(MessagingService, 'instance', 'get').mockReturnValue(new MessagingService(pushPlatform, { i: () => undefined })));

// The registry and the push twin are module-wide objects. Each test registers its own client and
// sets a token or a first message, which must not carry over into the next test.
afterEach(() => {
  registry.reset();
  pushTwin.reset();
});

interface Found {
  readonly authorization: AuthorizationBloc;
  readonly deepLinks: DeepLinkBloc;
  readonly alerts: AlertBloc;
  readonly badges: BottomBarCounterBloc;
}

/** Hands over the root's containers the push messages go through. */
function Probe({ seen }: { seen: (found: Found) => void }): null {
  const authorization = useBloc(AuthorizationBloc);
  const deepLinks = useBloc(DeepLinkBloc);
  const alerts = useBloc(AlertBloc);
  const badges = useBloc(BottomBarCounterBloc);
  // The containers are handed over after the commit, not during render. `void` drops the
  // callback's result, so React does not take it for a cleanup function.
  useEffect(() => void seen({ authorization, deepLinks, alerts, badges }), [seen, authorization, deepLinks, alerts, badges]);
  return null;
}

/**
 * `standIn.current` is read at each call, so the helper follows the server that is running at that
 * moment.
 */
const requests = (path: string, method: string) => standIn.current.log.to(path, method);
const installations = () => requests('/api/v2/notifications/installations', 'PUT');

describe('push messages at the app root', () => {
  it('start after the start-up check, register the installation once, and reach the badge, the stay and the tabs’ pages', async () => {
    pushTwin.setToken('device-token-9');
    // The first refresh answer is held back 400 ms. That opens a window in which the session check
    // is surely still running.
    standIn.current.script('POST', '/api/v1/Auth/RefreshToken', { delay: 400, thenRoute: true, times: 1 });
    const { client, persist } = await api.create({ session: 'expired' });
    registry.registerSingleton(ApiClient, client);
    const scope = { persist, appData: await AppDataService.init() };
    let found: Found | undefined;
    const screen = render(
      <MultiBlocProvider providers={appContainers(scope)}>
        <AppListeners />
        <Probe seen={(f) => (found = f)} />
      </MultiBlocProvider>,
    );
    // 200 ms is half of the 400 ms delay: the listeners are mounted, but the refresh has not been
    // answered yet. A wait longer than the delay would make the zero counts below fail.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // While the stored session is checked, nothing of push messaging has started.
    expect(pushTwin.permissionRequests).toBe(0);
    expect(pushTwin.listenerCounts.foreground).toBe(0);
    await waitFor(() => expect(installations()).toHaveLength(1));
    expect(installations()[0].body).toMatchObject({ platform: 'android', push_channel: 'device-token-9' });
    expect(pushTwin.permissionRequests).toBe(1);

    // A later sign-in hands the same token over again: the back end has it, so nothing is sent.
    act(() => found!.authorization.add(LoginRequestedEvent.instance));
    // The sign-in has to finish before requests are counted; otherwise the unchanged count of one
    // would prove nothing.
    await act(() => found!.authorization.whenIdle());
    expect(installations()).toHaveLength(1);

    const unread = () => requests('/api/v2/support/chat/get-unread-messages', 'GET').length;
    // The sign-in has already asked for unread messages, so the test compares with a baseline
    // instead of an absolute number.
    const before = unread();
    act(() => pushTwin.deliver({ data: { type: 'chat' } }));
    await waitFor(() => expect(unread()).toBe(before + 1));
    await act(() => found!.badges.whenIdle());
    expect(found!.badges.state.counters.has(NavigationTab.chat)).toBe(true);

    const spaces = () => requests('/api/v2/space', 'GET').length;
    const spacesBefore = spaces();
    // This signal goes straight into the message container's stream, without a push delivery, so
    // this part covers the way from the container to the stay and the deep links.
    act(() => MessageBloc.messageEventPublishSubject.next(new MessageUpdateData(NavigationTab.booking)));
    await waitFor(() => expect(spaces()).toBe(spacesBefore + 1));
    expect(found!.deepLinks.state).toEqual(new DeepLinkUpdateDataState(NavigationTab.booking));

    const alerts: unknown[] = [];
    // Subscribed before the delivery, and every state is kept: an alert that is soon followed by
    // another state is still found by `some`.
    found!.alerts.subscribe((state) => alerts.push(state));
    act(() => pushTwin.deliver({ data: { type: 'myOrders', subject: 'Заказ', message: 'Готов' } }));
    await waitFor(() => expect(alerts.some((state) => state instanceof AlertActionState && state.subject === 'Заказ')).toBe(true));
    screen.unmount();
  });

  it('a tapped notification that started the app shows the chat tab once the tab shell is there', async () => {
    // The message has to be in place before the render, because it stands for the tap that
    // launched the app.
    pushTwin.setInitialMessage({ data: { type: 'chat' } });
    // This build's version is current: no update page comes over the tabs.
    standIn.current.script('POST', '/api/v2/common/versions/check', { status: 204 });
    const { client, persist } = await api.create({ session: 'fresh' });
    // Marks the smart page as already shown, so a stay with a booking widget does not push that
    // page over the tabs.
    persist.setSmartSplashAsShowed();
    registry.registerSingleton(ApiClient, client);
    const scope = { persist, appData: await AppDataService.init() };
    // `SafeAreaProvider` holds its children back until it knows the insets. No native side
    // measures them here, so they are given up front.
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
    const screen = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider theme={Themes.lightAdditional()}>
          <LocalizationProvider tables={initializeI18n()}>
            <MultiBlocProvider providers={appContainers(scope)}>
              <AppListeners />
              <AppNavigator />
            </MultiBlocProvider>
          </LocalizationProvider>
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    // Start-up passes through other paths before the chat tab, so the wait polls for the final one
    // and gets more time than the library's default of one second.
    await waitFor(() => expect(getCurrentPath()).toBe('/chatTab'), { timeout: 10_000 });
    screen.unmount();
  });
});
