import type { HotelResponse } from '../../models/hotel_response';
import type { ProfileResponse } from '../../models/profile_response';
import type { Coordinate } from '../widgets/map/map_types';

/**
 * The extras that routes carry, one type per page argument. Until a page is built its argument is
 * any object; the page's own work replaces the alias with its type (and `route_table.ts` the check).
 */
import type { UpdateInfoModel } from '../../models/update_info_model';

export { CalendarArguments } from '../../models/calendar_arguments';

export type { ModalBottomSheetPageArguments } from '../widgets/sheets/sheet_route';

/** Argument of "smsPage": the chosen phone code and the number as typed. */
export interface ConfirmPageArguments {
  readonly phoneCode: string;
  readonly phone: string;
}
/** Argument of "updateAppPage": what the version check asks the guest. */
export interface UpdateAppPageArguments {
  readonly updateInfoModel: UpdateInfoModel;
}

/** Argument of the agreement pages. */
export interface AgreementParams {
  /** The document's address. */
  readonly url?: string;
  /** Runs after "Готово" has closed the page. */
  readonly onAccept?: () => void;
  /** The page's hidden debug gestures are on. */
  readonly debugEnabled: boolean;
  /** With `debugEnabled`, taps count towards the debug menu. */
  readonly debugMenuEnabled?: boolean;
}

/**
 * Argument of "webView": the page to show, the page title, and the text that the page posts on
 * the channel of that name to close the web view (each empty when the server left it out).
 */
export interface WebViewPageArguments {
  readonly openUrl: string;
  readonly title: string;
  readonly closeTitle: string;
  readonly closeChannel: string;
}
/** Argument of the breakfast dish pages: the category's position (from 0), the breakfast and its reservation. */
export interface ChooseBreakfastPageArgs {
  readonly step: number;
  readonly breakfastId: number;
  readonly reservationId: number;
}
/** Argument of the products page: the shop section to show and its title for the page. */
export interface ProductsArgs {
  readonly sectionId: number;
  readonly title: string;
}
/**
 * Argument of the hotel map page: the markers of the hotel list's preview and the hotels they were
 * made from, entry i of `hotels` being the hotel of marker i.
 */
export interface HotelSelectionMapArgs {
  readonly markers: readonly Coordinate[];
  readonly hotels: readonly HotelResponse[];
}
/** The edit page's extra: the profile the profile tab had loaded. */
export interface ProfileEditArguments {
  readonly profile: ProfileResponse;
}
/** The reopen action of the luggage-storage payment pages. */
export type ReopenAction = () => void;
