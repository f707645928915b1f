import type { OptionIds } from '../../data/network/api_providers/booking_api_provider';
import type { BookingOptionsResponse } from '../../models/booking_options_response';
import type { HotelResponse } from '../../models/hotel_response';
import { DateTime } from '../../sys/utils/date_time';
import { presence } from '../../sys/utils/secrets';
import { Equatable } from '../core';

const DAY_MS = 86_400_000;

/** The date-time's own fields on a clock without changes, where every day lasts 24 hours. */
function wallClockMs(value: DateTime): number {
  return DateTime.utc(value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond).millisecondsSinceEpoch;
}

/** Every field of the order, each named: a state built from these leaves none out by accident. */
export interface OrderingFields {
  readonly checkInDate: DateTime | undefined;
  readonly checkOutDate: DateTime | undefined;
  readonly hotel: HotelResponse | undefined;
  readonly hotelId: number | undefined;
  readonly allHotels: readonly HotelResponse[] | undefined;
  readonly nightCheckIn: boolean | undefined;
  readonly roomTypeId: number | undefined;
  readonly guests: number;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly code: string | undefined;
  readonly errorText: string;
  readonly titleText: string;
  readonly options: readonly (BookingOptionsResponse | null)[] | undefined;
  readonly additionalGuestNumbers: readonly (string | null)[] | undefined;
  readonly sendAnInvitation: boolean | undefined;
  readonly disabledPromoButton: boolean;
  readonly cost: number | undefined;
  readonly rateId: number | undefined;
  readonly bookingId: number | undefined;
  readonly orderId: number | undefined;
  readonly shouldGoToPaymentPage: boolean | undefined;
  readonly isFirstNameValid: boolean;
  readonly isLastNameValid: boolean;
  readonly isEmailValid: boolean;
  readonly isConfirmPromo: boolean;
  readonly isActivePromo: boolean;
  readonly showPersonalDataError: boolean;
  readonly showGuestDataError: boolean;
  readonly showPaymentMethodError: boolean;
  readonly promoLoading: boolean;
}

/** A change for `copyWith`: a missing or null value keeps the current one; `bookingId` is never changed. */
export type OrderingChanges = { readonly [K in Exclude<keyof OrderingFields, 'bookingId'>]?: OrderingFields[K] | null };

const INITIAL: OrderingFields = {
  checkInDate: undefined,
  checkOutDate: undefined,
  hotel: undefined,
  hotelId: undefined,
  allHotels: undefined,
  nightCheckIn: undefined,
  roomTypeId: undefined,
  guests: 1,
  firstName: undefined,
  lastName: undefined,
  email: undefined,
  code: undefined,
  errorText: '',
  titleText: '',
  options: undefined,
  additionalGuestNumbers: undefined,
  sendAnInvitation: undefined,
  disabledPromoButton: false,
  cost: undefined,
  rateId: undefined,
  bookingId: undefined,
  orderId: undefined,
  shouldGoToPaymentPage: undefined,
  isFirstNameValid: false,
  isLastNameValid: false,
  isEmailValid: false,
  isConfirmPromo: false,
  isActivePromo: true,
  showPersonalDataError: false,
  showGuestDataError: false,
  showPaymentMethodError: false,
  promoLoading: false,
};

/** The fields in the order of the state's equality. */
const FIELD_NAMES = Object.keys(INITIAL) as (keyof OrderingFields)[];

/**
 * The one order the booking flow builds step by step: dates, hotel, room type, guests, personal
 * data, options, promo code, the server's price and, once created, the order to pay.
 */
export class OrderingState extends Equatable {
  readonly checkInDate?: DateTime;
  readonly checkOutDate?: DateTime;
  readonly hotel?: HotelResponse;
  /** The hotel of the last price answer (in prolong mode first the booking's hotel). */
  readonly hotelId?: number;
  /** All hotels of the chain, for the night check-in offer. */
  readonly allHotels?: readonly HotelResponse[];
  /** The guest's answer in the night check-in sheet. */
  readonly nightCheckIn?: boolean;
  readonly roomTypeId?: number;
  readonly guests: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  /** Sent with every price calculation and with the creation; left out only while absent. */
  readonly code?: string;
  /** Why the server refused the promo code. */
  readonly errorText: string;
  /** The title of the promo code's validation answer. */
  readonly titleText: string;
  /** The options of the last price answer, each with its `applied` flag. */
  readonly options?: readonly (BookingOptionsResponse | null)[];
  /** The companion's phone, one entry (in prolong mode an empty one when the booking names none). */
  readonly additionalGuestNumbers?: readonly (string | null)[];
  readonly sendAnInvitation?: boolean;
  /** Set by the discount option "/discount". */
  readonly disabledPromoButton: boolean;
  /** The total of the last price answer; absent until the first answer. */
  readonly cost?: number;
  /** The rate of the last price answer, sent with the creation. */
  readonly rateId?: number;
  /** Prolong mode only: the booking being prolonged. */
  readonly bookingId?: number;
  /** The order created to be paid. */
  readonly orderId?: number;
  readonly shouldGoToPaymentPage?: boolean;
  readonly isFirstNameValid: boolean;
  readonly isLastNameValid: boolean;
  readonly isEmailValid: boolean;
  /** A validated promo code is applied. */
  readonly isConfirmPromo: boolean;
  /** False after a failed creation. */
  readonly isActivePromo: boolean;
  readonly showPersonalDataError: boolean;
  readonly showGuestDataError: boolean;
  readonly showPaymentMethodError: boolean;
  /** A promo code validation is running. */
  readonly promoLoading: boolean;

