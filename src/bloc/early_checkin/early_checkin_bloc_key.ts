import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { EarlyCheckInBloc } from './early_checkin_bloc';

/** The early check-in container's place in the app-wide table, without its module and requests. */
export const earlyCheckInBlocKey = new BlocKey<EarlyCheckInBloc, [AlertBloc]>('EarlyCheckInBloc');
