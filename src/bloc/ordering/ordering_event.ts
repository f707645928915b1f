import type { OptionIds } from '../../data/network/api_providers/booking_api_provider';
import type { ProlongedBooking } from '../../models/calendar_arguments';
import type { HotelResponse } from '../../models/hotel_response';
import type { DateTime } from '../../sys/utils/date_time';

export abstract class OrderingEvent {}

/** The block of the ordering page whose field error is shown. */
export const FieldErrorType = {
  personalData: 'personalData',
  guestData: 'guestData',
  paymentMethod: 'paymentMethod',
} as const;
export type FieldErrorType = (typeof FieldErrorType)[keyof typeof FieldErrorType];

/** A new order (the date-range page opened for a new reservation). */
export class ResetOrderingStateEvent extends OrderingEvent {
  static readonly instance = new ResetOrderingStateEvent();
}

/** Loads every hotel of the chain, for the night check-in offer. */
export class GetAllHotelsEvent extends OrderingEvent {
  static readonly instance = new GetAllHotelsEvent();
}

/** The guest's answer in the night check-in sheet: true books the night already begun. */
export class SetNightCheckInEvent extends OrderingEvent {
  constructor(readonly nightCheckIn: boolean) {
    super();
  }
}

export class SetDateEvent extends OrderingEvent {
  constructor(
    readonly checkIn: DateTime,
    readonly checkOut: DateTime,
  ) {
    super();
  }
}

export class SetHotelEvent extends OrderingEvent {
  constructor(readonly hotel: HotelResponse) {
    super();
  }
}

/** The room type chosen; the order is priced and the guest's profile fills the personal data. */
export class SetRoomEvent extends OrderingEvent {
  constructor(readonly roomTypeId: number) {
    super();
  }
}

export class SetGuestsEvent extends OrderingEvent {
  constructor(
    readonly guests: number,
    readonly recalculate: boolean,
  ) {
    super();
  }
}

/** The companion's phone from the add-guest sheet; the order is priced again. */
export class SetGuestNumberEvent extends OrderingEvent {
  constructor(
    readonly phone: string,
    readonly sendAnInvitation?: boolean,
  ) {
    super();
  }
}

/** A personal-data field after its validator ran: the text ("" when none) and the verdict. */
abstract class PersonalDataEditEvent extends OrderingEvent {
  constructor(
    readonly isValid: boolean,
    readonly value: string,
  ) {
    super();
  }
}

export class FirstNameEditEvent extends PersonalDataEditEvent {}
export class LastNameEditEvent extends PersonalDataEditEvent {}
export class EmailEditEvent extends PersonalDataEditEvent {}

/** The date-range page confirmed a prolongation of this booking (the new departure came just before). */
export class SetProlongStateEvent extends OrderingEvent implements ProlongedBooking {
  readonly bookingId?: number;
  readonly hotelId?: number;
  readonly roomTypeId?: number;
  readonly guests?: number;
  readonly guestPhone?: string;

  constructor(booking: ProlongedBooking) {
    super();
    this.bookingId = booking.bookingId;
    this.hotelId = booking.hotelId;
    this.roomTypeId = booking.roomTypeId;
    this.guests = booking.guests;
    this.guestPhone = booking.guestPhone;
  }
}

/** An option tile pressed; `applied` is the option's flag at the press. */
export class SelectOptionEvent extends OrderingEvent {
  constructor(
    readonly optionId: string,
    readonly applied: boolean,
  ) {
    super();
  }
}

/**
 * Prices the order. The ids stand in only where the order has none; `withoutOptions` prices it
 * with no option chosen.
 */
export class UpdateReservationEvent extends OrderingEvent {
  static readonly withoutOptions = new UpdateReservationEvent();

  readonly hotelId?: number;
  readonly roomTypeId?: number;
  readonly optionIds?: OptionIds;
  /** Asked only because the guest applied or removed a discount: a refusal leaves the guest on the page. */
  readonly forDiscount: boolean;

  constructor(args: { readonly hotelId?: number; readonly roomTypeId?: number; readonly optionIds?: OptionIds; readonly forDiscount?: boolean } = {}) {
    super();
    this.hotelId = args.hotelId;
    this.roomTypeId = args.roomTypeId;
    this.optionIds = args.optionIds;
    this.forDiscount = args.forDiscount ?? false;
  }
}

/** "Перейти к оплате": creates the booking or the prolongation; `onFinished` runs when no payment follows. */
export class PayEvent extends OrderingEvent {
  constructor(readonly onFinished: () => void | Promise<void>) {
    super();
  }
}

export class ChangeShowFieldErrorEvent extends OrderingEvent {
  constructor(
    readonly type: FieldErrorType,
    readonly value: boolean,
  ) {
    super();
  }
}

/** Validates a promo code and prices the order with it; `hotelId` is the order's (0 when it has none). */
export class CodeWriteEvent extends OrderingEvent {
  constructor(
    readonly code: string,
    readonly hotelId: number,
  ) {
    super();
  }
}

/** The promo text changed: its error goes. */
export class ClearCodeErrorEvent extends OrderingEvent {
  static readonly instance = new ClearCodeErrorEvent();
}

/** The ordering page left by its back button: no promo code, without a new price. */
export class InitialCodeEvent extends OrderingEvent {
  static readonly instance = new InitialCodeEvent();
}

/** Removes the applied promo code and prices the order without it. */
export class ChangePromocodeEvent extends OrderingEvent {
  static readonly instance = new ChangePromocodeEvent();
}

export class DisabledPromoButtonEvent extends OrderingEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
