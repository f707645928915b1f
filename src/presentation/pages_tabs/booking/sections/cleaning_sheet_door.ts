import { firstUse } from '../../../../bloc/core';

// The sheet and its container load at the first tap: the home tab loads with the app.
const sheet = firstUse(() => import('./cleaning_sheet'));

// Once the sheet is up it covers the tile; until then a second tap would open a second one.
let loading = false;

/** "Уборка номера" for the reservation, loading the sheet at the first tap; settles when it closes. */
export async function openCleaningSheet(reservationId: number): Promise<void> {
  if (loading) return;
  loading = true;
  let shown: Promise<void>;
  try {
    shown = (await sheet()).showCleaningSheet(reservationId);
  } finally {
    loading = false;
  }
  await shown;
}
