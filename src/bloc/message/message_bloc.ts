import { Bloc, registry } from '../core';
import { Subject, type Subscription } from '../../sys/core/streams';
import type { AlertBloc } from '../alert/alert_bloc';
import { AlertActionEvent, AlertBookingEvent, AlertSuccessEvent, type AlertEvent } from '../alert/alert_event';
import type { PersistCubit } from '../persist/persist_cubit';
import { ApiClient } from '../../data/network/api_client';
import { InstallationsApiProvider } from '../../data/network/api_providers/installations_api_provider';
import { TolvaneInspectorLogger } from '../../debug_tools/inspector_logger';
import { NavigationTab } from '../../models/navigation_tab';
import type { MessagingCallbacks, PushMessage } from '../../services/messaging_service';
import { managePushToken } from '../../services/push_installation';
import { messageBlocKey } from './message_bloc_key';
import {
  MessageEvent,
  MessageShowChatTab,
  MessageShowMyOrdersTab,
  MessageShowSpaceTab,
  MessageUpdateChatCounterEvent,
  MessageUpdateData,
  MessageUpdateMyOrdersCounterEvent,
} from './message_event';
import { describePushMessage, routeBackgroundMessage, routePushMessage, type PushDelivery, type PushRouterPlace, type PushStep } from './message_routing';
import {
  MessageChangeTabState,
  MessageInitial,
  MessageUpdateChatCounterState,
  MessageUpdateDataState,
  MessageUpdateMyOrdersCounterState,
  type MessageState,
} from './message_state';

/** What the container needs of `MessagingService`. */
export interface PushMessaging {
  init(callbacks: MessagingCallbacks): Promise<void>;
}

/**
 * The push service keeps its callbacks for the whole run, while a restart of the root makes a new
 * container: the callbacks reach whichever container is open now.
 */
let current: MessageBloc | undefined;

const processCallbacks: MessagingCallbacks = {
  onToken: (token) => current?.registerToken(token),
  onNoToken: () => undefined,
  onOpenedApp: (message) => current?.onLaunch(message),
  onMessage: (message) => current?.onMessage(message),
  onBackgroundMessage: (message) => MessageBloc.myBackgroundMessageHandler(message),
};

/**
 * Turns push messages into one-shot signals for the app shell (badge refreshes, tab switches, data
 * reloads) and dialogs on the alert bus. The routing runs outside any container and reaches them
 * through the two static streams.
 */
export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  static readonly key = messageBlocKey;
  /** Every event here is added to the open container. */
  static readonly messageEventPublishSubject = new Subject<MessageEvent>();
  /** Every event here is passed to the open container's alert bus. */
  static readonly alertEventPublishSubject = new Subject<AlertEvent>();

  private readonly _subscriptions: Subscription[];

  constructor(
    private readonly _alerts: AlertBloc,
    private readonly _persist: PersistCubit,
    messaging: PushMessaging,
    private readonly _place: PushRouterPlace,
  ) {
    super(new MessageInitial());
    this.on(MessageShowSpaceTab, (_event, emit) => emit(new MessageChangeTabState(NavigationTab.booking)));
    this.on(MessageShowMyOrdersTab, (_event, emit) => emit(new MessageChangeTabState(NavigationTab.myOrders)));
    this.on(MessageShowChatTab, (_event, emit) => emit(new MessageChangeTabState(NavigationTab.chat)));
    this.on(MessageUpdateData, (event, emit) => emit(new MessageUpdateDataState(event.tab)));
    this.on(MessageUpdateMyOrdersCounterEvent, (_event, emit) => emit(new MessageUpdateMyOrdersCounterState()));
    this.on(MessageUpdateChatCounterEvent, (_event, emit) => emit(new MessageUpdateChatCounterState()));
    this._subscriptions = [
      MessageBloc.messageEventPublishSubject.subscribe((event) => this.add(event)),
      MessageBloc.alertEventPublishSubject.subscribe((event) => this._alerts.add(event)),
    ];
    current = this;
    void messaging.init(processCallbacks);
  }

  override get typeName(): string {
    return 'MessageBloc';
  }

  /** A sign-in: no signal of the previous guest is still on its way. */
  resetState(): void {
    this.resetTo(new MessageInitial());
  }

  override async close(): Promise<void> {
    if (current === this) current = undefined;
    this._subscriptions.forEach((s) => s.unsubscribe());
    await super.close();
  }

  /** The push installation for this token, when a guest is signed in and the back end lacks it. */
  registerToken(token: string): Promise<void> {
    return managePushToken(this._alerts, token, new InstallationsApiProvider(registry.get(ApiClient)), this._persist);
  }

  /** A tapped notification, or the one that started the app. */
  onLaunch(message: PushMessage): void {
    MessageBloc.messageHandler(message, 'openedApp', this._place);
  }

  /** A message that arrived while the app was open. */
  onMessage(message: PushMessage): void {
    MessageBloc.messageHandler(message, 'foreground', this._place);
  }

  /** The push service's background handler: badge refreshes only, since nobody tapped anything. */
  static async myBackgroundMessageHandler(message: PushMessage): Promise<void> {
    TolvaneInspectorLogger.d(`Received new background message: ${describePushMessage(message.data)}`);
    routeBackgroundMessage(message.data).forEach(publish);
  }

  static messageHandler(message: PushMessage, kind: PushDelivery, place: PushRouterPlace): void {
    TolvaneInspectorLogger.d(`Received new onMessage: ${describePushMessage(message.data)}`);
    routePushMessage(message.data, kind, place.now()).forEach(publish);
  }
}

function publish(step: PushStep): void {
  const alerts = MessageBloc.alertEventPublishSubject;
  switch (step.kind) {
    case 'event':
      MessageBloc.messageEventPublishSubject.next(step.event);
      break;
    case 'success':
      alerts.next(new AlertSuccessEvent({ subject: step.subject, message: step.message }));
      break;
    case 'booking':
      alerts.next(new AlertBookingEvent(step.subject, step.message));
      break;
    case 'action': {
      const action = step.action;
      alerts.next(new AlertActionEvent({ subject: step.subject, message: step.message, onAction: () => action && MessageBloc.messageEventPublishSubject.next(action) }));
      break;
    }
  }
}
