import React from 'react';

import { TolvaneText } from '../../../widgets/tolvane_text';

/** Stands in for the climate sheet until the climate work lands. */
export function ClimateControlBottomSheetWidget({ reservationId }: { reservationId: number }): React.JSX.Element {
  return <TolvaneText testID="climateSheet">{`Климат номера ${reservationId}`}</TolvaneText>;
}
