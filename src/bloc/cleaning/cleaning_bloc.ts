import { ApiClient } from '../../data/network/api_client';
import type { CleaningApiProvider } from '../../data/network/api_providers/cleaning_api_provider';
import { AlertSuccessEvent } from '../alert/alert_event';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, droppable, firstUse, registry, type Emitter } from '../core';
import { isReservationId } from '../core/reservation_id';
import { NoCurrentStayError } from '../initial_actions/initial_actions_bloc';
import { CleaningGetDataEvent, CleaningSendRequestEvent, type CleaningEvent } from './cleaning_event';
import { CleaningInitialState, CleaningLoadFailedState, CleaningState } from './cleaning_state';

/**
 * The cleaning sheet's container, made with the sheet and closed with it, for one reservation.
 * The load runs as it comes; an order ignores a second tap while it runs, and is not tied to the
 * sheet: it goes out and its outcome is reported after the sheet, and this container, have gone.
 * Without a reservation id nothing is sent and the failure is reported.
 */
export class CleaningBloc extends Bloc<CleaningEvent, CleaningState> {
  private readonly _api: () => Promise<CleaningApiProvider>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    private readonly reservationId: number | undefined,
    client?: ApiClient,
  ) {
    super(new CleaningInitialState());
    this._api = firstUse(async () => {
      const { CleaningApiProvider } = await import('../../data/network/api_providers/cleaning_api_provider');
      return new CleaningApiProvider(client ?? registry.get(ApiClient));
    });
    this.on(CleaningSendRequestEvent, () => this._onCleaningSendRequestEvent(), droppable);
    this.on(CleaningGetDataEvent, (_event, emit) => this._onCleaningGetDataEvent(emit));
  }

  override get typeName(): string {
    return 'CleaningBloc';
  }

  /** The reservation to ask about, or undefined after reporting that there is none. */
  private _reservation(): number | undefined {
    const id = this.reservationId;
    if (isReservationId(id)) return id;
    this.alerts.alertError(new NoCurrentStayError('There is no reservation whose room to clean'));
    return undefined;
  }

  private async _onCleaningSendRequestEvent(): Promise<void> {
    const reservationId = this._reservation();
    if (reservationId === undefined) return;
    try {
      const answer = await (await this._api()).reservationCleaning(reservationId);
      this.alerts.add(new AlertSuccessEvent({ subject: answer?.title, message: answer?.message, updateData: true, show: false }));
    } catch (error) {
      this.alerts.alertError(error);
    }
  }

  private async _onCleaningGetDataEvent(emit: Emitter<CleaningState>): Promise<void> {
    const reservationId = this._reservation();
    if (reservationId === undefined) return emit(new CleaningLoadFailedState());
    try {
      const cleaningResponse = await (await this._api()).getCleaningInfo(reservationId);
      emit(cleaningResponse ? new CleaningState(cleaningResponse) : new CleaningLoadFailedState());
    } catch (error) {
      if (emit.isDone) return;
      this.alerts.alertError(error);
      emit(new CleaningLoadFailedState());
    }
  }
}
