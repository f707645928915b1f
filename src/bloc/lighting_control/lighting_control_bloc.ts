import type { ApiClient } from '../../data/network/api_client';
import type { SmartHomeApiProvider } from '../../data/network/api_providers/smart_home_api_provider';
import type { LightingControlResponse } from '../../models/lighting_control_response';
import { AlertSmartFailureEvent } from '../alert/alert_event';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, type Emitter } from '../core';
import { idInList, loadUntilEnded, smartHomeProvider, UnknownRoomItemError } from '../smart_home/room_items';
import { LightingControlDataChangedEvent, LightingControlGetDataEvent, type LightingControlEvent } from './lighting_control_event';
import { LightingControlInitialState, type LightingControlState } from './lighting_control_state';

type Emit = Emitter<LightingControlState>;

/** Whether the answered light shows what was asked of it; a value it does not carry is not held against it. */
function tookChange(light: LightingControlResponse | undefined, event: LightingControlDataChangedEvent): boolean {
  if (light === undefined) return true;
  return (light.switchedOn === undefined || light.switchedOn === event.switchedOn) && (light.brightness === undefined || light.brightness === event.brightness);
}

/**
 * The lighting sheet's container: the room's lights, and one request per change of one light,
 * answered by the whole list. Made and closed with its sheet.
 *
 * Overlap: events are handled as they come, side by side; the list of whichever answer comes last
 * wins.
 */
export class LightingControlBloc extends Bloc<LightingControlEvent, LightingControlState> {
  private readonly _api: () => Promise<SmartHomeApiProvider>;

  constructor(
    private readonly alerts: AlertBloc,
    readonly reservationId: number,
    client?: ApiClient,
  ) {
    super(new LightingControlInitialState());
    this._api = smartHomeProvider(client);
    this.on(LightingControlGetDataEvent, (_event, emit) => this._onLightingControlGetDataEvent(emit));
    this.on(LightingControlDataChangedEvent, (event, emit) => this._onLightingControlDataChangedEvent(event, emit));
  }

  override get typeName(): string {
    return 'LightingControlBloc';
  }

  private _fail(error: unknown): void {
    this.addError(error);
    this.alerts.add(new AlertSmartFailureEvent());
  }

  private async _onLightingControlGetDataEvent(emit: Emit): Promise<void> {
    await loadUntilEnded(
      emit,
      async () => (await this._api()).getLightingControl(this.reservationId),
      (lights) => this.state.copyWith({ lights, loadEnded: true }),
      (error) => this._fail(error),
    );
  }

  /**
   * Only an id of the latest list is sent. A failure, or an answer where the light did not take the
   * change, moves `seat`, so the panels leave the guest's value for the list's.
   */
  private async _onLightingControlDataChangedEvent(event: LightingControlDataChangedEvent, emit: Emit): Promise<void> {
    try {
      const { id, switchedOn, brightness } = event;
      if (!idInList(this.state.lights, id)) throw new UnknownRoomItemError(id);
      const lights = await (await this._api()).updateLightingControlData({ reservationId: this.reservationId, id, switchedOn, brightness });
      if (emit.isDone) return;
      const taken = tookChange(lights?.find((light) => light.id === id), event);
      emit(this.state.copyWith({ lights, seat: taken ? undefined : this.state.seat + 1 }));
    } catch (error) {
      this.alerts.alertError(error);
      if (!emit.isDone) emit(this.state.copyWith({ seat: this.state.seat + 1 }));
    }
  }
}
