import { ApiClient } from '../../data/network/api_client';
import { FailedRequestException } from '../../data/network/api_exceptions';
import type { BookingApiProvider, OptionIds } from '../../data/network/api_providers/booking_api_provider';
import type { HotelsApiProvider } from '../../data/network/api_providers/hotels_api_provider';
import type { ProfilesApiProvider } from '../../data/network/api_providers/profiles_api_provider';
import type { CalculateBookingResponse } from '../../models/calculate_booking_response';
import type { CalculateProlongResponse } from '../../models/calculate_prolong_response';
import type { CreateBookingResponse } from '../../models/create_booking_response';
import type { CreateProlongResponse } from '../../models/create_prolong_response';
import type { HotelResponse } from '../../models/hotel_response';
import { OptionsActionTypeEnum } from '../../models/options_action_type_enum';
import { DateTime } from '../../sys/utils/date_time';
import { TextUtils } from '../../sys/utils/text_utils';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, droppable, firstUse, registry, type Emitter } from '../core';
import { orderingBlocKey } from './ordering_bloc_key';
import {
  ChangePromocodeEvent,
  ChangeShowFieldErrorEvent,
  ClearCodeErrorEvent,
  CodeWriteEvent,
  DisabledPromoButtonEvent,
  EmailEditEvent,
  FieldErrorType,
  FirstNameEditEvent,
  GetAllHotelsEvent,
  InitialCodeEvent,
  LastNameEditEvent,
  PayEvent,
  ResetOrderingStateEvent,
  SelectOptionEvent,
  SetDateEvent,
  SetGuestNumberEvent,
  SetGuestsEvent,
  SetHotelEvent,
  SetNightCheckInEvent,
  SetProlongStateEvent,
  SetRoomEvent,
  UpdateReservationEvent,
  type OrderingEvent,
} from './ordering_event';
import { OrderingProlongState, OrderingStateInit, type OrderingChanges, type OrderingState } from './ordering_state';

const DAY_MS = 86_400_000;

/** The order lacks what a request needs (an id, the dates); nothing was sent. */
export class IncompleteOrderError extends Error {
  override readonly name = 'IncompleteOrderError';
}

/** The same time a calendar day earlier: a day the clocks change lasts 23 or 25 hours. */
function dayBefore(date: DateTime): DateTime {
  const fields = [date.year, date.month, date.day - 1, date.hour, date.minute, date.second, date.millisecond, date.microsecond] as const;
  return date.isUtc ? DateTime.utc(...fields) : DateTime.local(...fields);
}

/** The server took the order but its answer tells no cost, or a cost to pay without the order to pay. */
export class UnpayableOrderError extends Error {
  override readonly name = 'UnpayableOrderError';
}

interface Providers {
  readonly profiles: ProfilesApiProvider;
  readonly hotels: HotelsApiProvider;
  readonly booking: BookingApiProvider;
}

/** The providers and their many booking data types load with the first request, not with the app. */
async function loadProviders(client: ApiClient): Promise<Providers> {
  const [{ ProfilesApiProvider }, { HotelsApiProvider }, { BookingApiProvider }] = await Promise.all([
    import('../../data/network/api_providers/profiles_api_provider'),
    import('../../data/network/api_providers/hotels_api_provider'),
    import('../../data/network/api_providers/booking_api_provider'),
  ]);
  return { profiles: new ProfilesApiProvider(client), hotels: new HotelsApiProvider(client), booking: new BookingApiProvider(client) };
}

/** What a price question asks besides the order's dates, guests and booking. */
interface PriceQuestion {
  readonly hotelId?: number;
  readonly roomTypeId?: number;
  readonly optionIds?: OptionIds;
  readonly promoCode?: string;
}

type Priced = { readonly ok: true; readonly changes: OrderingChanges } | { readonly ok: false; readonly error: unknown };

/** "yyyy-MM-dd" from the date's own fields; "" without one. */
function serverDay(date: DateTime | undefined): string {
  return date ? TextUtils.getyyyyMMddFormattedDateForServer(date) : '';
}

