import { enumeration, type MemberOf } from './wire';

/** The room door's tile; `checkIn` is usable and shows the door closed. */
export const RoomDoorState = enumeration('RoomDoorState', ['disable', 'open', 'closed', 'checkIn']);
export type RoomDoorState = MemberOf<typeof RoomDoorState>;
