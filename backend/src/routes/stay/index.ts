import type { RouteModule } from '../../context';
import { guestState } from '../../fixtures/guest_state';
import { StayWorld } from '../../fixtures/stay_world';
import { bookingRoutes } from './booking';
import { hotelRoutes } from './hotels';
import { reservationRoutes } from './reservations';
import { smartHomeRoutes } from './smart_home';
import { spaceRoutes } from './space';
import { storageBoxRoutes } from './storage_box';

/**
 * Hotels, bookings, reservations and the guest's stay, over one in-memory stays: the current stay
 * at Tolvane Арбат with its room and luggage cells, the next stays and the history.
 */
export const stayRoutes: RouteModule = (app, ctx) => {
  // The guest state resets first (it registered first), so the stays start from its new day.
  const stays = new StayWorld(guestState(ctx));
  ctx.onReset(() => stays.reset());
  // Payments and cancellations made through the order endpoints take effect before any answer.
  app.addHook('preHandler', async () => stays.sync());
  for (const register of [hotelRoutes, bookingRoutes, reservationRoutes, spaceRoutes, smartHomeRoutes, storageBoxRoutes]) {
    register(app, stays);
  }
};
