import type { ApiClient } from '../../data/network/api_client';
import type { SmartHomeApiProvider } from '../../data/network/api_providers/smart_home_api_provider';
import { AlertSmartFailureEvent } from '../alert/alert_event';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, type Emitter } from '../core';
import { loadUntilEnded, smartHomeProvider } from '../smart_home/room_items';
import {
  ClimateControlGetDataEvent,
  ClimateControlSendTemperatureDataEvent,
  ClimateControlSetBlowingSpeedValueEvent,
  ClimateControlSetFlowDirectionValueEvent,
  ClimateControlSetTemperatureValueEvent,
  ClimateControlToggleAutomodeEvent,
  ClimateControlToggleClimateEvent,
  type ClimateControlEvent,
} from './climate_control_event';
import { ClimateControlStateInitialState, degreesAt, valuesOf, type ClimateControlState, type ClimateValues, type CompleteClimateValues } from './climate_control_state';

type Emit = Emitter<ClimateControlState>;

/** What one write changes; the rest of the record is sent as the state holds it. */
type ClimateChange = Pick<ClimateValues, 'isClimateControlEnabled' | 'isAutoModeEnabled' | 'temperatureValue' | 'blowingSpeedValue' | 'flowDirectionValue'>;

/** The values `change` set that no later change has replaced, back as the room held them before it. */
function undone(state: ClimateControlState, change: ClimateChange, held: CompleteClimateValues): ClimateChange {
  const back: Record<string, unknown> = {};
  for (const key of Object.keys(change) as (keyof ClimateChange)[]) if (state[key] === change[key]) back[key] = held[key];
  return back as ClimateChange;
}

/**
 * The climate sheet's container: the room's climate record, loaded when the sheet opens and
 * written back whole on every change the guest makes. Made and closed with its sheet.
 *
 * Overlap: events are handled as they come, side by side; each answer is applied when it arrives,
 * so the one that arrives last decides.
 */
export class ClimateControlBloc extends Bloc<ClimateControlEvent, ClimateControlState> {
  private readonly _api: () => Promise<SmartHomeApiProvider>;

  constructor(
    private readonly alerts: AlertBloc,
    readonly reservationId: number,
    client?: ApiClient,
  ) {
    super(new ClimateControlStateInitialState());
    this._api = smartHomeProvider(client);
    this.on(ClimateControlGetDataEvent, (_event, emit) => this._onClimateControlGetDataEvent(emit));
    this.on(ClimateControlSetTemperatureValueEvent, (event, emit) => this._onClimateControlSetTemperatureValueEvent(event, emit));
    this.on(ClimateControlSendTemperatureDataEvent, (event, emit) => this._onClimateControlSendTemperatureDataEvent(event, emit));
    this.on(ClimateControlToggleAutomodeEvent, (event, emit) => this._climateControlUpdateData({ isAutoModeEnabled: event.value }, emit));
    this.on(ClimateControlToggleClimateEvent, (event, emit) => this._climateControlUpdateData({ isClimateControlEnabled: event.value }, emit));
    this.on(ClimateControlSetBlowingSpeedValueEvent, (event, emit) => {
      if (event.value !== this.state.blowingSpeedValue) return this._climateControlUpdateData({ blowingSpeedValue: event.value }, emit);
    });
    this.on(ClimateControlSetFlowDirectionValueEvent, (event, emit) => {
      if (event.value !== this.state.flowDirectionValue) return this._climateControlUpdateData({ flowDirectionValue: event.value }, emit);
    });
  }

  override get typeName(): string {
    return 'ClimateControlBloc';
  }

  /** A record without every value ends the load as a failure does; the sheet then says so. */
  private async _onClimateControlGetDataEvent(emit: Emit): Promise<void> {
    await loadUntilEnded(
      emit,
      async () => (await this._api()).getClimateControl(this.reservationId),
      (record) => {
        const values = record ? valuesOf(record) : {};
        return this.state.copyWith({ ...values, roomTemperatureValue: values.temperatureValue, loadEnded: true });
      },
      (error) => {
        this.addError(error);
        this.alerts.add(new AlertSmartFailureEvent());
      },
    );
  }

  private _degrees(position: number): number | undefined {
    const { minTemperatureValue: min, maxTemperatureValue: max } = this.state;
    return min === undefined || max === undefined ? undefined : degreesAt(position, min, max);
  }

  /** Only over the room's whole record: a drag must not fill in a temperature the room never gave. */
  private _onClimateControlSetTemperatureValueEvent(event: ClimateControlSetTemperatureValueEvent, emit: Emit): void {
    const degrees = this.state.complete ? this._degrees(event.position) : undefined;
    if (degrees !== undefined) emit(this.state.copyWith({ temperatureValue: degrees }));
  }

  /** Sent unless the room confirmed exactly these degrees for the last temperature it was sent. */
  private async _onClimateControlSendTemperatureDataEvent(event: ClimateControlSendTemperatureDataEvent, emit: Emit): Promise<void> {
    const degrees = this._degrees(event.position);
    if (degrees === undefined || degrees === this.state.lastSentTemperatureValue) return;
    await this._climateControlUpdateData({ temperatureValue: degrees }, emit);
  }

  /**
   * Writes the whole record: the change over the values held, the limits as the room gave them.
   * Without every value from the room nothing is written, so no made-up value reaches it. An
   * answer that differs from what was sent moves `seat`, as does a failure, which also puts the
   * changed values and the shown temperature back to the room's.
   */
  private async _climateControlUpdateData(change: ClimateChange, emit: Emit): Promise<void> {
    const held = this.state.complete;
    if (!held) return;
    const sent = { ...held, ...change };
    // Shown at once, so a change made before the answer is written over this one, not over the old record.
    emit(this.state.copyWith(change));
    try {
      const answer = await (await this._api()).updateClimateControlData({ reservationId: this.reservationId, ...sent });
      if (emit.isDone) return;
      if (!answer) {
        emit(this.state.copyWith({ ...change, roomTemperatureValue: change.temperatureValue }));
        return;
      }
      const answered = valuesOf(answer);
      const adjusted = (Object.keys(answered) as (keyof ClimateValues)[]).some((key) => answered[key] !== sent[key]);
      const roomTemperature = answered.temperatureValue ?? change.temperatureValue;
      // Once a temperature was sent, the room's answer is what a release at the same degrees would repeat.
      const tracksTemperature = change.temperatureValue !== undefined || this.state.lastSentTemperatureValue !== undefined;
      emit(
        this.state.copyWith({
          ...answered,
          roomTemperatureValue: roomTemperature,
          lastSentTemperatureValue: tracksTemperature ? roomTemperature : undefined,
          seat: adjusted ? this.state.seat + 1 : undefined,
        }),
      );
    } catch (error) {
      this.alerts.alertError(error);
      if (!emit.isDone) emit(this.state.copyWith({ ...undone(this.state, change, held), temperatureValue: this.state.roomTemperatureValue, seat: this.state.seat + 1 }));
    }
  }
}
