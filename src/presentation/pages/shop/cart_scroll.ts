import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

import { linear, tweenScroll, type ScrollTween } from './scroll_tween';

/** The pay shortcut shows while more than this much of the list lies below what is visible. */
export const SHORTCUT_REMAINDER = 120;
const SCROLL_MS = 400;
const FADE_MS = 100;

interface Metrics {
  offset: number;
  viewport?: number;
  content?: number;
}

/** Whether the shortcut shows at this position; undefined while the list has not been measured. */
export function shortcutShown({ offset, viewport, content }: Metrics): boolean | undefined {
  if (viewport === undefined || content === undefined) return undefined;
  return offset <= Math.max(0, content - viewport) - SHORTCUT_REMAINDER;
}

export interface CartScroll {
  readonly listProps: {
    readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly onLayout: (event: LayoutChangeEvent) => void;
    readonly onContentSizeChange: (width: number, height: number) => void;
    readonly onScrollBeginDrag: () => void;
    readonly scrollEventThrottle: number;
  };
  readonly shortcut: boolean;
  readonly shortcutOpacity: Animated.Value;
  /** Reads the flag again from where the list last stood. */
  recompute(): void;
  /** Brings the list to its end in 400 ms at constant speed. */
  scrollToEnd(): void;
}

/** The cart list's position and the pay shortcut's flag, false until the list is measured. */
export function useCartScroll(scrollRef: React.RefObject<ScrollView | null>): CartScroll {
  const metrics = useRef<Metrics>({ offset: 0 });
  const tween = useRef<ScrollTween | undefined>(undefined);
  const [shortcut, setShortcut] = useState(false);
  const [shortcutOpacity] = useState(() => new Animated.Value(0));

  const recompute = useCallback(() => {
    const shown = shortcutShown(metrics.current);
    if (shown !== undefined) setShortcut(shown);
  }, []);

  useEffect(() => {
    Animated.timing(shortcutOpacity, { toValue: shortcut ? 1 : 0, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [shortcut, shortcutOpacity]);

  useEffect(() => () => tween.current?.cancel(), []);

  const scrollToEnd = useCallback(() => {
    const { viewport = 0, content = 0, offset } = metrics.current;
    tween.current?.cancel();
    tween.current = tweenScroll(offset, Math.max(0, content - viewport), SCROLL_MS, (y) => scrollRef.current?.scrollTo({ y, animated: false }), linear);
  }, [scrollRef]);

  const listProps = useMemo(() => {
    return {
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        metrics.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
        recompute();
      },
      // Both sizes known stands for the list's first frame; a later size change moves the end too.
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current.viewport = event.nativeEvent.layout.height;
        recompute();
      },
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current.content = height;
        recompute();
      },
      // A drag takes over from the scroll to the end.
      onScrollBeginDrag: () => tween.current?.cancel(),
      scrollEventThrottle: 16,
    };
  }, [recompute]);

  return useMemo(() => ({ listProps, shortcut, shortcutOpacity, recompute, scrollToEnd }), [listProps, shortcut, shortcutOpacity, recompute, scrollToEnd]);
}
