import type { RouteModule } from '../context';
import { loyaltyBonuses, loyaltyLevels } from '../fixtures/account';

/** The loyalty programme: the guest's progress with the levels, and the bonus groups. */
export const loyaltyRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v2/loyalty/levels', async (request) => loyaltyLevels(ctx.guests.of(request).state.profile.loyalty_level));
  app.get('/api/v2/loyalty/bonuses', async () => loyaltyBonuses());
};
