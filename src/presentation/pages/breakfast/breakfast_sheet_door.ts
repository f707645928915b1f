import { oneOpeningAtATime } from '../../../sys/core/first_use';
import { isReservationId } from '../../../bloc/core/reservation_id';
import { getShownTab } from '../../router/go_router_ext';

// The sheets, the pages and the breakfast container load with the shop's pages as one part at the first tap.
const openOnce = oneOpeningAtATime(() => import('../product_pages'));

function open(reservationId: number, show: (pages: typeof import('../product_pages'), tab: ReturnType<typeof getShownTab>) => Promise<void>): Promise<void> {
  // Without a stay (id 0) there is no breakfast to ask about.
  if (!isReservationId(reservationId)) return Promise.resolve();
  // The tab of the page that opens the sheet: while the sheet shows, no tab is.
  const tab = getShownTab();
  return openOnce((pages) => show(pages, tab));
}

/** "Завтрак" with the breakfast offer of the reservation; its action opens the tab's breakfast payment page. Settles when the sheet has gone. */
export function openBreakfastOfferSheet(reservationId: number): Promise<void> {
  return open(reservationId, (pages, tab) => pages.showBreakfastOfferSheet(reservationId, tab));
}

/** "Завтрак" while the reservation's breakfasts load, then the tab's category page. Settles when the sheet has gone. */
export function openBreakfastChoiceSheet(reservationId: number): Promise<void> {
  return open(reservationId, (pages, tab) => pages.showBreakfastChoiceSheet(reservationId, tab));
}
