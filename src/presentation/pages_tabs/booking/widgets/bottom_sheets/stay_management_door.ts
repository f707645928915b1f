import type { StaySheetOpening } from './stay_management_sheet';

export type { StaySheetOpening } from './stay_management_sheet';

/**
 * Opens "Управление бронированием" for the current stay. The sheet, the late check-out container
 * and its events load on the first tap, in one part that the home tab and the history share.
 */
export async function openStayManagement(opening: StaySheetOpening): Promise<void> {
  const { openStayManagementSheetFrom } = await import('./stay_management_sheet');
  return openStayManagementSheetFrom(opening);
}