/** A date of a price answer; a text that is no date fails the calculation. */
function answerDay(text: string | undefined): DateTime | undefined {
  if (text === undefined) return undefined;
  const date = DateTime.tryParse(text);
  if (!date) throw new TypeError('A price answer holds a date that does not parse');
  return date;
}

function bookingPriceChanges(answer: CalculateBookingResponse | undefined): OrderingChanges {
  return {
    checkInDate: answerDay(answer?.checkIn),
    checkOutDate: answerDay(answer?.checkOut),
    rateId: answer?.rateId,
    cost: answer?.cost,
    options: answer?.options,
    hotelId: answer?.hotelId,
  };
}

function prolongPriceChanges(answer: CalculateProlongResponse | undefined): OrderingChanges {
  return { checkOutDate: answerDay(answer?.checkOut), cost: answer?.cost, options: answer?.options, hotelId: answer?.hotelId };
}

/** The promo fields after a failed validation or re-pricing: a refusal shows its message, anything else nothing. */
function promoFailed(error: unknown): OrderingChanges {
  const refused = error instanceof FailedRequestException;
  return { isConfirmPromo: false, promoLoading: false, errorText: refused ? error.message : undefined };
}

/**
 * The one order of the booking flow: dates, hotel, room type, guests, personal data, options and
 * promo code, priced by the server after every change that affects the price, and finally created
 * as a booking, or as a prolongation once `SetProlongStateEvent` switched it to prolong mode.
 * `onCalculationFailed` (given by the row that makes it) takes the guest back when a price cannot
 * be had; it is called without waiting for it.
 *
 * Overlap: every event is handled as it arrives, side by side. The price calculations of
 * `UpdateReservationEvent`, `CodeWriteEvent` and `ChangePromocodeEvent` are numbered as they start
 * and only the latest one's answer (or failure) counts; an older one lands nowhere. `PayEvent`
 * ignores a repeat while one is in flight. A reset (`resetState`, `ResetOrderingStateEvent`) ends
 * every handler still running: what they still receive lands nowhere.
 */
