import { ApiClient } from '../../data/network/api_client';
import { FailedRequestException } from '../../data/network/api_exceptions';
import type { DateTime } from '../../sys/utils/date_time';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, firstUse, registry, type Emitter } from '../core';
import { loadStayOptionProviders, type StayOptionProviders } from '../stay_option/stay_option_providers';
import { bookingWidgetBlocKey } from './booking_widget_bloc_key';
import {
  BookingWidgetOpenProlongCalendarEvent,
  BookingWidgetRequestMaxProlongDateEvent,
  type BookingWidgetEvent,
} from './booking_widget_event';
import { BookingWidgetState } from './booking_widget_state';

/** The prolongation needs an id the booking card or the order does not have; nothing was sent. */
export class NoProlongTargetError extends Error {
  override readonly name = 'NoProlongTargetError';
}

type Emit = Emitter<BookingWidgetState>;

/**
 * The prolongation of a booking: the latest day it can be prolonged to, and the way into the date
 * choice (an unfinished prolongation order cancelled first when asked). The app has one for the
 * whole app; the home tab's booking card and the booking history each make their own.
 *
 * Both events are handled as they come. A day once known is reused until `resetState`, which also
 * ends the session: an answer that comes after it lands nowhere.
 */
export class BookingWidgetBloc extends Bloc<BookingWidgetEvent, BookingWidgetState> {
  static readonly key = bookingWidgetBlocKey;
  private readonly _api: () => Promise<StayOptionProviders>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(BookingWidgetState.start);
    this._api = firstUse(() => loadStayOptionProviders(client ?? registry.get(ApiClient)));
    this.on(BookingWidgetOpenProlongCalendarEvent, (event, emit) => this._onBookingWidgetOpenProlongCalendarEvent(event, emit));
    this.on(BookingWidgetRequestMaxProlongDateEvent, (event, emit) => this._onBookingRequestMaxProlongDateEvent(event, emit));
  }

  override get typeName(): string {
    return 'BookingWidgetBloc';
  }

  /** Nothing known and no request running, before each opening of a management sheet and at each sign-in. */
  resetState(): void {
    this.resetTo(BookingWidgetState.initial);
  }

  private async _onBookingRequestMaxProlongDateEvent(event: BookingWidgetRequestMaxProlongDateEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ loading: true }));
    try {
      const answer = await (await this._api()).booking.getMaxAvailableBookingProlongDate(event.bookingId);
      emit(this.state.copyWith({ maxAvailableDate: answer?.maxAvailableDate, loading: false }));
    } catch (error) {
      if (error instanceof FailedRequestException) {
        emit(this.state.copyWith({ failedRequestException: error, loading: false }));
        return;
      }
      // Any other failure would otherwise leave the sheet on its loader with no word to the guest.
      emit(this.state.copyWith({ loading: false }));
      if (!emit.isDone) this.alerts.alertError(error);
    }
  }

  private async _onBookingWidgetOpenProlongCalendarEvent(event: BookingWidgetOpenProlongCalendarEvent, emit: Emit): Promise<void> {
    try {
      const api = await this._api();
      if (event.cancelOrder) {
        if (event.orderId === undefined) throw new NoProlongTargetError('There is no order to cancel');
        await api.orders.cancelOrder(event.orderId);
      }
      let date: DateTime | undefined = this.state.maxAvailableDate;
      if (date === undefined) {
        const bookingId = event.bookingWidget.reservationId;
        if (bookingId === undefined) throw new NoProlongTargetError('The booking card has no reservation id');
        date = (await api.booking.getMaxAvailableBookingProlongDate(bookingId))?.maxAvailableDate;
        emit(this.state.copyWith({ maxAvailableDate: date }));
      }
      if (emit.isDone) return;
      event.onDate(date);
    } catch (error) {
      if (!emit.isDone) this.alerts.alertError(error);
    }
  }
}
