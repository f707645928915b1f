// One lazily loaded part for the booking flow's pages: each imported by its own part, the order's
// container and the filter bar and sheets they share would be hoisted into the start-up script.
export { default as CalendarPage } from '../calendar/calendar_page';
export { default as HotelSelectionPage } from './hotel_selection_page';
export { default as HotelSelectionMapPage } from './hotel_selection_map_page';
export { default as RoomSelectionPage } from '../room_selection/room_selection_page';
export { default as OrderingPage } from '../ordering/ordering_page';