export class OrderingBloc extends Bloc<OrderingEvent, OrderingState> {
  static readonly key = orderingBlocKey;
  private readonly _api: () => Promise<Providers>;
  private _pricing = 0;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    private readonly onCalculationFailed: () => void | Promise<void>,
    client?: ApiClient,
  ) {
    super(OrderingStateInit.instance);
    this._api = firstUse(() => loadProviders(client ?? registry.get(ApiClient)));
    this.on(ResetOrderingStateEvent, () => this.resetState());
    this.on(GetAllHotelsEvent, (_event, emit) => this._onGetAllHotelsEvent(emit));
    this.on(SetNightCheckInEvent, (event, emit) => this._onSetNightCheckInEvent(event, emit));
    this.on(SetDateEvent, (event, emit) => emit(this.state.copyWith({ checkInDate: event.checkIn, checkOutDate: event.checkOut })));
    this.on(SetHotelEvent, (event, emit) => emit(this.state.copyWith({ hotel: event.hotel })));
    this.on(SetRoomEvent, (event, emit) => this._onSetRoomEvent(event, emit));
    this.on(SetGuestsEvent, (event, emit) => this._onSetGuestsEvent(event, emit));
    this.on(SetGuestNumberEvent, (event, emit) => this._onSetGuestNumberEvent(event, emit));
    this.on(FirstNameEditEvent, (event, emit) => emit(this.state.copyWith({ firstName: event.value, isFirstNameValid: event.isValid })));
    this.on(LastNameEditEvent, (event, emit) => emit(this.state.copyWith({ lastName: event.value, isLastNameValid: event.isValid })));
    this.on(EmailEditEvent, (event, emit) => emit(this.state.copyWith({ email: event.value, isEmailValid: event.isValid })));
    this.on(SetProlongStateEvent, (event, emit) => this._onSetProlongStateEvent(event, emit));
    this.on(SelectOptionEvent, (event) => this._onSelectOptionEvent(event));
    this.on(UpdateReservationEvent, (event, emit) => this._onUpdateReservationEvent(event, emit));
    this.on(PayEvent, (event, emit) => this._onPayEvent(event, emit), droppable);
    this.on(ChangeShowFieldErrorEvent, (event, emit) => this._onChangeShowFieldErrorEvent(event, emit));
    this.on(CodeWriteEvent, (event, emit) => this._onCodeWrite(event, emit));
    this.on(ClearCodeErrorEvent, (_event, emit) => emit(this.state.copyWith({ errorText: '' })));
    this.on(InitialCodeEvent, (_event, emit) => this._onInitialCodeEvent(emit));
    this.on(ChangePromocodeEvent, (_event, emit) => this._onChangePromocode(emit));
    this.on(DisabledPromoButtonEvent, (event, emit) => emit(this.state.copyWith({ disabledPromoButton: event.value })));
  }

  override get typeName(): string {
    return 'OrderingBloc';
  }

  /** Back to no order (a new sign-in, a new reservation); every answer still due for the old one lands nowhere. */
  resetState(): void {
    this.resetTo(OrderingStateInit.instance);
  }


  /** Runs a callback of the pages without waiting for it; its failure goes to the error hook. */
  private _callBack(callback: () => void | Promise<void>): void {
    try {
      void Promise.resolve(callback()).catch((error: unknown) => this.addError(error));
    } catch (error) {
      this.addError(error);
    }
  }

  private _calculationFailed(error: unknown): void {
    this._callBack(this.onCalculationFailed);
    this.alerts.alertError(error);
  }

  /** A failure of this request reaches the error hook only: the night check-in offer just stays hidden. */
  private async _onGetAllHotelsEvent(emit: Emitter<OrderingState>): Promise<void> {
    const hotels = await (await this._api()).hotels.getAllHotels();
    if (hotels) emit(this.state.copyWith({ allHotels: hotels }));
  }

  /** Checking in at once books the night already begun: a one-night stay moves to it, a longer one gains it. */
  private _onSetNightCheckInEvent(event: SetNightCheckInEvent, emit: Emitter<OrderingState>): void {
    const state = this.state;
    if (!event.nightCheckIn) return emit(state.copyWith({ nightCheckIn: false }));
    emit(
      state.copyWith({
        checkInDate: state.checkInDate && dayBefore(state.checkInDate),
        checkOutDate: state.oneDayBooking && state.checkOutDate ? dayBefore(state.checkOutDate) : state.checkOutDate,
        nightCheckIn: true,
      }),
    );
  }

  /** Prices the room; the guest's profile fills the personal data unless some is known, and never a field typed meanwhile. */
  private async _onSetRoomEvent(event: SetRoomEvent, emit: Emitter<OrderingState>): Promise<void> {
    emit(this.state.copyWith({ roomTypeId: event.roomTypeId }));
    this.add(UpdateReservationEvent.withoutOptions);
    if (this.state.profileFilled) return;
    try {
      const profile = await (await this._api()).profiles.getProfile();
      if (!profile || emit.isDone) return;
      // What the guest typed while the profile loaded stays, with its verdict: only empty fields are filled.
      const now = this.state;
      const fill = (typed: string | undefined, given: string | undefined) => (typed ? {} : { text: given, valid: !!given });
      const [first, last, email] = [fill(now.firstName, profile.firstName), fill(now.lastName, profile.lastName), fill(now.email, profile.email)];
      emit(
        now.copyWith({
          firstName: first.text,
          lastName: last.text,
          email: email.text,
          isFirstNameValid: first.valid,
          isLastNameValid: last.valid,
          isEmailValid: email.valid,
        }),
      );
    } catch (error) {
      if (!emit.isDone) this.alerts.alertError(error);
    }
  }

  private _onSetGuestsEvent(event: SetGuestsEvent, emit: Emitter<OrderingState>): void {
    const companions = event.guests === 1 ? [] : this.state.additionalGuestNumbers;
    emit(this.state.copyWith({ guests: event.guests, additionalGuestNumbers: companions }));
    if (event.recalculate) this.add(new UpdateReservationEvent({ optionIds: this.state.appliedOptionIds }));
  }

  private _onSetGuestNumberEvent(event: SetGuestNumberEvent, emit: Emitter<OrderingState>): void {
    emit(
      this.state.copyWith({ additionalGuestNumbers: [event.phone], sendAnInvitation: event.sendAnInvitation, showGuestDataError: false }),
    );
    this.add(new UpdateReservationEvent({ optionIds: this.state.appliedOptionIds }));
  }

  /**
   * Switches to prolong mode for the booking. A hotel held from another booking flow is not the
   * booking's: the booking's hotel is looked up in today's search for one guest, and a prolongation
   * whose hotel is not among the hotels found goes on without the hotel card. The price of the old
   * order is dropped, so the page waits for the prolongation's.
   */
  private async _onSetProlongStateEvent(event: SetProlongStateEvent, emit: Emitter<OrderingState>): Promise<void> {
    const held = this.state.hotel;
    let hotel: HotelResponse | undefined;
    if (event.hotelId !== undefined && held?.hotelId === event.hotelId) {
      hotel = held;
    } else if (event.hotelId !== undefined) {
      try {
        const now = DateTime.now();
        const hotels = await (await this._api()).hotels.getHotelList({ checkIn: now, checkOut: now.add(DAY_MS), guests: 1 });
        hotel = hotels?.find((found) => found.hotelId === event.hotelId);
      } catch (error) {
        if (!emit.isDone) this._calculationFailed(error);
        return;
      }
      if (emit.isDone) return;
    }
    const current = this.state;
    emit(
      new OrderingProlongState({
        checkInDate: current.checkInDate,
        checkOutDate: current.checkOutDate,
        hotel,
        hotelId: hotel?.hotelId,
        allHotels: undefined,
        nightCheckIn: undefined,
        roomTypeId: event.roomTypeId ?? current.roomTypeId,
        guests: event.guests ?? 0,
        firstName: undefined,
        lastName: undefined,
        email: undefined,
        code: undefined,
        errorText: '',
        titleText: '',
        options: [],
        additionalGuestNumbers: [event.guestPhone ?? null],
        sendAnInvitation: current.sendAnInvitation,
        disabledPromoButton: false,
        cost: undefined,
        rateId: current.rateId,
        bookingId: event.bookingId ?? current.bookingId,
        orderId: current.orderId,
        shouldGoToPaymentPage: undefined,
        isFirstNameValid: true,
        isLastNameValid: true,
        isEmailValid: true,
        isConfirmPromo: false,
        isActivePromo: true,
        showPersonalDataError: false,
        showGuestDataError: false,
        showPaymentMethodError: false,
        promoLoading: false,
      }),
    );
    this.add(new UpdateReservationEvent({ hotelId: event.hotelId, roomTypeId: event.roomTypeId }));
  }

  /** The new options come with the price answer; the state is not changed here. */
  private _onSelectOptionEvent(event: SelectOptionEvent): void {
    const chosen = this.state.options?.find((option) => option?.id === event.optionId);
    const applied = this.state.appliedOptionIds;
    let optionIds: OptionIds | undefined;
    if (applied && event.applied) {
      const at = applied.indexOf(event.optionId);
      optionIds = at < 0 ? [...applied] : [...applied.slice(0, at), ...applied.slice(at + 1)];
    } else if (applied) {
      optionIds = [...applied, event.optionId];
    }
    this.add(new UpdateReservationEvent({ optionIds, forDiscount: chosen?.actionType === OptionsActionTypeEnum.apply }));
  }

  /** The price question of a new booking; without a hotel or room type nothing is sent. */
  private async _bookingPrice(state: OrderingState, question: PriceQuestion): Promise<OrderingChanges> {
    const { hotelId, roomTypeId } = question;
    if (hotelId === undefined || roomTypeId === undefined) throw new IncompleteOrderError('The order has no hotel or room type to price');
    const answer = await (await this._api()).booking.calculateBooking({
      from: serverDay(state.checkInDate),
      to: serverDay(state.checkOutDate),
      hotelId,
      roomTypeId,
      guestCount: state.guests,
      optionIds: question.optionIds ?? [],
      promoCode: question.promoCode,
    });
    return bookingPriceChanges(answer);
  }

  /** The price question of a prolongation; without the booking nothing is sent. */
  private async _prolongPrice(state: OrderingState, question: PriceQuestion): Promise<OrderingChanges> {
    const bookingId = state.bookingId;
    if (bookingId === undefined) throw new IncompleteOrderError('The prolongation names no booking');
    const answer = await (await this._api()).booking.calculateProlong({
      bookingId,
      to: serverDay(state.checkOutDate),
      optionIds: question.optionIds,
      promoCode: question.promoCode,
    });
    return prolongPriceChanges(answer);
  }

  /**
   * Asks a price as the latest calculation; nothing when a later one started meanwhile or the
   * session ended, so an answer never belongs to another selection than the one shown.
   */
  private async _latestPrice(emit: Emitter<OrderingState>, ask: () => Promise<OrderingChanges>): Promise<Priced | undefined> {
    const number = ++this._pricing;
    let priced: Priced;
    try {
      priced = { ok: true, changes: await ask() };
    } catch (error) {
      priced = { ok: false, error };
    }
    return number === this._pricing && !emit.isDone ? priced : undefined;
  }

  /** The price question of the mode, with the promo handlers' defaults: the order's own ids and applied options. */
  private _promoPrice(state: OrderingState, promoCode: string | undefined): Promise<OrderingChanges> {
    const optionIds = state.appliedOptionIds;
    return state instanceof OrderingProlongState
      ? this._prolongPrice(state, { optionIds, promoCode })
      : this._bookingPrice(state, { hotelId: state.hotel?.hotelId, roomTypeId: state.roomTypeId, optionIds, promoCode });
  }

  private async _onUpdateReservationEvent(event: UpdateReservationEvent, emit: Emitter<OrderingState>): Promise<void> {
    const state = this.state;
    const priced = await this._latestPrice(emit, () =>
      state instanceof OrderingProlongState
        ? this._prolongPrice(state, { optionIds: event.optionIds ?? [], promoCode: state.code })
        : this._bookingPrice(state, {
            hotelId: state.hotel?.hotelId ?? event.hotelId,
            roomTypeId: state.roomTypeId ?? event.roomTypeId,
            optionIds: event.optionIds,
            promoCode: state.code,
          }),
    );
    if (!priced) return;
    if (priced.ok) emit(this.state.copyWith(priced.changes));
    // A discount the server refuses (beside a promo code, say) stays as it was, and so does the
    // rest of what the guest chose and typed.
    else if (event.forDiscount && priced.error instanceof FailedRequestException) this.alerts.alertError(priced.error);
    else this._calculationFailed(priced.error);
  }

  /**
   * Creates the order as it stands when pressed. An incomplete new booking is not sent: its blocks
   * show their field errors as the floating button does.
   */
  private async _onPayEvent(event: PayEvent, emit: Emitter<OrderingState>): Promise<void> {
    const state = this.state;
    if (!this._payable(state, emit)) return;
    try {
      const answer = state instanceof OrderingProlongState ? await this._createProlong(state) : await this._createBooking(state, emit);
      if (emit.isDone) return;
      const cost = answer?.cost;
      if (cost === undefined || Number.isNaN(cost)) throw new UnpayableOrderError('The order was answered without its cost');
      if (cost <= 0) return this._callBack(event.onFinished);
      if (answer?.orderId === undefined) throw new UnpayableOrderError('A cost to pay was answered without its order');
      emit(this.state.copyWith({ shouldGoToPaymentPage: true, orderId: answer.orderId }));
    } catch (error) {
      if (emit.isDone) return;
      emit(this.state.copyWith({ isActivePromo: false }));
      this.alerts.alertError(error);
      this._callBack(event.onFinished);
    }
  }

  /**
   * A new booking needs its dates, the personal data and the companion; a prolongation only its
   * dates, since its page has no block for the rest and the request carries none of it.
   */
  private _payable(state: OrderingState, emit: Emitter<OrderingState>): boolean {
    const prolong = state instanceof OrderingProlongState;
    if (prolong ? state.checkInDate !== undefined && state.checkOutDate !== undefined : state.hasOrderValid()) return true;
    const personal = state.isFirstNameValid && state.isLastNameValid && state.isEmailValid;
    if (prolong || (personal && state.isGuestValid)) {
      this.alerts.alertError(new IncompleteOrderError('The order has no dates'));
    } else {
      emit(state.copyWith(personal ? { showGuestDataError: true } : { showPersonalDataError: true }));
    }
    return false;
  }

  /** The profile keeps what the guest has not given: an absent or empty text is left out of the update. */
  private async _createBooking(state: OrderingState, emit: Emitter<OrderingState>): Promise<CreateBookingResponse | undefined> {
    const { rateId, roomTypeId } = state;
    if (rateId === undefined || roomTypeId === undefined) throw new IncompleteOrderError('The order has no priced rate or room type');
    const api = await this._api();
    await api.profiles.updateProfile({ firstName: state.firstName || undefined, lastName: state.lastName || undefined, email: state.email || undefined });
    if (emit.isDone) return undefined;
    return api.booking.createBooking({
      from: serverDay(state.checkInDate),
      to: serverDay(state.checkOutDate),
      rateId,
      roomTypeId,
      guestCount: state.guests,
      sendAnInvitation: state.sendAnInvitation ?? false,
      promoCode: state.code,
      optionIds: state.appliedOptionIds ?? [],
      guestPhones: state.additionalGuestNumbers,
    });
  }

  private async _createProlong(state: OrderingState): Promise<CreateProlongResponse | undefined> {
    const bookingId = state.bookingId;
    if (bookingId === undefined) throw new IncompleteOrderError('The prolongation names no booking');
    return (await this._api()).booking.createProlong({
      bookingId,
      to: serverDay(state.checkOutDate),
      promoCode: state.code,
      optionIds: state.appliedOptionIds,
    });
  }

  private _onChangeShowFieldErrorEvent(event: ChangeShowFieldErrorEvent, emit: Emitter<OrderingState>): void {
    const value = event.value;
    switch (event.type) {
      case FieldErrorType.personalData:
        return emit(this.state.copyWith({ showPersonalDataError: value }));
      case FieldErrorType.guestData:
        return emit(this.state.copyWith({ showGuestDataError: value }));
      case FieldErrorType.paymentMethod:
        return emit(this.state.copyWith({ showPaymentMethodError: value }));
    }
  }

  /**
   * Validates the code, then prices the order with it. A code the re-pricing refuses, or cannot
   * price, is dropped (code "") so it is never sent again while shown as refused.
   */
  private async _onCodeWrite(event: CodeWriteEvent, emit: Emitter<OrderingState>): Promise<void> {
    emit(this.state.copyWith({ promoLoading: true }));
    try {
      const answer = await (await this._api()).profiles.validatePromoCode({ promoCode: event.code, hotelId: event.hotelId });
      if (emit.isDone) return;
      emit(this.state.copyWith({ isConfirmPromo: true, promoLoading: false, errorText: '', code: event.code, titleText: answer?.title }));
    } catch (error) {
      if (!emit.isDone) emit(this.state.copyWith(promoFailed(error)));
      return;
    }
    const state = this.state;
    const priced = await this._latestPrice(emit, () => this._promoPrice(state, event.code));
    if (!priced) return;
    if (priced.ok) {
      emit(this.state.copyWith({ ...priced.changes, code: event.code, isConfirmPromo: true, promoLoading: false, errorText: '' }));
      return;
    }
    emit(this.state.copyWith({ ...promoFailed(priced.error), code: '' }));
    if (priced.error instanceof IncompleteOrderError) this.alerts.alertError(priced.error);
  }

  private _onInitialCodeEvent(emit: Emitter<OrderingState>): void {
    emit(this.state.copyWith({ code: '', errorText: '', isConfirmPromo: false, disabledPromoButton: false }));
  }

  /** Removes the applied code once the price without it is known; a failure leaves the code applied. */
  private async _onChangePromocode(emit: Emitter<OrderingState>): Promise<void> {
    const state = this.state;
    const priced = await this._latestPrice(emit, () => this._promoPrice(state, undefined));
    if (!priced) return;
    if (priced.ok) emit(this.state.copyWith({ ...priced.changes, code: '', errorText: '', isConfirmPromo: false }));
    else this.alerts.alertError(priced.error);
  }
}
