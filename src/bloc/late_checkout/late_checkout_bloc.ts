import type { ApiClient } from '../../data/network/api_client';
import type { BookingApiProvider, OptionIds } from '../../data/network/api_providers/booking_api_provider';
import type { CalculateLateCheckOutResponse } from '../../models/calculate_late_check_out_response';
import type { AlertBloc } from '../alert/alert_bloc';
import { droppable, type Emitter } from '../core';
import { optionIdsOf, required, StayOptionBloc, type OrderQuery, type StayOptionOrder, type StayOptionQuery } from '../stay_option/stay_option_bloc';
import { lateCheckoutBlocKey } from './late_checkout_bloc_key';
import {
  LateCheckoutCancelEvent,
  LateCheckoutPayEvent,
  LateCheckoutPaymentPageShownEvent,
  LateCheckoutRequestAvailableOptionsEvent,
  LateCheckoutRequestOptionsAndSelectFirstEvent,
  LateCheckoutSelectOptionEvent,
  type LateCheckoutEvent,
} from './late_checkout_event';
import { LateCheckoutState } from './late_checkout_state';

type Emit = Emitter<LateCheckoutState>;

/**
 * Late check-out of a booking, for the whole app: the paid-option steps, plus the new order in
 * place of an unpaid one (cancel, calculate, calculate with the first option) as one step.
 *
 * Overlap: the calculations run side by side and the last answer shows; the order and the new
 * order each ignore a repeat while one runs.
 */
export class LateCheckoutBloc extends StayOptionBloc<LateCheckoutEvent, CalculateLateCheckOutResponse, LateCheckoutState> {
  static readonly key = lateCheckoutBlocKey;

  constructor(alerts: AlertBloc, client?: ApiClient) {
    super(alerts, LateCheckoutState.initial, client);
    this.on(LateCheckoutRequestAvailableOptionsEvent, (event, emit) => this.requestAvailableOptions(event, emit));
    this.on(LateCheckoutSelectOptionEvent, (event, emit) => this.selectOption(event, emit));
    this.on(
      LateCheckoutRequestOptionsAndSelectFirstEvent,
      (event, emit) => this._onLateCheckoutRequestOptionsAndSelectFirstEvent(event, emit),
      droppable,
    );
    this.on(LateCheckoutPayEvent, (_event, emit) => this.pay(emit), droppable);
    this.on(LateCheckoutCancelEvent, (event, emit) => this.cancel(event, emit));
    this.on(LateCheckoutPaymentPageShownEvent, (_event, emit) => this.paymentPageShown(emit));
  }

  override get typeName(): string {
    return 'LateCheckoutBloc';
  }

  protected cancelEvent(orderId: number | undefined, onDone: (cancelled: boolean) => void): LateCheckoutEvent {
    return new LateCheckoutCancelEvent(orderId, onDone);
  }

  protected calculate(booking: BookingApiProvider, query: StayOptionQuery): Promise<CalculateLateCheckOutResponse | undefined> {
    return booking.calculateLateCheckOut(query);
  }

  protected create(booking: BookingApiProvider, query: OrderQuery): Promise<StayOptionOrder | undefined> {
    return booking.createLateCheckOut(query);
  }

  protected query(bookingId: number, optionIds: OptionIds | undefined): StayOptionQuery {
    return { bookingId, optionIds };
  }

  /** The state never shows the first of the two calculations, nor a calculation before the cancellation is taken. */
  private async _onLateCheckoutRequestOptionsAndSelectFirstEvent(event: LateCheckoutRequestOptionsAndSelectFirstEvent, emit: Emit): Promise<void> {
    await this.calculationStep(emit, { reportRefusal: true }, async ({ booking, orders }) => {
      const bookingId = required(event.bookingId, 'booking to ask for');
      await orders.cancelOrder(required(event.orderId, 'order to cancel'));
      if (emit.isDone) return undefined;
      const offered = await this.calculate(booking, this.query(bookingId, undefined));
      if (emit.isDone) return undefined;
      const answer = await this.calculate(booking, this.query(bookingId, optionIdsOf(offered?.options?.[0])));
      return { calculation: answer, bookingId, guestCount: event.guestCount };
    });
  }
}
