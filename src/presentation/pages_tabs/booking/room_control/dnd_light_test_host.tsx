import React from 'react';

import { showCustomSheet } from '../../../widgets/sheets/show_sheet';
import { DndLightTile, useDndLightReloads } from './dnd_light_tile';

/** The do-not-disturb tile as the services section will hold it, for the browser tests until then. */
function DndLightTestHost(): React.JSX.Element {
  useDndLightReloads();
  return <DndLightTile testID="dndLightTile" />;
}

export function openDndLightTestHost(): void {
  void showCustomSheet(() => <DndLightTestHost />);
}
