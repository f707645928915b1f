import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

/** The blocks whose fields hide the floating pay button while one of them has the focus. */
export type FocusBlock = 'personalData' | 'promo';
/** The blocks the list can bring to the middle of the screen to show their field errors. */
export type ErrorBlock = 'personalData' | 'guestData';

/** The floating pay button shows while at least this much of the list is left to scroll. */
export const FLOATING_BUTTON_REMAINDER = 140;
const SCROLL_MS = 400;
const FADE_MS = 100;

interface Box {
  readonly y: number;
  readonly height: number;
}

export interface OrderingScroll {
  /** The props of the list's scroll view. */
  readonly listProps: {
    readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly onLayout: (event: LayoutChangeEvent) => void;
    readonly onContentSizeChange: (width: number, height: number) => void;
    readonly scrollEventThrottle: number;
  };
  /** Whether the floating pay button is shown, and its opacity, fading in and out. */
  readonly floating: boolean;
  readonly floatingOpacity: Animated.Value;
  /** The focus and blur handlers of the fields of a block. */
  focusOf(block: FocusBlock): { onFocus: () => void; onBlur: () => void };
  /** The layout handler of the user section (a child of the list) and of a block inside it. */
  readonly onUserSectionLayout: (event: LayoutChangeEvent) => void;
  /** The user section left the list (its blocks are no longer there to scroll to). */
  forgetUserSection(): void;
  blockLayout(block: ErrorBlock): (event: LayoutChangeEvent) => void;
  scrollToEnd(): void;
  /** Brings the block's centre to the centre of the list; false when the page shows no such block. */
  scrollToCentre(block: ErrorBlock): boolean;
}

const boxOf = (event: LayoutChangeEvent): Box => ({ y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height });

interface Metrics {
  offset: number;
  viewport?: number;
  content?: number;
}

const maxExtentOf = ({ viewport = 0, content = 0 }: Metrics): number => Math.max(0, content - viewport);

/**
 * The ordering page's list (the scroll view of `scrollRef`): where it stands, which of its blocks are laid out where, and the
 * floating pay button's flag. The flag follows the scroll position only (and the list's first
 * layout): a field gaining or losing the focus does not recompute it, so the button stays hidden
 * after the keyboard closes until the list moves.
 */
export function useOrderingScroll(scrollRef: React.RefObject<ScrollView | null>): OrderingScroll {
  const metrics = useRef<Metrics>({ offset: 0 });
  // How many fields of each block have the focus: a field may gain it before the previous one lost it.
  const focused = useRef<Record<FocusBlock, number>>({ personalData: 0, promo: 0 });
  const layout = useRef<{ userSection?: Box; personalData?: Box; guestData?: Box }>({});
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const [floating, setFloating] = useState(false);
  const [floatingOpacity] = useState(() => new Animated.Value(0));


  const recompute = useCallback(() => {
    if (focused.current.personalData > 0 || focused.current.promo > 0) return setFloating(false);
    const { offset, viewport, content } = metrics.current;
    if (viewport === undefined || content === undefined) return;
    setFloating(offset <= maxExtentOf({ offset, viewport, content }) - FLOATING_BUTTON_REMAINDER);
  }, []);

  useEffect(() => {
    Animated.timing(floatingOpacity, { toValue: floating ? 1 : 0, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [floating, floatingOpacity]);

  useEffect(() => () => animation.current?.stop(), []);

  const animateTo = useCallback((target: number) => {
    animation.current?.stop();
    const position = new Animated.Value(metrics.current.offset);
    position.addListener(({ value }) => scrollRef.current?.scrollTo({ y: value, animated: false }));
    const run = Animated.timing(position, { toValue: target, duration: SCROLL_MS, easing: Easing.linear, useNativeDriver: false });
    animation.current = run;
    run.start(() => position.removeAllListeners());
  }, [scrollRef]);

  const listProps = useMemo(() => {
    // The first time the list knows both its height and its content's, as after its first frame.
    const measured = (update: () => void) => {
      const before = metrics.current.viewport !== undefined && metrics.current.content !== undefined;
      update();
      const after = metrics.current.viewport !== undefined && metrics.current.content !== undefined;
      if (!before && after) recompute();
    };
    return {
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        metrics.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
        recompute();
      },
      onLayout: (event: LayoutChangeEvent) => measured(() => (metrics.current.viewport = event.nativeEvent.layout.height)),
      onContentSizeChange: (_width: number, height: number) => measured(() => (metrics.current.content = height)),
      scrollEventThrottle: 16,
    };
  }, [recompute]);

  const handlers = useMemo(
    () => ({
      focusOf: (block: FocusBlock) => ({
        onFocus: () => void (focused.current[block] += 1),
        onBlur: () => void (focused.current[block] = Math.max(0, focused.current[block] - 1)),
      }),
      onUserSectionLayout: (event: LayoutChangeEvent) => void (layout.current.userSection = boxOf(event)),
      forgetUserSection: () => void (layout.current = {}),
      blockLayout: (block: ErrorBlock) => (event: LayoutChangeEvent) => void (layout.current[block] = boxOf(event)),
      scrollToEnd: () => animateTo(maxExtentOf(metrics.current)),
      scrollToCentre: (block: ErrorBlock) => {
        const { userSection } = layout.current;
        const box = layout.current[block];
        const viewport = metrics.current.viewport;
        if (!userSection || !box || viewport === undefined) return false;
        const centre = userSection.y + box.y + box.height / 2;
        animateTo(Math.min(maxExtentOf(metrics.current), Math.max(0, centre - viewport / 2)));
        return true;
      },
    }),
    [animateTo],
  );

  // One object while nothing in it changes, so what the page derives from it is kept across renders.
  return useMemo(() => ({ listProps, floating, floatingOpacity, ...handlers }), [listProps, floating, floatingOpacity, handlers]);
}
