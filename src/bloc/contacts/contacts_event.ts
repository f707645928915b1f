export abstract class ContactsEvent {}

/** Loads the hotel's contact channels. */
export class ContactsInitEvent extends ContactsEvent {
  static readonly instance = new ContactsInitEvent();
}
