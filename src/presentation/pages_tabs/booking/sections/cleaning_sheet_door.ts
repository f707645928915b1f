import { firstUse, oneOpeningAtATime } from '../../../../sys/core/first_use';

// The sheet and its container load at the first tap: the home tab loads with the app.
const openOnce = oneOpeningAtATime(firstUse(() => import('./cleaning_sheet')));

/** "Уборка номера" for the reservation, loading the sheet at the first tap; settles when it closes. */
export function openCleaningSheet(reservationId: number): Promise<void> {
  return openOnce((part) => part.showCleaningSheet(reservationId));
}
