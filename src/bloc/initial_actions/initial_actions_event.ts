import type { UpdateInfoModel } from '../../models/update_info_model';

export abstract class InitialActionsEvent {}

/** The first full load after a sign-in: the terms check, then the stay. */
export class InitActionsEvent extends InitialActionsEvent {
  static readonly instance = new InitActionsEvent();
}

/** Asks the server whether this version must be updated; `onUpdate` opens the update page. */
export class CheckAppVersionEvent extends InitialActionsEvent {
  constructor(
    readonly appVersion: string,
    readonly onUpdate: (info: UpdateInfoModel) => void,
  ) {
    super();
  }
}

/** Reloads the space description with its reservation's check-out texts and actions. */
export class UpdateSpaceInfoEvent extends InitialActionsEvent {
  static readonly instance = new UpdateSpaceInfoEvent();
}

/** Reloads only the actions the server allows on the current reservation. */
export class UpdateActionsEvent extends InitialActionsEvent {
  static readonly instance = new UpdateActionsEvent();
}

/** Cancels the unfinished reservation the home tab shows, then reloads. */
export class CancelReservationEvent extends InitialActionsEvent {
  static readonly instance = new CancelReservationEvent();
}

/** Cancels an order (an unpaid prolongation); nothing is reloaded. */
export class CancelOrderEvent extends InitialActionsEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

/** Adds the companion to the current reservation, then reloads. */
export class AddGuestInReservationEvent extends InitialActionsEvent {
  constructor(
    readonly phone: string,
    readonly sendAnInvitation: boolean,
  ) {
    super();
  }
}

/** Removes the companion from the current reservation, then reloads. */
export class DeleteGuestInReservationEvent extends InitialActionsEvent {
  static readonly instance = new DeleteGuestInReservationEvent();
}

export class OpenHotelDoorEvent extends InitialActionsEvent {
  static readonly instance = new OpenHotelDoorEvent();
}

export class OpenRoomDoorEvent extends InitialActionsEvent {
  static readonly instance = new OpenRoomDoorEvent();
}

export class OpenSafeDoorEvent extends InitialActionsEvent {
  static readonly instance = new OpenSafeDoorEvent();
}

/** Checks the guest out of this reservation, then reloads. */
export class CheckOutEvent extends InitialActionsEvent {
  constructor(readonly reservationId: number) {
    super();
  }
}

/** Marks the actions as loading (the booking-cancel sheet's own instance, while it cancels). */
export class SetUpdateSingleEvent extends InitialActionsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/**
 * One step of following a started payment: its status, then a reload. The container adds it
 * itself, at least 2500 ms after the last reason to look again.
 */
export class CheckReservationPaymentStatusByOrderIdEvent extends InitialActionsEvent {
  constructor(
    readonly bookingId: number,
    readonly orderId: number,
  ) {
    super();
  }
}
