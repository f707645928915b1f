import type { ApiClient } from '../../data/network/api_client';
import type { BookingApiProvider, OptionIds } from '../../data/network/api_providers/booking_api_provider';
import type { CalculateEarlyCheckInResponse } from '../../models/calculate_early_check_in_response';
import type { AlertBloc } from '../alert/alert_bloc';
import { droppable, type Emitter } from '../core';
import { optionIdsOf, required, StayOptionBloc, type OrderQuery, type StayOptionOrder, type StayOptionQuery } from '../stay_option/stay_option_bloc';
import { earlyCheckInBlocKey } from './early_checkin_bloc_key';
import {
  EarlyCheckInCancelEvent,
  EarlyCheckInDecreaseNumberOfPersonEvent,
  EarlyCheckInIncreaseNumberOfPersonEvent,
  EarlyCheckInPayEvent,
  EarlyCheckInPaymentPageShownEvent,
  EarlyCheckInRequestAvailableOptionsEvent,
  EarlyCheckInSelectOptionEvent,
  EarlyCheckInToggleBreakfastPeriodEvent,
  type EarlyCheckInEvent,
} from './early_checkin_event';
import { EarlyCheckInState, type EarlyCheckInChanges, type EarlyCheckInFields } from './early_checkin_state';

interface EarlyCheckInQuery extends StayOptionQuery {
  readonly breakfastInclude: boolean;
  readonly guestCount?: number;
}

type Emit = Emitter<EarlyCheckInState>;

/** The breakfast on arrival is for one or two persons. */
const FEWEST_PERSONS = 1;
const MOST_PERSONS = 2;

/**
 * Early check-in of a booking, for the whole app: the paid-option steps, each request carrying the
 * breakfast on arrival and its number of persons, which the guest changes on the checkout page.
 *
 * Overlap: the calculations run side by side and the last answer shows; the order ignores a repeat
 * while one is made.
 */
export class EarlyCheckInBloc extends StayOptionBloc<
  EarlyCheckInEvent,
  CalculateEarlyCheckInResponse,
  EarlyCheckInState,
  EarlyCheckInQuery,
  EarlyCheckInFields
> {
  static readonly key = earlyCheckInBlocKey;

  constructor(alerts: AlertBloc, client?: ApiClient) {
    super(alerts, EarlyCheckInState.initial, client);
    this.on(EarlyCheckInRequestAvailableOptionsEvent, (event, emit) => this.requestAvailableOptions(event, emit));
    this.on(EarlyCheckInSelectOptionEvent, (event, emit) => this.selectOption(event, emit));
    this.on(EarlyCheckInIncreaseNumberOfPersonEvent, (_event, emit) => this._onEarlyCheckInIncreaseNumberOfPersonEvent(emit));
    this.on(EarlyCheckInDecreaseNumberOfPersonEvent, (_event, emit) => this._onEarlyCheckInDecreaseNumberOfPersonEvent(emit));
    this.on(EarlyCheckInToggleBreakfastPeriodEvent, (_event, emit) => this._onEarlyCheckInToggleBreakfastPeriodEvent(emit));
    this.on(EarlyCheckInPayEvent, (_event, emit) => this.pay(emit), droppable);
    this.on(EarlyCheckInCancelEvent, (event, emit) => this.cancel(event, emit));
    this.on(EarlyCheckInPaymentPageShownEvent, (_event, emit) => this.paymentPageShown(emit));
  }

  override get typeName(): string {
    return 'EarlyCheckInBloc';
  }

  protected cancelEvent(orderId: number | undefined, onDone: (cancelled: boolean) => void): EarlyCheckInEvent {
    return new EarlyCheckInCancelEvent(orderId, onDone);
  }

  protected calculate(booking: BookingApiProvider, query: EarlyCheckInQuery): Promise<CalculateEarlyCheckInResponse | undefined> {
    return booking.calculateEarlyCheckIn(query);
  }

  protected create(booking: BookingApiProvider, query: OrderQuery<EarlyCheckInQuery>): Promise<StayOptionOrder | undefined> {
    return booking.createEarlyCheckIn(query);
  }

  protected query(bookingId: number, optionIds: OptionIds | undefined, guestCount: number | undefined): EarlyCheckInQuery {
    return { bookingId, optionIds, guestCount, breakfastInclude: this.state.includeBreakfasts };
  }

  protected override firstAnswerChanges(answer: CalculateEarlyCheckInResponse | undefined, guestCount: number | undefined): EarlyCheckInChanges {
    return { guestCount: answer?.guestCount ?? guestCount, includeBreakfasts: answer?.breakfastInclude };
  }

  private async _onEarlyCheckInToggleBreakfastPeriodEvent(emit: Emit): Promise<void> {
    await this._recalculate(emit, { breakfastInclude: !this.state.includeBreakfasts, guestCount: this.state.guestCount });
  }

  private async _onEarlyCheckInIncreaseNumberOfPersonEvent(emit: Emit): Promise<void> {
    if (this.state.guestCount === FEWEST_PERSONS) await this._changePersons(emit, FEWEST_PERSONS + 1);
  }

  private async _onEarlyCheckInDecreaseNumberOfPersonEvent(emit: Emit): Promise<void> {
    if (this.state.guestCount === MOST_PERSONS) await this._changePersons(emit, MOST_PERSONS - 1);
  }

  private _changePersons(emit: Emit, guestCount: number): Promise<void> {
    return this._recalculate(emit, { breakfastInclude: this.state.includeBreakfasts, guestCount });
  }

  /** A recalculation of the booking held with the applied option and these breakfast keys, which the answer may correct. */
  private _recalculate(emit: Emit, keys: { readonly breakfastInclude: boolean; readonly guestCount: number | undefined }): Promise<void> {
    return this.calculationStep(emit, { reportRefusal: true }, async ({ booking }) => {
      const bookingId = required(this.state.bookingId, 'booking to ask for');
      const answer = await this.calculate(booking, { bookingId, optionIds: optionIdsOf(this.state.appliedOption), ...keys });
      return { calculation: answer, includeBreakfasts: answer?.breakfastInclude ?? keys.breakfastInclude, guestCount: answer?.guestCount ?? keys.guestCount };
    });
  }
}
