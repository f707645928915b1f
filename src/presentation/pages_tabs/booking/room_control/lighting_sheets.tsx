import React from 'react';

import { TolvaneText } from '../../../widgets/tolvane_text';

/** Stands in for the lighting sheet until the lighting work lands. */
export function LightingControlSheetWidget({ reservationId }: { reservationId: number }): React.JSX.Element {
  return <TolvaneText testID="lightingSheet">{`Свет номера ${reservationId}`}</TolvaneText>;
}

/** Stands in for the curtains sheet until the lighting work lands. */
export function CurtainsControlBottomSheetWidget({ reservationId }: { reservationId: number }): React.JSX.Element {
  return <TolvaneText testID="curtainsSheet">{`Шторы номера ${reservationId}`}</TolvaneText>;
}
