import type { ChatListAxis } from './chat_list_axis';

/** Within this share of the viewport from the newest message, an arriving one scrolls into view. */
const FOLLOW_NEWEST_WITHIN = 0.2;

/**
 * In the browser the list is not flipped: FlashList measures its window with screen rectangles,
 * which a flip mirrors, so rows past the first window were never drawn. Oldest first, rendered from
 * the bottom, and the offsets turned round so the page reads the same ones as on the device.
 */
export const chatListAxis: ChatListAxis = {
  flip: undefined,
  order: (items) => [...items].reverse(),
  content: { paddingBottom: 20 },
  keptPosition: { startRenderingFromBottom: true, autoscrollToBottomThreshold: FOLLOW_NEWEST_WITHIN },
  fromNewest: ({ contentOffset, contentSize, layoutMeasurement }) => Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y),
  scrollToNewest: (list) => list.scrollToEnd({ animated: true }),
};
