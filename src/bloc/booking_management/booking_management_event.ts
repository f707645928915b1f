import type { BookingManagementGuestAction } from './booking_management_guest_action';

export abstract class BookingManagementEvent {}

/** Loads the booking with this id: its space description, then its check-out texts and actions. */
export class BookingManagementUpdateSpaceInfoEvent extends BookingManagementEvent {
  constructor(readonly bookingId: number) {
    super();
  }
}

/**
 * Cancels the booking shown, with the guest's reason (sent also when empty), then reloads it.
 * `onCancelled` runs once the server has taken the cancellation and the booking is reloaded, also
 * when the page has meanwhile been cleared for another booking; not for the next guest.
 */
export class BookingManagementCancelReservationEvent extends BookingManagementEvent {
  constructor(
    readonly reason: string,
    readonly onCancelled?: () => void,
  ) {
    super();
  }
}

/** Adds the companion: the phone as the server takes it ("+79031234567"), and whether to tell them by SMS. */
export class BookingManagementAddGuestInReservationEvent extends BookingManagementEvent {
  constructor(
    readonly phone: string,
    readonly sendAnInvitation: boolean,
  ) {
    super();
  }
}

/** Removes the registered companion from the booking shown. */
export class BookingManagementDeleteGuestInReservationEvent extends BookingManagementEvent {
  static readonly instance = new BookingManagementDeleteGuestInReservationEvent();
}

/** The guest's own choice of the guest block; nothing is sent. */
export class BookingManagementChangeGuestActionEvent extends BookingManagementEvent {
  constructor(readonly action: BookingManagementGuestAction) {
    super();
  }
}

/** The guest's own choice of one guest or a companion; nothing is sent. */
export class BookingManagementChangeGuestsCountEvent extends BookingManagementEvent {
  constructor(readonly count: number) {
    super();
  }
}
