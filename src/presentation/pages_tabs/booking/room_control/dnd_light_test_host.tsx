import React from 'react';

import { useBlocSelector } from '../../../../bloc/core';
import { InitialActionsBloc } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { showCustomSheet } from '../../../widgets/sheets/show_sheet';
import { DndLightTile, useDndLightReloads } from './dnd_light_tile';

/** The do-not-disturb tile as the services section will hold it, for the browser tests until then. */
function DndLightTestHost(): React.JSX.Element | null {
  useDndLightReloads();
  const space = useBlocSelector(InitialActionsBloc, (state) => state.spaceResponse);
  return space ? <DndLightTile space={space} testID="dndLightTile" /> : null;
}

export function openDndLightTestHost(): void {
  void showCustomSheet(() => <DndLightTestHost />);
}
