import { waitFor } from '@testing-library/react-native';
import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { AlertBloc } from '../alert/alert_bloc';
import { AlertActionState, AlertBookingState, AlertSuccessState, type AlertState } from '../alert/alert_state';
import { registry } from '../core';
import { ApiClient } from '../../data/network/api_client';
import { TolvaneInspectorLogger } from '../../debug_tools/inspector_logger';
import { NavigationTab } from '../../models/navigation_tab';
import { MessagingService } from '../../services/messaging_service';
import { pushPlatform, pushTwin } from '../../services/messaging.web';
import { MessageBloc } from './message_bloc';
import type { PushPlace, PushRouterPlace } from './message_routing';
import { MessageChangeTabState, MessageInitial, MessageUpdateDataState, type MessageState } from './message_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/**
 * Shortens a state to its class name without the leading "Message" and trailing "State", plus the
 * tab for the two states that carry one: a `MessageInitial` becomes "Initial", a
 * `MessageChangeTabState` becomes "ChangeTab" and its tab. The `g` flag matters, since without it
 * only the prefix would be cut.
 */
const stateText = (state: MessageState): string =>
  state instanceof MessageChangeTabState || state instanceof MessageUpdateDataState
    ? `${state.constructor.name.replace(/^Message|State$/g, '')} ${state.tab}`
    : state.constructor.name.replace(/^Message|State$/g, '');

/**
 * Containers still to be closed; `harness` adds its own, and a test that builds another must push
 * it here too.
 */
const open: MessageBloc[] = [];

async function harness(options: { session?: 'fresh' | 'none'; place?: Partial<PushPlace> } = {}) {
  const test = await api.create({ session: options.session ?? 'fresh' });
  // Registered before the containers are built, so a lookup of `ApiClient` in the registry finds
  // this test's client.
  registry.registerSingleton(ApiClient, test.client);
  const alerts = new AlertBloc();
  const alertStates: AlertState[] = [];
  alerts.subscribe((s) => alertStates.push(s));
  // By default the guest is on the booking tab, which decides the expected results below: an
  // orders message counts as arriving on another tab, and a reload names the booking tab. Values
  // in `options.place` override these because they are spread last.
  const place: PushRouterPlace = { now: () => ({ location: '/bookingTab', tab: NavigationTab.booking, helloPageCurrent: false, ...options.place }) };
  const messaging = new MessagingService(pushPlatform, { i: () => undefined });
  const bloc = new MessageBloc(alerts, test.persist, messaging, place);
  open.push(bloc);
  const states: string[] = [];
  bloc.subscribe((s) => states.push(stateText(s)));
  // Messages must not be sent before the push service is ready, so the harness waits for that and
  // lets the start-up handlers finish.
  await waitFor(() => expect(messaging.isReady).toBe(true));
  await settled(bloc, alerts);
  return { ...test, bloc, alerts, alertStates, states, messaging };
}

/** The twin's callbacks and the containers' handlers have run; HTTP is waited for by polling. */
async function settled(bloc: MessageBloc, alerts: AlertBloc): Promise<void> {
  // Several timer turns let chained callbacks queue their events before idleness is checked. The
  // message container is awaited before the alerts, because its handlers are what feed them.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await bloc.whenIdle();
  await alerts.whenIdle();
}

const installations = () => standIn.current.log.to('/api/v2/notifications/installations', 'PUT');

afterEach(async () => {
  // `splice(0)` empties the list while handing its containers over, so none is carried into the
  // next test. They are closed before the registry is reset.
  await Promise.all(open.splice(0).map((b) => b.close()));
  registry.reset();
  pushTwin.reset();
  TolvaneInspectorLogger.clear();
});

