import type { ApiClient } from '../../data/network/api_client';
import type { SmartHomeApiProvider } from '../../data/network/api_providers/smart_home_api_provider';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, debounced, type Emitter } from '../core';
import { NoCurrentStayError } from '../initial_actions/initial_actions_bloc';
import { smartHomeProvider } from '../smart_home/room_items';
import { dndControlBlocKey } from './dnd_control_bloc_key';
import { DndControlSetValueEvent, type DndControlEvent } from './dnd_control_event';
import { DndControlInitialState, DndControlState, type DndControlStateBase } from './dnd_control_state';

/** How long the tile must rest before its last tap is sent. */
const DND_DEBOUNCE_MS = 500;

/**
 * Switches the do-not-disturb light at the room door for the whole app. Taps are sent once they
 * rest for `DND_DEBOUNCE_MS`, only the last of a burst, and one request at a time. A change the
 * room accepted emits a new state (the services section reloads the stay on it); a failure emits
 * nothing, so the tile keeps the light's old state, and is shown as the error dialog.
 */
export class DndControlBloc extends Bloc<DndControlEvent, DndControlStateBase> {
  static readonly key = dndControlBlocKey;
  private readonly _api: () => Promise<SmartHomeApiProvider>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(new DndControlInitialState());
    this._api = smartHomeProvider(client);
    this.on(DndControlSetValueEvent, (event, emit) => this._onDndControlSetValueEvent(event, emit), debounced(DND_DEBOUNCE_MS));
  }

  override get typeName(): string {
    return 'DndControlBloc';
  }

  /** A tap still waiting or under way for the previous guest is not sent or reported. */
  resetState(): void {
    this.resetTo(new DndControlInitialState());
  }

  private async _onDndControlSetValueEvent(event: DndControlSetValueEvent, emit: Emitter<DndControlStateBase>): Promise<void> {
    const { reservationId, value } = event;
    if (reservationId === undefined) {
      this.alerts.alertError(new NoCurrentStayError('There is no reservation whose do-not-disturb light to switch'));
      return;
    }
    try {
      await (await this._api()).putDndLight({ reservationId, switchedOn: value });
      emit(new DndControlState());
    } catch (error) {
      if (!emit.isDone) this.alerts.alertError(error);
    }
  }
}
