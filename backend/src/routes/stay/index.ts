import type { RouteModule } from '../../context';
import { answerFor } from './answer';
import { bookingRoutes } from './booking';
import { hotelRoutes } from './hotels';
import { reservationRoutes } from './reservations';
import { smartHomeRoutes } from './smart_home';
import { spaceRoutes } from './space';
import { storageBoxRoutes } from './storage_box';

/**
 * Hotels, bookings, reservations and the guest's stay, over the in-memory stays of the signed-in
 * guest: for the first guest the current stay at Tolvane Арбат with its room and luggage cells, the
 * next stays and the history.
 */
export const stayRoutes: RouteModule = (app, ctx) => {
  // Payments and cancellations made through the order endpoints take effect before any answer.
  app.addHook('preHandler', async (request) => ctx.guests.signedIn(request)?.stays.sync());
  const answer = answerFor(ctx.guests);
  for (const register of [hotelRoutes, bookingRoutes, reservationRoutes, spaceRoutes, smartHomeRoutes, storageBoxRoutes]) {
    register(app, answer);
  }
};
