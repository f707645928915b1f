import { ApiClient } from '../../data/network/api_client';
import type { HelpApiProvider } from '../../data/network/api_providers/help_api_provider';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, droppable, firstUse, registry, type Emitter } from '../core';
import { ContactsInitEvent, type ContactsEvent } from './contacts_event';
import { ContactsState } from './contacts_state';

/**
 * The hotel's contact channels for the contact sheet, for the whole app. The contacts are loaded
 * for each signed-in guest and again by an opener of the sheet that finds none; a load while one
 * runs is ignored. `resetState` ends the session, so an answer for the previous guest lands nowhere.
 */
export class ContactsBloc extends Bloc<ContactsEvent, ContactsState> {
  /** The help provider and its data types load with the first request, not with the app. */
  private readonly _api: () => Promise<HelpApiProvider>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(ContactsState.initial);
    this._api = firstUse(async () => {
      const { HelpApiProvider } = await import('../../data/network/api_providers/help_api_provider');
      return new HelpApiProvider(client ?? registry.get(ApiClient));
    });
    this.on(ContactsInitEvent, (_event, emit) => this._onContactsInitEvent(emit), droppable);
  }

  override get typeName(): string {
    return 'ContactsBloc';
  }

  /** Back to no contacts, at each sign-in. */
  resetState(): void {
    this.resetTo(ContactsState.initial);
  }

  /** An empty answer keeps the contacts held; a failure is shown and keeps them too. */
  private async _onContactsInitEvent(emit: Emitter<ContactsState>): Promise<void> {
    try {
      const contacts = await (await this._api()).getContacts();
      emit(this.state.copyWith({ contacts }));
    } catch (error) {
      if (!emit.isDone) this.alerts.alertError(error);
    }
  }
}
