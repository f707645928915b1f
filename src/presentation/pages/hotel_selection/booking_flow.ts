import type { OrderingBloc } from '../../../bloc/ordering/ordering_bloc';
import { SetHotelEvent } from '../../../bloc/ordering/ordering_event';
import type { HotelResponse } from '../../../models/hotel_response';
import { NavigationTab } from '../../../models/navigation_tab';
import type { Coordinate } from '../../widgets/map/map_types';
import { router } from '../../router/router';

/** The pages of the booking flow in one tab: the booking tab's, or the profile tab's twins. */
export interface BookingFlowRoutes {
  readonly calendar: 'bookingTabCalendarPage' | 'profileTabCalendarPage';
  readonly hotelSelection: 'bookingTabHotelSelectionPage' | 'profileTabHotelSelectionPage';
  readonly hotelSelectionMap: 'bookingTabHotelSelectionMapPage' | 'profileTabHotelSelectionMapPage';
  readonly roomSelection: 'bookingTabRoomSelectionPage' | 'profileTabRoomSelectionPage';
  readonly ordering: 'bookingTabOrderingPage' | 'profileTabOrderingPage';
}

const bookingTabRoutes: BookingFlowRoutes = {
  calendar: 'bookingTabCalendarPage',
  hotelSelection: 'bookingTabHotelSelectionPage',
  hotelSelectionMap: 'bookingTabHotelSelectionMapPage',
  roomSelection: 'bookingTabRoomSelectionPage',
  ordering: 'bookingTabOrderingPage',
};

const profileTabRoutes: BookingFlowRoutes = {
  calendar: 'profileTabCalendarPage',
  hotelSelection: 'profileTabHotelSelectionPage',
  hotelSelectionMap: 'profileTabHotelSelectionMapPage',
  roomSelection: 'profileTabRoomSelectionPage',
  ordering: 'profileTabOrderingPage',
};

/** The flow's pages of the tab a page of the flow is shown in. */
export function bookingFlowRoutes(tab: NavigationTab): BookingFlowRoutes {
  return tab === NavigationTab.profile ? profileTabRoutes : bookingTabRoutes;
}

/** Makes the hotel the order's, then opens its room types. */
export function chooseHotel(ordering: OrderingBloc, hotel: HotelResponse, routes: BookingFlowRoutes): void {
  ordering.add(new SetHotelEvent(hotel));
  void router.pushNamed(routes.roomSelection);
}

/** One marker per hotel, in list order; a tap on one chooses its hotel. */
export function makeMarkers(hotels: readonly HotelResponse[], choose: (hotel: HotelResponse) => void): Coordinate[] {
  return hotels.map((hotel) => ({ latitude: hotel.latitude, longitude: hotel.longitude, onTap: () => choose(hotel) }));
}
