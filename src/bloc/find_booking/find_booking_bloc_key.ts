import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey, type BlocBase } from '../core';
import type { FindBookingEvent } from './find_booking_event';

/** What the date-range page asks of the find-booking container: to take the dates it chose. */
export interface FindBookingSink extends BlocBase<unknown> {
  add(event: FindBookingEvent): void;
}

/**
 * The find-booking container's place among the app-wide containers. The date-range page reads it
 * by this key, so the container names it as its `static readonly key` and needs nothing else there.
 */
export const findBookingBlocKey = new BlocKey<FindBookingSink, [AlertBloc]>('FindBookingBloc');
