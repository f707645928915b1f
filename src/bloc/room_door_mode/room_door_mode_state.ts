import { Equatable } from '../core';
import { PendingRequest } from '../../data/pending_request';
import type { RoomDoorModeInfoResponse } from '../../models/room_door_mode_info_response';

/** The explanation of the door mode being fetched; every new state differs, as its `PendingRequest` does. */
export class RoomDoorModeState extends Equatable {
  constructor(readonly info: PendingRequest<RoomDoorModeInfoResponse>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.info];
  }
}

/** Nothing asked yet. */
export class RoomDoorModeInitialState extends RoomDoorModeState {
  constructor() {
    super(new PendingRequest());
  }
}
