import type { ReservationHistoryResponse } from '../../models/reservation_history_response';
import { Equatable } from '../core';
import { bookingListOf, bookingListOrder, type BookingListEnumState } from './booking_list_enum_state';

export type ReservationHistoryLists = Readonly<Record<BookingListEnumState, readonly ReservationHistoryResponse[]>>;

/** Files the records by status into the four groups, each keeping the order of the answer. */
export function groupReservations(records: readonly ReservationHistoryResponse[]): ReservationHistoryLists {
  const lists: Record<BookingListEnumState, ReservationHistoryResponse[]> = { unpaid: [], current: [], upcoming: [], finished: [] };
  for (const record of records) lists[bookingListOf(record.status)].push(record);
  return lists;
}

/**
 * What the history page shows: `loading` while a load or hide runs, `failed` after the last one
 * failed, `idle` otherwise.
 */
export type ReservationHistoryPhase = 'idle' | 'loading' | 'failed';

/**
 * The guest's booking history. `lists` are those of the last load that succeeded, kept through a
 * later load or hide that fails; absent until one succeeds, so "no bookings" is never claimed
 * for a history that was not read.
 */
export class ReservationHistoryState extends Equatable {
  private constructor(
    readonly phase: ReservationHistoryPhase,
    readonly lists?: ReservationHistoryLists,
  ) {
    super();
  }

  static readonly initial = new ReservationHistoryState('idle');

  get props(): readonly unknown[] {
    return [this.phase, this.lists];
  }

  get isLoading(): boolean {
    return this.phase === 'loading';
  }

  /** A history was read and it holds no record. */
  get isEmpty(): boolean {
    return this.lists !== undefined && bookingListOrder.every((group) => this.lists![group].length === 0);
  }

  get unpaidReservationsList(): readonly ReservationHistoryResponse[] {
    return this.lists?.unpaid ?? [];
  }

  get currentReservationsList(): readonly ReservationHistoryResponse[] {
    return this.lists?.current ?? [];
  }

  get upcomingReservationsList(): readonly ReservationHistoryResponse[] {
    return this.lists?.upcoming ?? [];
  }

  get finishedReservationsList(): readonly ReservationHistoryResponse[] {
    return this.lists?.finished ?? [];
  }

  loading(): ReservationHistoryState {
    return new ReservationHistoryState('loading', this.lists);
  }

  failed(): ReservationHistoryState {
    return new ReservationHistoryState('failed', this.lists);
  }

  loaded(records: readonly ReservationHistoryResponse[]): ReservationHistoryState {
    return new ReservationHistoryState('idle', groupReservations(records));
  }
}
