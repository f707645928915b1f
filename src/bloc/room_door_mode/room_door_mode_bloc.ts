import { ApiClient } from '../../data/network/api_client';
import type { ReservationsApiProvider } from '../../data/network/api_providers/reservations_api_provider';
import { PendingRequest } from '../../data/pending_request';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, firstUse, registry, type Emitter } from '../core';
import { NoCurrentStayError } from '../initial_actions/initial_actions_bloc';
import { RoomDoorModeGetDataEvent, type RoomDoorModeEvent } from './room_door_mode_event';
import { RoomDoorModeInitialState, RoomDoorModeState } from './room_door_mode_state';

/**
 * The door-mode sheet's explanation of the room door's mode, made with the sheet and closed with it.
 * A failed or empty answer ends the loading as failed, so the sheet shows that it has nothing.
 */
export class RoomDoorModeBloc extends Bloc<RoomDoorModeEvent, RoomDoorModeState> {
  private readonly _api: () => Promise<ReservationsApiProvider>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(new RoomDoorModeInitialState());
    this._api = firstUse(async () => {
      const { ReservationsApiProvider } = await import('../../data/network/api_providers/reservations_api_provider');
      return new ReservationsApiProvider(client ?? registry.get(ApiClient));
    });
    this.on(RoomDoorModeGetDataEvent, (event, emit) => this._onRoomDoorModeGetDataEvent(event, emit));
  }

  override get typeName(): string {
    return 'RoomDoorModeBloc';
  }

  private async _onRoomDoorModeGetDataEvent(event: RoomDoorModeGetDataEvent, emit: Emitter<RoomDoorModeState>): Promise<void> {
    const { reservationId, mode } = event;
    if (reservationId === undefined) {
      this.alerts.alertError(new NoCurrentStayError('The door block names no reservation'));
      emit(new RoomDoorModeState(PendingRequest.failed()));
      return;
    }
    emit(new RoomDoorModeState(PendingRequest.loading()));
    try {
      const api = await this._api();
      const info = await api.getInformation({ reservationId, informationType: mode });
      emit(new RoomDoorModeState(info ? PendingRequest.loaded(info) : PendingRequest.failed()));
    } catch (error) {
      if (emit.isDone) return;
      this.alerts.alertError(error);
      emit(new RoomDoorModeState(PendingRequest.failed()));
    }
  }
}
