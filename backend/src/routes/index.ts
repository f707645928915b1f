import type { RouteModule } from '../context';
import { agreementsRoutes } from './agreements';
import { authRoutes } from './auth';
import { breakfastRoutes } from './breakfast';
import { cdnRoutes } from './cdn';
import { chatHubRoutes } from './chat_hub';
import { commonRoutes } from './common';
import { contentRoutes } from './content';
import { healthRoutes } from './health';
import { helpRoutes } from './help';
import { installationsRoutes } from './installations';
import { loyaltyRoutes } from './loyalty';
import { ordersRoutes } from './orders';
import { paymentsRoutes } from './payments';
import { profileRoutes } from './profile';
import { shopRoutes } from './shop';
import { splashRoutes } from './splash';
import { stayRoutes } from './stay';
import { supportRoutes } from './support';

/** Every endpoint family of the stand-in; each module registers its paths and fixtures. */
export const routeModules: readonly RouteModule[] = [
  healthRoutes,
  authRoutes,
  agreementsRoutes,
  breakfastRoutes,
  cdnRoutes,
  chatHubRoutes,
  commonRoutes,
  contentRoutes,
  helpRoutes,
  installationsRoutes,
  loyaltyRoutes,
  ordersRoutes,
  paymentsRoutes,
  profileRoutes,
  shopRoutes,
  splashRoutes,
  stayRoutes,
  supportRoutes,
];
