/**
 * The extras that routes carry, one type per page argument. Until a page is built its argument is
 * any object; the page's own work replaces the alias with its type (and `route_table.ts` the check).
 */
export type { ModalBottomSheetPageArguments } from '../widgets/sheets/sheet_route';

/** Argument of "smsPage": the chosen phone code and the number as typed. */
export type ConfirmPageArguments = object;
/** Argument of "updateAppPage": the update's title and message. */
export type UpdateAppPageArguments = object;
/** Argument of the agreement pages: the document link, the accept action and the two debug flags. */
export type AgreementParams = object;
/** Argument of "webView": address, title, close text and close channel. */
export type WebViewPageArguments = object;
export type ChooseBreakfastPageArgs = object;
export type ProductsArgs = object;
export type CalendarArguments = object;
export type HotelSelectionMapArgs = object;
export type ProfileEditArguments = object;
/** The reopen action of the luggage-storage payment pages. */
export type ReopenAction = () => void;
