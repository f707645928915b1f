import type { NavigationTab } from '../../models/navigation_tab';

export abstract class BottomBarCounterEvent {}

/** Sets one tab's count. */
export class ChangeBottomBarCounterEvent extends BottomBarCounterEvent {
  constructor(
    readonly tab: NavigationTab,
    readonly count: number,
  ) {
    super();
  }
}

/** Fetches the orders count (and the unfinished-payment flag) again. */
export class UpdateMyOrderBottomBarCounterEvent extends BottomBarCounterEvent {
  static readonly instance = new UpdateMyOrderBottomBarCounterEvent();
}

/** Fetches the unread chat messages count again. */
export class UpdateChatMessagesCounterEvent extends BottomBarCounterEvent {
  static readonly instance = new UpdateChatMessagesCounterEvent();
}
