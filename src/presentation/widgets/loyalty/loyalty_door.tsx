import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { openLoyaltyLevelSheet as OpenSheet } from './loyalty_level_bottom_sheet';
import type { StatusButtonProps } from './status_button';

// The profile and the stay options both show the badge and the level sheet; a direct import from
// each would move both into the start-up scripts, so they load from here when first needed.
const LazyStatusButton = React.lazy(() => import('./status_button').then((module) => ({ default: module.StatusButton })));

/** `StatusButton`, loaded when first shown; until then an empty box of its size. */
export function StatusButton(props: StatusButtonProps): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ width: 90, height: 24 }} />}>
      <LazyStatusButton {...props} />
    </Suspense>
  );
}

/** `openLoyaltyLevelSheet`, its sheet loaded when first opened. */
export async function openLoyaltyLevelSheet(...args: Parameters<typeof OpenSheet>): Promise<void> {
  const { openLoyaltyLevelSheet: open } = await import('./loyalty_level_bottom_sheet');
  await open(...args);
}
