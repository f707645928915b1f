import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { LateCheckoutBloc } from './late_checkout_bloc';

/** The late check-out container's place in the app-wide table, without its module and requests. */
export const lateCheckoutBlocKey = new BlocKey<LateCheckoutBloc, [AlertBloc]>('LateCheckoutBloc');
