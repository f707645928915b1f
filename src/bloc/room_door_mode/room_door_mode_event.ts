import type { RoomDoorMode } from '../../models/room_door_mode';

export abstract class RoomDoorModeEvent {}

/** Loads the explanation of the room door's mode; `reservationId` is absent when the door block has none. */
export class RoomDoorModeGetDataEvent extends RoomDoorModeEvent {
  constructor(
    readonly reservationId: number | undefined,
    readonly mode: RoomDoorMode,
  ) {
    super();
  }
}
