import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { BookingWidgetBloc } from './booking_widget_bloc';

/** The prolongation container's place in the app-wide table, without its module and requests. */
export const bookingWidgetBlocKey = new BlocKey<BookingWidgetBloc, [AlertBloc]>('BookingWidgetBloc');
