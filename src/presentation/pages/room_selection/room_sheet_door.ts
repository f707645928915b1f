import type { RoomSheetProps } from './room_sheet';

/**
 * `showRoomSheet`, its sheet loaded when first shown: the room page and the upgrade's option sheet
 * both open it, and a second direct import would move it into the start-up scripts.
 */
export async function showRoomSheet(props: RoomSheetProps): Promise<void> {
  const { showRoomSheet: show } = await import('./room_sheet');
  await show(props);
}