  constructor(fields: OrderingFields) {
    super();
    this.checkInDate = fields.checkInDate;
    this.checkOutDate = fields.checkOutDate;
    this.hotel = fields.hotel;
    this.hotelId = fields.hotelId;
    this.allHotels = fields.allHotels;
    this.nightCheckIn = fields.nightCheckIn;
    this.roomTypeId = fields.roomTypeId;
    this.guests = fields.guests;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.code = fields.code;
    this.errorText = fields.errorText;
    this.titleText = fields.titleText;
    this.options = fields.options;
    this.additionalGuestNumbers = fields.additionalGuestNumbers;
    this.sendAnInvitation = fields.sendAnInvitation;
    this.disabledPromoButton = fields.disabledPromoButton;
    this.cost = fields.cost;
    this.rateId = fields.rateId;
    this.bookingId = fields.bookingId;
    this.orderId = fields.orderId;
    this.shouldGoToPaymentPage = fields.shouldGoToPaymentPage;
    this.isFirstNameValid = fields.isFirstNameValid;
    this.isLastNameValid = fields.isLastNameValid;
    this.isEmailValid = fields.isEmailValid;
    this.isConfirmPromo = fields.isConfirmPromo;
    this.isActivePromo = fields.isActivePromo;
    this.showPersonalDataError = fields.showPersonalDataError;
    this.showGuestDataError = fields.showGuestDataError;
    this.showPaymentMethodError = fields.showPaymentMethodError;
    this.promoLoading = fields.promoLoading;
  }

  get props(): readonly unknown[] {
    return FIELD_NAMES.map((name) => this[name]);
  }

  /** Sets fields and never clears one; a plain order state whatever this one is (prolong mode keeps its own). */
  copyWith(changes: OrderingChanges): OrderingState {
    return new OrderingState(this.merged(changes));
  }

  protected merged(changes: OrderingChanges): OrderingFields {
    const fields: Record<string, unknown> = {};
    for (const name of FIELD_NAMES) {
      const next = name === 'bookingId' ? undefined : changes[name];
      fields[name] = next ?? this[name];
    }
    return fields as unknown as OrderingFields;
  }

  /** At least one of the names and the e-mail is known. */
  get profileFilled(): boolean {
    return [this.firstName, this.lastName, this.email].some((text) => !!text);
  }

  /**
   * A stay of one whole day, counted from now when no check-in is chosen. Counted on the wall
   * clock, so the night the clocks change is one day too.
   */
  get oneDayBooking(): boolean {
    if (!this.checkOutDate) return false;
    const from = this.checkInDate ?? DateTime.now();
    return Math.trunc((wallClockMs(this.checkOutDate) - wallClockMs(from)) / DAY_MS) === 1;
  }

  get nightCheckInAvailable(): boolean {
    return this.allHotels?.some((hotel) => hotel.nightCheckInEnabled === true) ?? false;
  }

  /** A stay for two needs exactly one companion phone. */
  get isGuestValid(): boolean {
    if (this.guests !== 2) return true;
    const phones = this.additionalGuestNumbers;
    return phones?.length === 1 && !!phones[0];
  }

  /** The order can be created: dates, personal data and the companion; a card must be chosen for a cost to pay. */
  hasOrderValid({ lastCardNotEmpty = true }: { lastCardNotEmpty?: boolean } = {}): boolean {
    if (!lastCardNotEmpty && (this.cost ?? 0) > 0) return false;
    return (
      this.checkInDate !== undefined &&
      this.checkOutDate !== undefined &&
      this.isFirstNameValid &&
      this.isLastNameValid &&
      this.isEmailValid &&
      this.isGuestValid
    );
  }

  /** The ids of the options applied in the last price answer, in its order; absent before any answer. */
  get appliedOptionIds(): OptionIds | undefined {
    return this.options?.filter((option) => option?.applied === true).map((option) => option?.id ?? null);
  }

  /** The log form: the guest's names, e-mail and phones only as set or absent. */
  override toString(): string {
    const shown: Record<string, unknown> = {
      ...this.merged({}),
      firstName: presence(this.firstName),
      lastName: presence(this.lastName),
      email: presence(this.email),
      additionalGuestNumbers: this.additionalGuestNumbers?.map(presence),
    };
    const fields = Object.entries(shown)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => `${name}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`);
    return `${this.constructor.name}(${fields.join(', ')})`;
  }
}

/** The state after every reset: no order yet. */
export class OrderingStateInit extends OrderingState {
  static readonly instance = new OrderingStateInit();

  private constructor() {
    super(INITIAL);
  }
}

/**
 * The order in prolong mode: the same events price and create a prolongation of `bookingId`. Every
 * copy stays in prolong mode, holds no names or e-mail and shows no personal or guest field errors.
 */
export class OrderingProlongState extends OrderingState {
  override copyWith(changes: OrderingChanges): OrderingProlongState {
    return new OrderingProlongState({
      ...this.merged(changes),
      firstName: undefined,
      lastName: undefined,
      email: undefined,
      showPersonalDataError: false,
      showGuestDataError: false,
    });
  }
}
