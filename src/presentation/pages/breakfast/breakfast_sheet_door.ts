import { isReservationId } from '../../../bloc/core/reservation_id';
import { getShownTab } from '../../router/go_router_ext';

// The sheets, the pages and the breakfast container load with the shop's pages as one part at the first tap.
const breakfastPages = () => import('../product_pages');

// Once the sheet is up it covers whatever opened it; until then a second tap would open a second one.
let loading = false;

async function openOnce(reservationId: number, show: (pages: Awaited<ReturnType<typeof breakfastPages>>, tab: ReturnType<typeof getShownTab>) => Promise<void>): Promise<void> {
  // Without a stay (id 0) there is no breakfast to ask about.
  if (!isReservationId(reservationId) || loading) return;
  loading = true;
  // The tab of the page that opens the sheet: while the sheet shows, no tab is.
  const tab = getShownTab();
  let shown: Promise<void>;
  try {
    shown = show(await breakfastPages(), tab);
  } finally {
    loading = false;
  }
  await shown;
}

/** "Завтрак" with the breakfast offer of the reservation; its action opens the tab's breakfast payment page. Settles when the sheet has gone. */
export function openBreakfastOfferSheet(reservationId: number): Promise<void> {
  return openOnce(reservationId, (pages, tab) => pages.showBreakfastOfferSheet(reservationId, tab));
}

/** "Завтрак" while the reservation's breakfasts load, then the tab's category page. Settles when the sheet has gone. */
export function openBreakfastChoiceSheet(reservationId: number): Promise<void> {
  return openOnce(reservationId, (pages, tab) => pages.showBreakfastChoiceSheet(reservationId, tab));
}
