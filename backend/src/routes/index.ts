import type { RouteModule } from '../context';
import { authRoutes } from './auth';
import { healthRoutes } from './health';
import { ordersRoutes } from './orders';
import { supportRoutes } from './support';

/** Every endpoint family of the stand-in; each module registers its paths and fixtures. */
export const routeModules: readonly RouteModule[] = [healthRoutes, authRoutes, ordersRoutes, supportRoutes];
