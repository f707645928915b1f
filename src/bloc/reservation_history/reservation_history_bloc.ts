import { ApiClient } from '../../data/network/api_client';
import { BookingApiProvider } from '../../data/network/api_providers/booking_api_provider';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, pause, registry, restartable, type Emitter } from '../core';
import { ReservationHistoryHideBookingRecordEvent, ReservationHistoryLoadEvent, type ReservationHistoryEvent } from './reservation_history_event';
import { ReservationHistoryState } from './reservation_history_state';

/** A hide was asked for a record without a booking id; nothing was sent. */
export class NoBookingRecordError extends Error {
  override readonly name = 'NoBookingRecordError';
}

type Emit = Emitter<ReservationHistoryState>;

/**
 * The guest's booking history for the whole app, filed into the groups the history page shows,
 * and the hiding of a finished record.
 *
 * Overlap, per event:
 * - a load started while another runs replaces it (its wait included), so the lists are always
 *   those of the latest load asked for, never of an older answer that came late;
 * - hides are sent as they come; each that succeeds loads the history again.
 *
 * A failed load or hide is shown to the guest and keeps the lists of the last load that
 * succeeded. `resetState` (each sign-in) ends the session: answers, failures and reloads still
 * due for the previous guest land nowhere.
 */
export class ReservationHistoryBloc extends Bloc<ReservationHistoryEvent, ReservationHistoryState> {
  private _client?: ApiClient;
  private _provider?: BookingApiProvider;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(ReservationHistoryState.initial);
    this._client = client;
    this.on(ReservationHistoryLoadEvent, (event, emit) => this._onReservationHistoryLoadEvent(event, emit), restartable);
    this.on(ReservationHistoryHideBookingRecordEvent, (event, emit) => this._onReservationHistoryHideBookingRecordEvent(event, emit));
  }

  override get typeName(): string {
    return 'ReservationHistoryBloc';
  }

  /** Back to a history never read, for the next guest. */
  resetState(): void {
    this.resetTo(ReservationHistoryState.initial);
  }

  private _api(): BookingApiProvider {
    return (this._provider ??= new BookingApiProvider((this._client ??= registry.get(ApiClient))));
  }

  private _fail(emit: Emit, error: unknown): void {
    if (emit.isDone) return;
    this.alerts.alertError(error);
    emit(this.state.failed());
  }

  private async _onReservationHistoryLoadEvent(event: ReservationHistoryLoadEvent, emit: Emit): Promise<void> {
    if (event.delayMs) await pause(event.delayMs, emit.signal);
    if (emit.isDone) return;
    emit(this.state.loading());
    let records;
    try {
      records = await this._api().getAllBookingsHistoryList();
    } catch (error) {
      this._fail(emit, error);
      return;
    }
    emit(this.state.loaded(records ?? []));
  }

  private async _onReservationHistoryHideBookingRecordEvent(event: ReservationHistoryHideBookingRecordEvent, emit: Emit): Promise<void> {
    const { bookingId } = event;
    if (bookingId === undefined) {
      this.alerts.alertError(new NoBookingRecordError('The record to hide has no booking id'));
      return;
    }
    emit(this.state.loading());
    try {
      await this._api().hideBookingRecord(bookingId);
    } catch (error) {
      this._fail(emit, error);
      return;
    }
    if (!emit.isDone) this.add(ReservationHistoryLoadEvent.instance);
  }
}
