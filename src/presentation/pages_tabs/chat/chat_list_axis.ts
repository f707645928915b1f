import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import type { NativeScrollEvent, ViewStyle } from 'react-native';

import type { AbstractChatItem } from '../../../models/chat/abstract_chat_item';

/** How the chat list lies on screen; the page reads its offsets as the distance from the newest message. */
export interface ChatListAxis {
  /** The list's and each cell's style. */
  readonly flip: ViewStyle | undefined;
  /** The rows in the list's order, from the container's (index 0 newest). */
  readonly order: (items: readonly AbstractChatItem[]) => readonly AbstractChatItem[];
  /** The list's content style: a gap between the newest message and the input bar. */
  readonly content: ViewStyle;
  readonly keptPosition: FlashListProps<AbstractChatItem>['maintainVisibleContentPosition'];
  /** The scroll position as the distance from the newest end: 0 there, growing towards older messages. */
  readonly fromNewest: (event: NativeScrollEvent) => number;
  readonly scrollToNewest: (list: FlashListRef<AbstractChatItem>) => void;
}

/**
 * FlashList has no inverted mode, so the list and its cells are drawn upside down: offset 0 is the
 * newest message and stays so when one arrives, as in any reversed list.
 */
export const chatListAxis: ChatListAxis = {
  flip: { transform: [{ scaleY: -1 }] },
  order: (items) => items,
  content: { paddingTop: 20 },
  keptPosition: { disabled: true },
  fromNewest: (event) => event.contentOffset.y,
  scrollToNewest: (list) => list.scrollToOffset({ offset: 0, animated: true }),
};
