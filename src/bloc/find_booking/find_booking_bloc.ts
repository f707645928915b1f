import { ApiClient } from '../../data/network/api_client';
import { FailedRequestException } from '../../data/network/api_exceptions';
import type { BookingApiProvider } from '../../data/network/api_providers/booking_api_provider';
import type { GuestsApiProvider } from '../../data/network/api_providers/guests_api_provider';
import type { DateTime } from '../../sys/utils/date_time';
import { TextUtils } from '../../sys/utils/text_utils';
import type { AlertBloc } from '../alert/alert_bloc';
import { AlertFindBookingFailureEvent, AlertFindBookingSuccessEvent } from '../alert/alert_event';
import { Bloc, droppable, firstUse, registry, type Emitter } from '../core';
import { findBookingBlocKey, type FindBookingSink } from './find_booking_bloc_key';
import {
  FieldErrorType,
  FindBookingChangeShowFieldErrorEvent,
  FindBookingCreateBookingEvent,
  FindBookingFetchChannelsEvent,
  FindBookingResetStateEvent,
  FindBookingSelectChannelEvent,
  FindBookingSelectDatesEvent,
  FindBookingSelectNumberEvent,
  type FindBookingEvent,
} from './find_booking_event';
import { FindBookingInitialState, type FindBookingState } from './find_booking_state';

type Emit = Emitter<FindBookingState>;

interface Providers {
  readonly booking: BookingApiProvider;
  readonly guests: GuestsApiProvider;
}

/** The providers and their data types load with the first request, not with the app. */
async function loadProviders(client: ApiClient): Promise<Providers> {
  const [{ BookingApiProvider }, { GuestsApiProvider }] = await Promise.all([
    import('../../data/network/api_providers/booking_api_provider'),
    import('../../data/network/api_providers/guests_api_provider'),
  ]);
  return { booking: new BookingApiProvider(client), guests: new GuestsApiProvider(client) };
}

const flagOf: Readonly<Record<FieldErrorType, 'showBookingChannelValid' | 'showBookingDatesValid' | 'showBookingNumberValid'>> = {
  bookingChannel: 'showBookingChannelValid',
  bookingDates: 'showBookingDatesValid',
  bookingNumber: 'showBookingNumberValid',
};

/**
 * A booking made through another channel, attached to the guest by its channel, stay dates and
 * number, for the whole app: the find-booking page and its channel sheet read the same state, and
 * what the guest gave stays from one visit to the next.
 *
 * Overlap: handlers run side by side as events arrive (each channel-sheet opening reads the list
 * anew); only "Найти" ignores a repeat while its request runs. `resetState` ends the session: an
 * answer still due lands nowhere and reports nothing.
 */
export class FindBookingBloc extends Bloc<FindBookingEvent, FindBookingState> implements FindBookingSink {
  static readonly key = findBookingBlocKey;
  private readonly _api: () => Promise<Providers>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(new FindBookingInitialState());
    this._api = firstUse(() => loadProviders(client ?? registry.get(ApiClient)));
    this.on(FindBookingFetchChannelsEvent, (_event, emit) => this._onFindBookingFetchChannelsEvent(emit));
    this.on(FindBookingSelectChannelEvent, (event, emit) => this._onFindBookingSelectChannelEvent(event, emit));
    this.on(FindBookingSelectDatesEvent, (event, emit) => this._onFindBookingSelectDatesEvent(event, emit));
    this.on(FindBookingSelectNumberEvent, (event, emit) => this._onFindBookingSelectNumberEvent(event, emit));
    this.on(FindBookingCreateBookingEvent, (_event, emit) => this._onFindBookingCreateBookingEvent(emit), droppable);
    this.on(FindBookingResetStateEvent, (_event, emit) => emit(new FindBookingInitialState()));
    this.on(FindBookingChangeShowFieldErrorEvent, (event, emit) => this._onFindBookingChangeShowFieldErrorEvent(event, emit));
  }

  override get typeName(): string {
    return 'FindBookingBloc';
  }

  /** The stay dates chosen on the date-range page (`FindBookingSelectDatesEvent`). */
  selectDates(checkIn: DateTime, checkOut: DateTime): void {
    this.add(new FindBookingSelectDatesEvent(checkIn, checkOut));
  }

  /** Back to nothing given, at sign-in: the next guest never sends this one's booking number. */
  resetState(): void {
    this.resetTo(new FindBookingInitialState());
  }

  /**
   * A refusal stays in the state for the sheet; any other failure ends the loader and is reported,
   * and the sheet then shows the list read before, if any.
   */
  private async _onFindBookingFetchChannelsEvent(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ loading: true }));
    try {
      const answer = await (await this._api()).booking.getBookingChannels();
      emit(this.state.withoutChannelsRefusal({ channelsResponse: answer, loading: false }));
    } catch (error) {
      if (emit.isDone) return;
      if (error instanceof FailedRequestException) {
        emit(this.state.copyWith({ failedRequestException: error, loading: false }));
        return;
      }
      emit(this.state.withoutChannelsRefusal({ loading: false }));
      this.alerts.alertError(error);
    }
  }

  private _onFindBookingSelectChannelEvent(event: FindBookingSelectChannelEvent, emit: Emit): void {
    emit(this.state.copyWith({ selectedChannel: event.channel, showBookingChannelValid: false }));
  }

  private _onFindBookingSelectDatesEvent(event: FindBookingSelectDatesEvent, emit: Emit): void {
    emit(this.state.copyWith({ checkInDate: event.checkIn, checkOutDate: event.checkOut, showBookingDatesValid: false }));
  }

  private _onFindBookingSelectNumberEvent(event: FindBookingSelectNumberEvent, emit: Emit): void {
    emit(this.state.copyWith({ bookingNumber: event.number, showBookingNumberValid: false }));
  }

  private _onFindBookingChangeShowFieldErrorEvent(event: FindBookingChangeShowFieldErrorEvent, emit: Emit): void {
    emit(this.state.copyWith({ [flagOf[event.type]]: event.value }));
  }

  /**
   * Sends nothing while a value is missing. The number goes as typed; the dates as their own
   * calendar days. A refusal is the failure dialog, any other failure the alert bus's; the values
   * stay for a new try.
   */
  private async _onFindBookingCreateBookingEvent(emit: Emit): Promise<void> {
    const { selectedChannel, checkInDate, checkOutDate, bookingNumber } = this.state;
    const channelCode = selectedChannel?.code;
    if (channelCode === undefined || !checkInDate || !checkOutDate || bookingNumber === undefined || !this.state.isBookingNumberValid) return;
    emit(this.state.copyWith({ loading: true }));
    try {
      const answer = await (await this._api()).guests.addGuestToBookingByCode({
        bookingCode: bookingNumber,
        channelCode,
        fromDate: TextUtils.getyyyyMMddFormattedDateForServer(checkInDate),
        toDate: TextUtils.getyyyyMMddFormattedDateForServer(checkOutDate),
      });
      if (!emit.isDone) this.alerts.add(new AlertFindBookingSuccessEvent(answer?.title, answer?.message));
    } catch (error) {
      if (emit.isDone) return;
      if (error instanceof FailedRequestException) {
        const { title, message, okTitle, cancelTitle } = error;
        this.alerts.add(new AlertFindBookingFailureEvent({ title, message, okTitle, cancelTitle }));
      } else this.alerts.alertError(error);
    } finally {
      emit(this.state.copyWith({ loading: false }));
    }
  }
}
