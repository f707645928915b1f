import type { RouteModule } from '../context';
import { authRoutes } from './auth';
import { healthRoutes } from './health';

/** Every endpoint family of the stand-in; each module registers its paths and fixtures. */
export const routeModules: readonly RouteModule[] = [healthRoutes, authRoutes];
