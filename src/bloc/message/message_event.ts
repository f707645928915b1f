import type { NavigationTab } from '../../models/navigation_tab';

/** What a push message asks of the app, as the message routing adds it to the push-message container. */
export abstract class MessageEvent {}

/** Show the home tab (the stay). */
export class MessageShowSpaceTab extends MessageEvent {
  static readonly instance = new MessageShowSpaceTab();
}

export class MessageShowMyOrdersTab extends MessageEvent {
  static readonly instance = new MessageShowMyOrdersTab();
}

export class MessageShowChatTab extends MessageEvent {
  static readonly instance = new MessageShowChatTab();
}

/** The pages of this tab reload their data. */
export class MessageUpdateData extends MessageEvent {
  constructor(readonly tab: NavigationTab) {
    super();
  }
}

export class MessageUpdateMyOrdersCounterEvent extends MessageEvent {
  static readonly instance = new MessageUpdateMyOrdersCounterEvent();
}

export class MessageUpdateChatCounterEvent extends MessageEvent {
  static readonly instance = new MessageUpdateChatCounterEvent();
}
