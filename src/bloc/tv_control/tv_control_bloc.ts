import type { ApiClient } from '../../data/network/api_client';
import type { SmartHomeApiProvider } from '../../data/network/api_providers/smart_home_api_provider';
import { haptics } from '../../services/haptics';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc } from '../core';
import { smartHomeProvider } from '../smart_home/room_items';
import { tvCommandOf } from './tv_control_buttons';
import { TvControlButtonPressedEvent, type TvControlEvent } from './tv_control_event';
import { TvControlBlocInitial, type TvControlState } from './tv_control_state';

/**
 * The remote of one sheet: each press gives a haptic tick and sends its command at once, side by
 * side with earlier ones still under way; nothing is queued, merged or repeated. A failed command
 * shows the error dialog and leaves the remote usable.
 */
export class TvControlBloc extends Bloc<TvControlEvent, TvControlState> {
  private readonly _api: () => Promise<SmartHomeApiProvider>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    private readonly reservationId: number,
    client?: ApiClient,
  ) {
    super(TvControlBlocInitial.instance);
    this._api = smartHomeProvider(client);
    this.on(TvControlButtonPressedEvent, (event) => this._onTvControlButtonPressedEvent(event));
  }

  override get typeName(): string {
    return 'TvControlBloc';
  }

  private async _onTvControlButtonPressedEvent(event: TvControlButtonPressedEvent): Promise<void> {
    haptics.mediumImpact();
    try {
      await (await this._api()).sendTvControlAction({ action: tvCommandOf(event.button), reservationId: this.reservationId });
    } catch (error) {
      // Also after the sheet has closed: the cast sheet closes as it sends.
      this.alerts.alertError(error);
    }
  }
}
