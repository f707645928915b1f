export abstract class ReservationHistoryEvent {}

/** Loads the history again, after `delayMs` when given. */
export class ReservationHistoryLoadEvent extends ReservationHistoryEvent {
  static readonly instance = new ReservationHistoryLoadEvent();

  constructor(readonly delayMs?: number) {
    super();
  }
}

/** Hides the record from the history on the server, then loads the history again. */
export class ReservationHistoryHideBookingRecordEvent extends ReservationHistoryEvent {
  /** The record's `booking_id`; a record without one is never sent. */
  constructor(readonly bookingId: number | undefined) {
    super();
  }
}
