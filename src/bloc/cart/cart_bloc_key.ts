import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { InitialActionsBloc } from '../initial_actions/initial_actions_bloc';
import type { CartBloc } from './cart_bloc';

/** The cart's place in the app-wide table, without its module and requests. */
export const cartBlocKey = new BlocKey<CartBloc, [AlertBloc, InitialActionsBloc]>('CartBloc');
