import type { PushRouterPlace } from '../../bloc/message/message_routing';
import { getCurrentPath, pathOf, tabOfPathEnd } from './go_router_ext';

/** Where the guest is, for the push message routing: the location read once per message. */
export const appPushRouterPlace: PushRouterPlace = {
  now() {
    const location = getCurrentPath();
    return { location, tab: tabOfPathEnd(location), helloPageCurrent: pathOf(location) === '/helloPage' };
  },
};
