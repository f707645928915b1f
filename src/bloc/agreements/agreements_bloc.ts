import { Bloc, droppable, registry, type Emitter } from '../core';
import type { AlertBloc } from '../alert/alert_bloc';
import { ApiClient } from '../../data/network/api_client';
import { AgreementsApiProvider } from '../../data/network/api_providers/agreements_api_provider';
import { AgreementsAcceptedChangedEvent, AgreementsConfirmEvent, type AgreementsEvent } from './agreements_event';
import { AgreementsState } from './agreements_state';

/**
 * The acceptance of a changed user agreement, one per showing of the agreement sheet. The
 * acceptance is awaited: the sheet closes only once the server took it, and a failure is shown and
 * leaves the sheet open to try again. Presses while it is on its way are ignored.
 */
export class AgreementsBloc extends Bloc<AgreementsEvent, AgreementsState> {
  private _provider?: AgreementsApiProvider;

  constructor(
    private readonly alerts: AlertBloc,
    provider?: AgreementsApiProvider,
  ) {
    super(AgreementsState.initial);
    this._provider = provider;
    this.on(AgreementsAcceptedChangedEvent, (event, emit) => this._onAgreementsAcceptedChangedEvent(event, emit));
    this.on(AgreementsConfirmEvent, (_event, emit) => this._onAgreementsConfirmEvent(emit), droppable);
  }

  private get provider(): AgreementsApiProvider {
    return (this._provider ??= new AgreementsApiProvider(registry.get(ApiClient)));
  }

  private _onAgreementsAcceptedChangedEvent(event: AgreementsAcceptedChangedEvent, emit: Emitter<AgreementsState>): void {
    if (this.state.confirmation === 'idle') emit(this.state.copyWith({ accepted: event.value }));
  }

  private async _onAgreementsConfirmEvent(emit: Emitter<AgreementsState>): Promise<void> {
    if (!this.state.accepted || this.state.confirmation !== 'idle') return;
    emit(this.state.copyWith({ confirmation: 'sending' }));
    try {
      await this.provider.confirmUserAgreement();
      emit(this.state.copyWith({ confirmation: 'confirmed' }));
    } catch (error) {
      this.alerts.alertError(error);
      emit(this.state.copyWith({ confirmation: 'idle' }));
    }
  }
}
