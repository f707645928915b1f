import type { DoorWidget } from '../../../../models/door_widget';
import type { DoorState } from '../../../widgets/slider/door_slider_rules';

export type DoorType = 'hotel' | 'room';

/** What one door tile is drawn from. */
export interface DoorTileInputs {
  readonly type: DoorType;
  readonly isEnabled: boolean;
  readonly state: DoorState;
  readonly hasLockTimer: boolean;
  readonly lockSeconds: number;
  readonly animateHint: boolean;
}

/** The right-hand slot: the room door, or the button to the explanation of its other mode. */
export type RoomSlot = { readonly kind: 'door'; readonly tile: DoorTileInputs } | { readonly kind: 'mode'; readonly title: string; readonly mode: 'registration' | 'safe' };

/** The doors section's two tiles, from the door block of the space description. */
export function doorTilesOf(doors: DoorWidget): { readonly hotel: DoorTileInputs; readonly room: RoomSlot } {
  const hotel: DoorTileInputs = {
    type: 'hotel',
    isEnabled: doors.hotelDoor !== undefined && doors.hotelDoor !== 'disable',
    state: doors.hotelDoor === 'open' ? 'open' : 'closed',
    hasLockTimer: doors.hotelDoorState === 'timer',
    lockSeconds: doors.hotelDoorTimer ?? 0,
    animateHint: doors.roomDoorMode === 'registration',
  };
  const mode = doors.roomDoorMode;
  if (mode === 'registration' || mode === 'safe') return { hotel, room: { kind: 'mode', title: doors.roomDoorTitle ?? '', mode } };
  return {
    hotel,
    room: {
      kind: 'door',
      tile: {
        type: 'room',
        isEnabled: doors.roomDoor !== undefined && doors.roomDoor !== 'disable',
        // A room waiting for the check-in is closed.
        state: doors.roomDoor === 'open' ? 'open' : 'closed',
        hasLockTimer: doors.roomDoorState === 'timer',
        lockSeconds: doors.roomDoorTimer ?? 0,
        animateHint: false,
      },
    },
  };
}
