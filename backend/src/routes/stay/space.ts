import { int } from '../request_fields';
import type { StayRoutes } from './answer';

/** The description of the current stay, and of one booking. */
export const spaceRoutes: StayRoutes = (app, answer) => {
  app.get(
    '/api/v2/space',
    answer(({ stays }) => stays.spaceJson()),
  );
  app.get(
    '/api/v2/space/bookings',
    answer(({ query, stays }) => stays.spaceOfBookingJson(int(query, 'BookingId'))),
  );
};
