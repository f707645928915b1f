import React, { memo, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { RowListProps } from './row_list';

export type { RowListHandle, RowListProps } from './row_list';

/**
 * The browser's twin of `RowList`: the rows' heights are known, so the list places each row at its
 * offset in a plain scroll view and draws only those near the window. FlashList's web path measures
 * its parent and re-renders its scroll view on every commit, and runs a timer per scroll event; here
 * a scroll event only compares the window with the drawn span, and a render happens when the window
 * nears the span's edge, which draws two viewports' worth of rows ahead at once: fewer, larger
 * renders made fewer long frames than drawing a little at a time.
 */
export function RowList<T>({ data, renderItem, keyExtractor, rowHeight, onScroll, scrollEventThrottle, onScrollBeginDrag, ListFooterComponent, listRef, testID }: RowListProps<T>): React.JSX.Element {
  const offsets = useMemo(() => rowOffsets(data, rowHeight), [data, rowHeight]);
  const scroller = useRef<ScrollView>(null);
  // Until the list is laid out, the window's height stands in for the viewport's.
  const [span, setSpan] = useState(() => spanAround(0, Dimensions.get('window').height));
  const view = useRef({ offset: 0, viewport: 0 });

  useImperativeHandle(listRef, () => ({ scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ y: offset, animated: animated ?? true }) }), []);

  const follow = useCallback(() => {
    const { offset, viewport } = view.current;
    setSpan((drawn) => (needsSpan(drawn, offset, viewport, offsets.at(-1) ?? 0) ? spanAround(offset, viewport) : drawn));
  }, [offsets]);

  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = event.nativeEvent.contentOffset.y;
      follow();
      onScroll?.(event);
    },
    [follow, onScroll],
  );
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      // The first span was drawn for the window's height: draw it anew for the list's own.
      const viewport = event.nativeEvent.layout.height;
      if (viewport === view.current.viewport) return;
      view.current.viewport = viewport;
      const next = spanAround(view.current.offset, viewport);
      setSpan((drawn) => (drawn.from === next.from && drawn.to === next.to ? drawn : next));
    },
    [],
  );

  const first = Math.max(0, rowAt(offsets, span.from));
  const last = Math.min(data.length, rowAt(offsets, span.to) + 1);
  const rows: React.JSX.Element[] = [];
  for (let index = first; index < last; index++) {
    const item = data[index] as T;
    rows.push(<Cell key={keyExtractor(item, index)} item={item} index={index} top={offsets[index] ?? 0} height={(offsets[index + 1] ?? 0) - (offsets[index] ?? 0)} renderItem={renderItem} />);
  }
  return (
    <ScrollView ref={scroller} onScroll={scrolled} scrollEventThrottle={scrollEventThrottle} onScrollBeginDrag={onScrollBeginDrag} onLayout={laidOut} testID={testID}>
      <View style={{ height: offsets.at(-1) ?? 0 }}>{rows}</View>
      {ListFooterComponent}
    </ScrollView>
  );
}

type CellProps<T> = { item: T; index: number; top: number; height: number; renderItem: RowListProps<T>['renderItem'] };

const Cell = memo(function Cell<T>({ item, index, top, height, renderItem }: CellProps<T>) {
  return <View style={[styles.cell, { top, height }]}>{renderItem({ item, index, target: 'Cell' })}</View>;
}) as <T>(props: CellProps<T>) => React.JSX.Element;

/** Each row's top, and the content's height last. */
export function rowOffsets<T>(data: readonly T[], rowHeight: (item: T, index: number) => number): number[] {
  const offsets = new Array<number>(data.length + 1);
  let y = 0;
  for (let index = 0; index < data.length; index++) {
    offsets[index] = y;
    y += rowHeight(data[index] as T, index);
  }
  offsets[data.length] = y;
  return offsets;
}

/** The row at content offset `y` (the last row's index past the end, -1 before the start). */
export function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  if (y < 0) return -1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((offsets[middle] ?? 0) <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

type Span = { readonly from: number; readonly to: number };

/** The content drawn around a window: two viewports ahead on either side. */
export function spanAround(offset: number, viewport: number): Span {
  return { from: offset - 2 * viewport, to: offset + 3 * viewport };
}

/** Whether the window came within a quarter viewport of the drawn span's edge (or left it), where the content goes on. */
export function needsSpan(drawn: Span, offset: number, viewport: number, contentHeight: number): boolean {
  const margin = viewport / 4;
  return (drawn.from > 0 && offset < drawn.from + margin) || (drawn.to < contentHeight && offset + viewport > drawn.to - margin) || drawn.to - drawn.from < 5 * viewport;
}

const styles = StyleSheet.create({
  cell: { position: 'absolute', left: 0, right: 0 },
});
