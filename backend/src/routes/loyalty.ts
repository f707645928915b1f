import type { RouteModule } from '../context';
import { loyaltyBonuses, loyaltyLevels } from '../fixtures/account';

/** The loyalty programme: the guest's progress with the levels, and the bonus groups. */
export const loyaltyRoutes: RouteModule = (app) => {
  app.get('/api/v2/loyalty/levels', async () => loyaltyLevels());
  app.get('/api/v2/loyalty/bonuses', async () => loyaltyBonuses());
};
