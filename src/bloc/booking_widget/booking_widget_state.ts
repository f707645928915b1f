import type { FailedRequestException } from '../../data/network/api_exceptions';
import type { DateTime } from '../../sys/utils/date_time';
import { Equatable } from '../core';

interface Fields {
  readonly maxAvailableDate?: DateTime;
  readonly failedRequestException?: FailedRequestException;
  readonly loading?: boolean;
}

/** A change for `copyWith`: a missing or null value keeps the current one. */
export type BookingWidgetChanges = { readonly [K in keyof Fields]?: Fields[K] | null };

/**
 * The prolongation of one booking: the latest day it can be prolonged to, the server's refusal of
 * the last request for that day, and whether such a request runs.
 */
export class BookingWidgetState extends Equatable {
  readonly maxAvailableDate?: DateTime;
  readonly failedRequestException?: FailedRequestException;
  readonly loading?: boolean;

  private constructor(fields: Fields) {
    super();
    this.maxAvailableDate = fields.maxAvailableDate;
    this.failedRequestException = fields.failedRequestException;
    this.loading = fields.loading;
  }

  /** Where a container starts: nothing known, nothing asked. */
  static readonly start = new BookingWidgetState({});

  /** What `resetState` leaves: nothing known and no request running. */
  static readonly initial = new BookingWidgetState({ loading: false });

  get props(): readonly unknown[] {
    return [this.maxAvailableDate, this.failedRequestException, this.loading];
  }

  /** Sets fields; never clears one (only a reset empties the state). */
  copyWith(changes: BookingWidgetChanges): BookingWidgetState {
    const keep = <T>(next: T | null | undefined, current: T): T => (next === null || next === undefined ? current : next);
    return new BookingWidgetState({
      maxAvailableDate: keep(changes.maxAvailableDate, this.maxAvailableDate),
      failedRequestException: keep(changes.failedRequestException, this.failedRequestException),
      loading: keep(changes.loading, this.loading),
    });
  }
}
