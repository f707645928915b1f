import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { BreakfastBloc } from './breakfast_bloc';

/** The breakfast container's place in the app-wide table, without its module and requests. */
export const breakfastBlocKey = new BlocKey<BreakfastBloc, [AlertBloc]>('BreakfastBloc');
