/*
 * Shows photos in a horizontal list that snaps picture by picture, with dots laid over its lower
 * edge. The measured height lets the list be built, scroll offsets become a page number, and
 * `visibleDots` turns that page into the range of dots to draw. Cell width, snapping, item layout
 * and page arithmetic share one stride, the screen width plus `GAP`, so they must change together.
 */
import React, { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { palette } from '../../../sys/style';
import { ImageNet, ImagePlaceholder } from '../image_net';

/** One radius for every corner, or each corner on its own (square where not given). */
export type CornerRadius = number | { readonly topLeft?: number; readonly topRight?: number; readonly bottomLeft?: number; readonly bottomRight?: number };

/**
 * A missing radius gives an empty style, so nothing is clipped. In the other cases overflow is
 * hidden, because the picture inside would otherwise cover the rounded corners.
 */
export function cornerStyle(radius: CornerRadius | undefined): ViewStyle {
  if (radius == null) return {};
  if (typeof radius === 'number') return { borderRadius: radius, overflow: 'hidden' };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
    overflow: 'hidden',
  };
}

export interface GalleryPageViewProps {
  /** Picture addresses in order; an absent entry shows the placeholder. */
  readonly images: readonly (string | null | undefined)[];
  readonly borderRadius?: CornerRadius;
  readonly testID?: string;
}

/** Neighbouring pictures are this far apart while swiping; each picture is as wide as the screen. */
const GAP = 16;
/**
 * An odd number lets the active dot sit in the middle of the window, with two on each side.
 */
const MAX_DOTS = 5;

/** A swipeable strip of photos with page dots. */
export function GalleryPageView({ images, borderRadius, testID = 'gallery' }: GalleryPageViewProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Zero means not measured yet. The list waits for a real height because each picture is given
  // its size in numbers.
  const [height, setHeight] = useState(0);
  const [page, setPage] = useState(0);
  const corners = cornerStyle(borderRadius);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding changes the page halfway through a swipe: with a width of 390 the stride is 406,
      // so an offset of 200 is still page 0 and 210 is already page 1.
      const index = Math.round(e.nativeEvent.contentOffset.x / (width + GAP));
      // Pulling past either end can give -1 or one page too many; the clamp keeps the active dot
      // on an existing picture.
      setPage(Math.max(0, Math.min(images.length - 1, index)));
    },
    [width, images.length],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // when the list goes from empty to filled.
  if (images.length === 0) {
    return (
      <View style={[styles.fill, corners]} testID={`${testID}.placeholder`}>
        <ImagePlaceholder />
      </View>
    );
  }

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {height > 0 ? (
        <FlatList
          // A change of screen width starts a new strip at the first picture.
          key={width}
          data={images}
          horizontal
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => <GalleryPicture src={item ?? ''} width={width} height={height} corners={corners} testID={`${testID}.picture.${index}`} />}
          showsHorizontalScrollIndicator={false}
          scrollEnabled={images.length > 1}
          // A strip that scrolls takes the focus, so it can be paged from a keyboard too.
          focusable={images.length > 1}
          snapToInterval={width + GAP}
          decelerationRate="fast"
          disableIntervalMomentum
          getItemLayout={(_, index) => ({ length: width + GAP, offset: (width + GAP) * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={2}
          windowSize={3}
          testID={`${testID}.pager`}
        />
      ) : null}
      {images.length > 1 ? <PageDots count={images.length} active={page} testID={`${testID}.dots`} /> : null}
    </View>
  );
}

/**
 * The outer box is one full stride wide and leaves the gap empty on the right, while the inner box
 * is as wide as the screen and carries the corners. Putting the gap outside the cell would make
 * the offsets from `getItemLayout` drift.
 */
const GalleryPicture = memo(function GalleryPicture({ src, width, height, corners, testID }: { src: string; width: number; height: number; corners: ViewStyle; testID: string }) {
  return (
    <View style={{ width: width + GAP, height }}>
      <View style={[{ width, height }, corners]}>
        <ImageNet src={src} width={width} height={height} fit="cover" alignment="center" testID={testID} />
      </View>
    </View>
  );
});

const DOT = 8;
const DOT_SPACING = 8;

/** Which dots show: all up to five, else a window of five that follows the page. */
export function visibleDots(count: number, active: number): { first: number; last: number } {
  if (count <= MAX_DOTS) return { first: 0, last: count - 1 };
  // The page is centred, then the window is held inside the list. For 8 pictures, page 0 gives -2,
  // raised to 0; page 3 gives 1, so dots 1 to 5 show; page 7 gives 5, lowered to 3, so dots 3 to 7
  // show.
  const first = Math.max(0, Math.min(count - MAX_DOTS, active - Math.floor(MAX_DOTS / 2)));
  return { first, last: first + MAX_DOTS - 1 };
}

function PageDots({ count, active, testID }: { count: number; active: number; testID: string }): React.JSX.Element {
  const { first, last } = visibleDots(count, active);
  const dots: React.ReactNode[] = [];
  // Both ends are included, and `i` is the picture's own index, so a dot keeps its key and test id
  // while the window slides.
  for (let i = first; i <= last; i++) {
    const on = i === active;
    dots.push(<View key={i} style={[styles.dot, on && styles.activeDot]} testID={`${testID}.${i}${on ? '.active' : ''}`} />);
  }
  // The row lies over the pictures, so it lets touches through; otherwise a swipe begun on the
  // dots would not reach the list.
  return (
    <View style={styles.dots} pointerEvents="none">
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: DOT_SPACING },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: palette.grey200 },
  activeDot: { backgroundColor: palette.white, transform: [{ scale: 1.1 }] },
});
