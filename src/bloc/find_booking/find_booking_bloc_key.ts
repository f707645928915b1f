import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { FindBookingBloc } from './find_booking_bloc';
import type { DateTime } from '../../sys/utils/date_time';

/**
 * What the date-range page asks of the find-booking container: to take the dates it chose. A method,
 * not an event, so the two lazily loaded pages share no event module for the start-up script.
 */
export interface FindBookingSink {
  selectDates(checkIn: DateTime, checkOut: DateTime): void;
}

/**
 * The find-booking container's place among the app-wide containers. The date-range page reads it
 * by this key, so neither needs the container's module at start-up.
 */
export const findBookingBlocKey = new BlocKey<FindBookingBloc, [AlertBloc]>('FindBookingBloc');
