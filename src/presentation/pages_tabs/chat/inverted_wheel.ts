import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * The chat list is drawn upside down so that its start is the newest message; a mouse wheel over
 * it would then move the wrong way on the web build, so the wheel's steps are turned round there.
 */
export function useInvertedWheel<T>(list: RefObject<FlashListRef<T> | null>, mounted: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !mounted) return;
    const scroller = list.current?.getNativeScrollRef() as { getScrollableNode?: () => HTMLElement | null } | null | undefined;
    const node = scroller?.getScrollableNode?.();
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      node.scrollTop -= event.deltaY;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [list, mounted]);
}
