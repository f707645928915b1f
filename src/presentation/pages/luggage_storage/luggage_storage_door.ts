import { firstUse } from '../../../bloc/core';

// The sheets, the pages and the container load at the first opening: the home tab and the
// listeners that open the sheet load with the app.
const pages = firstUse(() => import('./luggage_storage_pages'));

/**
 * Opens the luggage storage sheet of the current stay: the container is emptied and asks for the
 * reservation's cells, and the sheet shows them as they arrive. Fails when the part cannot load.
 */
export async function openLuggageStorageSheet(): Promise<void> {
  (await pages()).showLuggageStorageSheet();
}
