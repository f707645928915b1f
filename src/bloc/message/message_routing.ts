import { NavigationTab } from '../../models/navigation_tab';
import {
  MessageShowChatTab,
  MessageShowMyOrdersTab,
  MessageShowSpaceTab,
  MessageUpdateChatCounterEvent,
  MessageUpdateData,
  MessageUpdateMyOrdersCounterEvent,
  type MessageEvent,
} from './message_event';

/** A push message's data map: every value is text, every key may be absent. */
export type PushData = Readonly<Record<string, string | undefined>>;

/** How a message reached the app: while it was open, or by a tap on its notification (or launch). */
export type PushDelivery = 'foreground' | 'openedApp';

/** The place at the moment of routing, as plain values. */
export interface PushPlace {
  /** The whole current location ("/myOrdersTab/…", query included). */
  readonly location: string;
  /** The tab whose first page is current; `root` on any other page. */
  readonly tab: NavigationTab;
  readonly helloPageCurrent: boolean;
}

/** Where the guest is, as the router tells it; read once when a message arrives. */
export interface PushRouterPlace {
  now(): PushPlace;
}

/** One thing a message makes happen: an event for the push-message container, or a dialog. */
export type PushStep =
  | { readonly kind: 'event'; readonly event: MessageEvent }
  | { readonly kind: 'success'; readonly subject?: string; readonly message?: string }
  | { readonly kind: 'booking'; readonly subject: string; readonly message: string }
  /** A dialog whose "Перейти" adds `action` (with none it only closes). */
  | { readonly kind: 'action'; readonly subject: string; readonly message: string; readonly action?: MessageEvent };

/** A message meant for another page than `location` shows nothing while that page is current. */
export function isSuppressed(data: PushData, location: string): boolean {
  const path = data.path;
  return data.display_mode === 'if_not_current_screen' && !!path && location.includes(path);
}

/** The tab switch a message's "Перейти" asks for. */
function messageToEvent(data: PushData): MessageEvent | undefined {
  if (data.type === 'myOrders') return MessageShowMyOrdersTab.instance;
  if (data.type === 'space') return MessageShowSpaceTab.instance;
  return undefined;
}

/** The tab a message is about. */
function targetType(data: PushData): NavigationTab | undefined {
  if (data.type === 'myOrders') return NavigationTab.myOrders;
  if (data.type === 'space') return NavigationTab.booking;
  return undefined;
}

const event = (e: MessageEvent): PushStep => ({ kind: 'event', event: e });

/**
 * What a message does, in order: badge refreshes, data refreshes and tab switches first, then at most
 * one dialog. Only dialogs (and the switches that go with them) obey the display mode.
 */
export function routePushMessage(data: PushData, delivery: PushDelivery, place: PushPlace): readonly PushStep[] {
  const { subject, message } = data;
  const suppressed = isSuppressed(data, place.location);
  const success: PushStep = { kind: 'success', subject, message };
  if (data.type === 'notification') return suppressed ? [] : [success];
  if (data.type === 'booking') return suppressed ? [] : [{ kind: 'booking', subject: subject ?? '', message: message ?? '' }];

  const steps: PushStep[] = [];
  if (data.type === 'myOrders') steps.push(event(MessageUpdateMyOrdersCounterEvent.instance));
  if (data.type === 'chat') {
    steps.push(event(MessageUpdateChatCounterEvent.instance));
    if (delivery === 'openedApp') steps.push(event(MessageShowChatTab.instance));
    return steps;
  }
  const target = targetType(data);
  if (target !== undefined && target === place.tab) {
    steps.push(event(new MessageUpdateData(target)));
    if (!suppressed) steps.push(success);
    return steps;
  }
  if (suppressed) return steps;
  const action = messageToEvent(data);
  if (!place.helloPageCurrent) {
    steps.push({ kind: 'action', subject: subject ?? '', message: message ?? '', action });
  } else {
    if (action) steps.push(event(action));
    steps.push(success);
  }
  return steps;
}

/**
 * A message that arrived while the app was not in the foreground: nobody tapped it, so it only
 * refreshes the badges; its notification's tap comes back as an opened-app message.
 */
export function routeBackgroundMessage(data: PushData): readonly PushStep[] {
  if (data.type === 'myOrders') return [event(MessageUpdateMyOrdersCounterEvent.instance)];
  if (data.type === 'chat') return [event(MessageUpdateChatCounterEvent.instance)];
  return [];
}

/** A message for the inspector's log: its type and its keys, never its values (they may be personal). */
export function describePushMessage(data: PushData): string {
  return `{type: ${data.type ?? '<none>'}, keys: [${Object.keys(data).join(', ')}]}`;
}
