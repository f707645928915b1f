import type { DeepLinkNavigation } from '../../bloc/deep_link/deep_link_bloc';
import { getShownTab } from './go_router_ext';
import { router } from './router';

/** The deep-link bus's way to the router: the branch shown and a push by route name. */
export const appDeepLinkNavigation: DeepLinkNavigation = {
  shownTab: getShownTab,
  push: (routeName) => void router.pushNamed(routeName),
};
