import { enumeration, type MemberOf } from './wire';

/**
 * What the room's entry currently is. In `registration` and `safe` a mode button replaces the
 * room-door tile; the door-mode information request carries the member's name in its path.
 */
export const RoomDoorMode = enumeration('RoomDoorMode', ['door', 'registration', 'safe']);
export type RoomDoorMode = MemberOf<typeof RoomDoorMode>;
