import type { ApiClient } from '../../data/network/api_client';
import type { SmartHomeApiProvider } from '../../data/network/api_providers/smart_home_api_provider';
import { AlertSmartFailureEvent } from '../alert/alert_event';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, type Emitter } from '../core';
import { idInList, loadUntilEnded, smartHomeProvider, UnknownRoomItemError } from '../smart_home/room_items';
import { CurtainsControlDataChangedEvent, CurtainsControlGetDataEvent, type CurtainsControlEvent } from './curtains_control_event';
import { CurtainsControlInitialState, type CurtainsControlState } from './curtains_control_state';

type Emit = Emitter<CurtainsControlState>;

/**
 * The curtains sheet's container: the room's curtains, and one request per change of one curtain,
 * answered by the whole list. Every failure shows the room-control failure dialog. Made and closed
 * with its sheet.
 *
 * Overlap: events are handled as they come, side by side; the list of whichever answer comes last
 * wins.
 */
export class CurtainsControlBloc extends Bloc<CurtainsControlEvent, CurtainsControlState> {
  private readonly _api: () => Promise<SmartHomeApiProvider>;

  constructor(
    private readonly alerts: AlertBloc,
    readonly reservationId: number,
    client?: ApiClient,
  ) {
    super(new CurtainsControlInitialState());
    this._api = smartHomeProvider(client);
    this.on(CurtainsControlGetDataEvent, (_event, emit) => this._onCurtainsControlGetDataEvent(emit));
    this.on(CurtainsControlDataChangedEvent, (event, emit) => this._onCurtainsControlDataChangedEvent(event, emit));
  }

  override get typeName(): string {
    return 'CurtainsControlBloc';
  }

  private _fail(error: unknown): void {
    this.addError(error);
    this.alerts.add(new AlertSmartFailureEvent());
  }

  private async _onCurtainsControlGetDataEvent(emit: Emit): Promise<void> {
    await loadUntilEnded(
      emit,
      async () => (await this._api()).getCurtainsControl(this.reservationId),
      (curtains) => this.state.copyWith({ curtains, loadEnded: true }),
      (error) => this._fail(error),
    );
  }

  /** Only an id of the latest list is sent; a failure, or a level the curtain did not take, re-seats the panels. */
  private async _onCurtainsControlDataChangedEvent(event: CurtainsControlDataChangedEvent, emit: Emit): Promise<void> {
    try {
      const { id, level } = event;
      if (!idInList(this.state.curtains, id)) throw new UnknownRoomItemError(id);
      const curtains = await (await this._api()).updateCurtainsControlData({ reservationId: this.reservationId, id, level });
      if (emit.isDone) return;
      const answered = curtains?.find((curtain) => curtain.id === id);
      const taken = answered?.level === undefined || answered.level === level;
      emit(this.state.copyWith({ curtains, seat: taken ? undefined : this.state.seat + 1 }));
    } catch (error) {
      this._fail(error);
      if (!emit.isDone) emit(this.state.copyWith({ seat: this.state.seat + 1 }));
    }
  }
}
