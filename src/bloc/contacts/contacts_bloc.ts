import { ApiClient } from '../../data/network/api_client';
import { HelpApiProvider } from '../../data/network/api_providers/help_api_provider';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, droppable, registry, type Emitter } from '../core';
import { ContactsInitEvent, type ContactsEvent } from './contacts_event';
import { ContactsState } from './contacts_state';

/**
 * The hotel's contact channels for the contact sheet, for the whole app. The contacts are loaded
 * for each signed-in guest and again by an opener of the sheet that finds none; a load while one
 * runs is ignored. `resetState` ends the session, so an answer for the previous guest lands nowhere.
 */
export class ContactsBloc extends Bloc<ContactsEvent, ContactsState> {
  private _client?: ApiClient;
  private _provider?: HelpApiProvider;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(ContactsState.initial);
    this._client = client;
    this.on(ContactsInitEvent, (_event, emit) => this._onContactsInitEvent(emit), droppable);
  }

  override get typeName(): string {
    return 'ContactsBloc';
  }

  /** Back to no contacts, at each sign-in. */
  resetState(): void {
    this.resetTo(ContactsState.initial);
  }

  private _api(): HelpApiProvider {
    return (this._provider ??= new HelpApiProvider((this._client ??= registry.get(ApiClient))));
  }

  /** An empty answer keeps the contacts held; a failure is shown and keeps them too. */
  private async _onContactsInitEvent(emit: Emitter<ContactsState>): Promise<void> {
    try {
      const contacts = await this._api().getContacts();
      emit(this.state.copyWith({ contacts }));
    } catch (error) {
      if (!emit.isDone) this.alerts.alertError(error);
    }
  }
}