describe('MessageBloc', () => {
  it('counts the chat again for a message in the foreground, and also switches to the chat tab when the message was tapped', async () => {
    const h = await harness();
    pushTwin.deliver({ data: { type: 'chat', subject: 'Отель', message: 'Здравствуйте' } });
    await settled(h.bloc, h.alerts);
    expect(h.states).toEqual(['UpdateChatCounter']);
    pushTwin.open({ data: { type: 'chat' } });
    await settled(h.bloc, h.alerts);
    // The list is cumulative: the first entry comes from the delivered message, the other two from
    // the tapped one, counter first and tab switch second.
    expect(h.states).toEqual(['UpdateChatCounter', 'UpdateChatCounter', `ChangeTab ${NavigationTab.chat}`]);
    expect(h.alertStates).toEqual([]);
  });

  it('a chat message in the background only counts the chat again: no tab switch, no dialog', async () => {
    const h = await harness();
    await pushTwin.deliverInBackground({ data: { type: 'chat' } });
    await pushTwin.deliverInBackground({ data: { type: 'myOrders', subject: 'S', message: 'M' } });
    await pushTwin.deliverInBackground({ data: { type: 'notification', subject: 'S', message: 'M' } });
    await settled(h.bloc, h.alerts);
    // Three messages give two states: the `notification` one changes no counter.
    expect(h.states).toEqual(['UpdateChatCounter', 'UpdateMyOrdersCounter']);
    expect(h.alertStates).toEqual([]);
  });

  it('shows an orders message on another tab as a dialog whose button switches to the orders tab', async () => {
    const h = await harness();
    pushTwin.deliver({ data: { type: 'myOrders', subject: 'Заказ готов', message: 'Заберите на ресепшен' } });
    await settled(h.bloc, h.alerts);
    expect(h.states).toEqual(['UpdateMyOrdersCounter']);
    const dialog = h.alertStates.find((s): s is AlertActionState => s instanceof AlertActionState);
    expect(dialog).toMatchObject({ subject: 'Заказ готов', message: 'Заберите на ресепшен', actionText: undefined, closeText: undefined });
    // Pressing the dialog's button is simulated by calling its callback; the tab switch must not
    // appear before this.
    dialog!.onAction();
    await settled(h.bloc, h.alerts);
    expect(h.states).toEqual(['UpdateMyOrdersCounter', `ChangeTab ${NavigationTab.myOrders}`]);
  });

  it('reloads the tab shown and reports with a success dialog; a booking message gets its own dialog', async () => {
    const h = await harness();
    pushTwin.open({ data: { type: 'space', subject: 'Номер готов' } });
    pushTwin.deliver({ data: { type: 'booking', subject: 'Бронь', message: 'Изменена' } });
    await settled(h.bloc, h.alerts);
    expect(h.states).toEqual([`UpdateData ${NavigationTab.booking}`]);
    expect(h.alertStates.filter((s) => s instanceof AlertSuccessState || s instanceof AlertBookingState)).toEqual([
      expect.objectContaining({ subject: 'Номер готов', message: undefined, confirmText: undefined, updateData: false, show: true }),
      new AlertBookingState('Бронь', 'Изменена'),
    ]);
  });

  it('logs each message by its type and keys only', async () => {
    await harness();
    pushTwin.deliver({ data: { type: 'notification', subject: 'Ваш код 4711', message: 'Иван Петров' } });
    // Read straight after the delivery without settling, so the line has to be logged
    // synchronously. The code and the name in the message's values must not show up in it.
    const lines = TolvaneInspectorLogger.entries.filter((e) => e.message.startsWith('Received new onMessage: '));
    expect(lines.map((e) => [e.level, e.message])).toEqual([['Debug', 'Received new onMessage: {type: notification, keys: [type, subject, message]}']]);
  });

  it('registers the push installation with the device token while a guest is signed in, and again for a renewed token', async () => {
    // The token is set before the container exists, so that it is already there for the
    // registration at start-up.
    pushTwin.setToken('device-token-1');
    const h = await harness();
    await waitFor(() => expect(installations()).toHaveLength(1));
    expect(installations().map((e) => e.body)).toEqual([
      { platform: 'android', push_channel: 'device-token-1', installation_id: h.persist.state.installationId },
    ]);
    // Polled separately, because the request reaching the server does not mean the token has been
    // stored yet.
    await waitFor(() => expect(h.persist.state.firebaseMessageToken).toBe('device-token-1'));
    pushTwin.refreshToken('device-token-2');
    await waitFor(() => expect(installations()).toHaveLength(2));
    expect(installations().map((e) => (e.body as { push_channel: string }).push_channel)).toEqual(['device-token-1', 'device-token-2']);
  });

  it('registers nothing while nobody is signed in', async () => {
    const h = await harness({ session: 'none' });
    // Permission is still asked for once without a session; it is the registration and the stored
    // token that depend on being signed in.
    expect(pushTwin.permissionRequests).toBe(1);
    expect(installations()).toEqual([]);
    expect(h.persist.state.firebaseMessageToken).toBeUndefined();
  });

  it('forgets the signals on reset; after a restart of the root the messages reach the new container only', async () => {
    const first = await harness();
    first.bloc.resetState();
    expect(first.bloc.state).toBeInstanceOf(MessageInitial);
    // `afterEach` closes this container a second time, as it is still in `open`, so `close` has to
    // tolerate a repeated call.
    await first.bloc.close();
    registry.reset();
    // The push service keeps running across the restart: the new container reuses its callbacks.
    const alerts = new AlertBloc();
    const second = new MessageBloc(alerts, first.persist, first.messaging, { now: () => ({ location: '/', tab: NavigationTab.root, helloPageCurrent: false }) });
    open.push(second);
    const states: string[] = [];
    second.subscribe((s) => states.push(stateText(s)));
    pushTwin.open({ data: { type: 'chat' } });
    await settled(second, alerts);
    expect(states).toEqual(['UpdateChatCounter', `ChangeTab ${NavigationTab.chat}`]);
    // The single entry comes from `resetState` above; a second one would mean the closed container
    // still received the tapped message.
    expect(first.states).toEqual(['Initial']);
  });
});
