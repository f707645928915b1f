import type { FlashListRef } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * The chat list is drawn upside down so that its start is the newest message; a mouse wheel over
 * it would then move the wrong way on the web build, so the wheel's steps are turned round there.
 * `list` is the list's handle once it is on screen, null before.
 */
export function useInvertedWheel<T>(list: FlashListRef<T> | null): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !list) return;
    const scroller = list.getNativeScrollRef() as { getScrollableNode?: () => HTMLElement | null } | null | undefined;
    const node = scroller?.getScrollableNode?.();
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      node.scrollTop -= event.deltaY;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [list]);
}
