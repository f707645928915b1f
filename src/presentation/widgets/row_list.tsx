import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import React, { useImperativeHandle, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { LongList } from './long_list';

/** The scrolling calls a `RowList` answers. */
export type RowListHandle = {
  readonly scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

export type RowListProps<T> = {
  readonly data: readonly T[];
  readonly renderItem: ListRenderItem<T>;
  readonly keyExtractor: (item: T, index: number) => string;
  /** Each row's height, known before it is drawn. */
  readonly rowHeight: (item: T, index: number) => number;
  readonly getItemType?: (item: T, index: number) => string | number;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle?: number;
  readonly onScrollBeginDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly ListFooterComponent?: React.ReactElement | null;
  readonly listRef?: React.Ref<RowListHandle>;
  readonly testID?: string;
};

/**
 * A long list whose rows' heights are known. On the device it is `LongList`; the browser's twin
 * (`row_list.web.tsx`) places the rows itself.
 */
export function RowList<T>({ listRef, rowHeight: _rowHeight, ...props }: RowListProps<T>): React.JSX.Element {
  const list = useRef<FlashListRef<T>>(null);
  useImperativeHandle(listRef, () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }), []);
  return <LongList<T> {...props} listRef={list} />;
}
