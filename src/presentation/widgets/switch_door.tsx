import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { TolvaneSwitchProps } from './tolvane_switch';

// The payment page, the stay options, the climate sheet and the smart panel each show the switch;
// imported directly by more than one of these parts it would move into the start-up scripts.
const LazySwitch = React.lazy(() => import('./tolvane_switch').then((module) => ({ default: module.TolvaneSwitch })));

/** `TolvaneSwitch`, loaded when first shown; until then an empty box of its size. */
export function TolvaneSwitch(props: TolvaneSwitchProps): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ width: 52, height: 32 }} />}>
      <LazySwitch {...props} />
    </Suspense>
  );
}
