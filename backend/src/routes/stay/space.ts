import { int } from '../request_fields';
import { answer, type StayRoutes } from './answer';

/** The description of the current stay, and of one booking. */
export const spaceRoutes: StayRoutes = (app, stays) => {
  app.get(
    '/api/v2/space',
    answer(() => stays.spaceJson()),
  );
  app.get(
    '/api/v2/space/bookings',
    answer(({ query }) => stays.spaceOfBookingJson(int(query, 'BookingId'))),
  );
};
