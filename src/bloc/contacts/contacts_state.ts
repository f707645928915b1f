import type { ContactsResponse } from '../../models/contacts_response';
import { Equatable } from '../core';

/** The hotel's contact channels as last loaded; none before the first load that brought any. */
export class ContactsState extends Equatable {
  private constructor(readonly contacts?: ContactsResponse) {
    super();
  }

  static readonly initial = new ContactsState();

  get props(): readonly unknown[] {
    return [this.contacts];
  }

  /** With these contacts; none keeps the current ones. */
  copyWith({ contacts }: { contacts?: ContactsResponse | null }): ContactsState {
    return new ContactsState(contacts ?? this.contacts);
  }
}
