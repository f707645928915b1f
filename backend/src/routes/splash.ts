import type { RouteModule } from '../context';
import { helloSplash, smartSplash } from '../fixtures/splash';

/** The contents of the two welcome pages. */
export const splashRoutes: RouteModule = (app) => {
  app.get('/api/v2/splashscreen/hello', async () => helloSplash());
  app.get('/api/v2/splashscreen/smart', async () => smartSplash());
};
