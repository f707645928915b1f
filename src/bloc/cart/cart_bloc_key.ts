import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { InitialActionsBloc } from '../initial_actions/initial_actions_bloc';
import type { CartBloc } from './cart_bloc';

/** The cart's place in the app-wide table, without its module and requests. */
export const cartBlocKey = new BlocKey<CartBloc, [AlertBloc, InitialActionsBloc]>('CartBloc');

/** The cart row's `create`: the container its first reader's class makes, reporting to `alerts` and reading `stay`. */
export const createCart =
  (alerts: AlertBloc, stay: InitialActionsBloc) =>
  (Cart: new (alerts: AlertBloc, stay: InitialActionsBloc) => CartBloc): CartBloc =>
    new Cart(alerts, stay);
