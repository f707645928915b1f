import type { PushRouterPlace } from '../../bloc/message/message_routing';
import { getCurrentPath, getCurrentTab } from './go_router_ext';

/** Where the guest is, for the push message routing. */
export const appPushRouterPlace: PushRouterPlace = {
  currentLocation: getCurrentPath,
  currentTab: getCurrentTab,
  isHelloPageCurrent: () => getCurrentPath().split(/[?#]/)[0] === '/helloPage',
};
