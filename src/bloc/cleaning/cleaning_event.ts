export abstract class CleaningEvent {}

/** Loads the reservation's cleaning offer, once as the sheet opens. */
export class CleaningGetDataEvent extends CleaningEvent {
  static readonly instance = new CleaningGetDataEvent();
}

/** Orders the cleaning; the sheet closes at once, and the outcome is reported through the alert bus. */
export class CleaningSendRequestEvent extends CleaningEvent {
  static readonly instance = new CleaningSendRequestEvent();
}
