import React from 'react';

import { useBloc, useBlocListener, useBlocSelector } from '../../../../bloc/core';
import { DndControlBloc } from '../../../../bloc/dnd_control/dnd_control_bloc';
import { DndControlSetValueEvent } from '../../../../bloc/dnd_control/dnd_control_event';
import { DndControlState } from '../../../../bloc/dnd_control/dnd_control_state';
import { InitialActionsBloc } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { UpdateSpaceInfoEvent } from '../../../../bloc/initial_actions/initial_actions_event';
import { RoomControlWidget } from '../../../widgets/room_control_widget';
import { SvgNotification } from '../../../widgets/svg_objects';

/**
 * The do-not-disturb light of the services section, drawn from the current stay as it now is. A
 * tap asks for the opposite of what the stay says; the tile changes once the stay, read again
 * after the change, says so (`useDndLightReloads`).
 */
export function DndLightTile({ testID }: { testID: string }): React.JSX.Element | null {
  const dnd = useBloc(DndControlBloc);
  const { light, reservationId } = useBlocSelector(InitialActionsBloc, (state) => ({
    light: state.spaceResponse?.serviceWidget?.dndLightWidget,
    reservationId: state.spaceResponse?.reservationId,
  }));
  if (!light) return null;
  const isActive = light.isActive === true;
  return (
    <RoomControlWidget
      icon={<SvgNotification />}
      title={light.title ?? ''}
      isEnabled={light.enabled === true}
      statusDot={isActive}
      onTap={() => dnd.add(new DndControlSetValueEvent(reservationId, !isActive))}
      testID={testID}
    />
  );
}

/** Reads the stay again after each change of the do-not-disturb light, so its tile shows the room's answer. */
export function useDndLightReloads(): void {
  const stay = useBloc(InitialActionsBloc);
  useBlocListener(DndControlBloc, (state) => {
    if (state instanceof DndControlState) stay.add(UpdateSpaceInfoEvent.instance);
  });
}
