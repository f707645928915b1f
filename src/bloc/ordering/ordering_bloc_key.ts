import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { OrderingBloc } from './ordering_bloc';

/** The ordering container's place in the app-wide table, without its module, events and states. */
export const orderingBlocKey = new BlocKey<OrderingBloc, [AlertBloc, () => void | Promise<void>]>('OrderingBloc');
