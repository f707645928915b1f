import type { RouteModule } from '../context';

/** The signed-in guest's orders; for now the figures behind the orders badge. */
export const ordersRoutes: RouteModule = (app) => {
  app.get('/api/v2/orders/count', async () => ({ count: 2, has_unfinished_payment: false }));
};
