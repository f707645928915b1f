import type { ApiClient } from '../../data/network/api_client';
import type { SmartHomeApiProvider } from '../../data/network/api_providers/smart_home_api_provider';
import { haptics } from '../../services/haptics';
import type { AlertBloc } from '../alert/alert_bloc';
import { AlertSmartFailureEvent, AlertSuccessEvent } from '../alert/alert_event';
import { Bloc, type Emitter } from '../core';
import { smartHomeProvider } from '../smart_home/room_items';
import { speakerControlBlocKey } from './speaker_control_bloc_key';
import { SpeakerControlTurnOnPowerEvent, type SpeakerControlEvent } from './speaker_control_event';
import { SpeakerControlInitial, type SpeakerControlState } from './speaker_control_state';

/**
 * Presses the room speaker's power button for the whole app. Each press is sent as it comes, also
 * while an earlier one is under way: the speaker takes every press as one. The server's notice is
 * shown when it has both its texts; a failure shows the room-control failure dialog.
 */
export class SpeakerControlBloc extends Bloc<SpeakerControlEvent, SpeakerControlState> {
  static readonly key = speakerControlBlocKey;
  private readonly _api: () => Promise<SmartHomeApiProvider>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(SpeakerControlInitial.instance);
    this._api = smartHomeProvider(client);
    this.on(SpeakerControlTurnOnPowerEvent, (event, emit) => this._onSpeakerControlTurnOnPowerEvent(event, emit));
  }

  override get typeName(): string {
    return 'SpeakerControlBloc';
  }

  /** Presses still under way for the previous guest report nothing to the next one. */
  resetState(): void {
    this.endSession();
  }

  private async _onSpeakerControlTurnOnPowerEvent(event: SpeakerControlTurnOnPowerEvent, emit: Emitter<SpeakerControlState>): Promise<void> {
    haptics.mediumImpact();
    try {
      const answer = await (await this._api()).putSpeakerCommand(event.reservationId);
      if (emit.isDone || answer?.title === undefined || answer.message === undefined) return;
      this.alerts.add(new AlertSuccessEvent({ subject: answer.title, message: answer.message }));
    } catch {
      if (!emit.isDone) this.alerts.add(new AlertSmartFailureEvent());
    }
  }
}
