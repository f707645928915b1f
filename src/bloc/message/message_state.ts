import type { NavigationTab } from '../../models/navigation_tab';

/**
 * What a push message asks of the app shell: one-shot signals, each a new instance, so a signal
 * equal to the previous one is still delivered (states without `equals` are compared by identity).
 */
export abstract class MessageState {}

export class MessageInitial extends MessageState {}

/** The my-orders badge is to be counted again. */
export class MessageUpdateMyOrdersCounterState extends MessageState {}

/** The unread chat count is to be counted again. */
export class MessageUpdateChatCounterState extends MessageState {}

/** The shell is to show this tab. */
export class MessageChangeTabState extends MessageState {
  constructor(readonly tab: NavigationTab) {
    super();
  }
}

/** The pages of this tab are to reload their data. */
export class MessageUpdateDataState extends MessageState {
  constructor(readonly tab: NavigationTab) {
    super();
  }
}
