import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import React, { Suspense } from 'react';

// Loaded with the first long list shown. Each lazily loaded page or sheet that imported the list
// library itself would share it with the others, and the web build hoists what lazily loaded parts
// share into the start-up script.
const LongListView = React.lazy(() => import('./long_list_view'));

export type LongListProps<T> = FlashListProps<T> & {
  /** The list's handle, for scrolling it from outside. */
  readonly listRef?: React.Ref<FlashListRef<T>>;
};

/** A list of unbounded length (countries, contacts): `FlashList`, which recycles its rows. */
export function LongList<T>({ listRef, ...props }: LongListProps<T>): React.JSX.Element {
  const View = LongListView as unknown as React.ComponentType<FlashListProps<T> & { ref?: React.Ref<FlashListRef<T>> }>;
  return (
    <Suspense fallback={null}>
      <View {...props} ref={listRef} />
    </Suspense>
  );
}
