import { firstUse, oneOpeningAtATime } from '../../../../sys/core/first_use';

export type RoomSheet = 'light' | 'curtains' | 'climate' | 'tv' | 'safe' | 'music';

// The sheets and their containers are one lazily loaded part: the home tab loads with the app, and
// a sheet imported by it would move into the start-up scripts.
const openOnce = oneOpeningAtATime(firstUse(() => import('./room_control_sheets').then((module) => module.roomControlSheets)));

/** Opens a room-control tile's sheet, loading the sheets at the first tap; settles when it closes. */
export function openRoomControlSheet(sheet: RoomSheet, reservationId: number): Promise<void> {
  return openOnce((sheets) => sheets[sheet](reservationId));
}
