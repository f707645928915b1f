import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { PersistCubit } from '../persist/persist_cubit';
import type { MessageBloc, PushMessaging } from './message_bloc';
import type { PushRouterPlace } from './message_routing';

/** The push-message container's place in the app-wide table, without its module or the push service. */
export const messageBlocKey = new BlocKey<MessageBloc, [AlertBloc, PersistCubit, PushMessaging, PushRouterPlace]>('MessageBloc');
