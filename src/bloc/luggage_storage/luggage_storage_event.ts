/**
 * What the luggage sheets and pages ask of the luggage storage container. An id the stay does not
 * have is left undefined (never 0): the container then sends nothing and shows the failure.
 */
export abstract class LuggageStorageEvent {}

/** The cells the reservation rents, or the hotel's information when it rents none; sent right after `resetState`. */
export class LuggageStorageRequestStorageBoxesEvent extends LuggageStorageEvent {
  constructor(
    readonly bookingId: number | undefined,
    readonly hotelId: number | undefined,
  ) {
    super();
  }
}

/** The price of a new rental; without hours and cells (the first price) the container asks again with the minimum. */
export class LuggageStorageCalculateCreateEvent extends LuggageStorageEvent {
  constructor(
    readonly bookingId: number | undefined,
    readonly hours?: number,
    readonly cells?: number,
  ) {
    super();
  }
}

/** The price of extra hours for one cell; without hours the container asks again with the minimum. */
export class LuggageStorageCalculateProlongEvent extends LuggageStorageEvent {
  constructor(
    readonly bookingId: number | undefined,
    readonly cellId: number | undefined,
    readonly hours?: number,
  ) {
    super();
  }
}

/** "+" of the rental's hours: a new price for one hour more. */
export class LuggageStorageCreateIncreaseHoursEvent extends LuggageStorageEvent {
  static readonly instance = new LuggageStorageCreateIncreaseHoursEvent();
}

/** "-" of the rental's hours: a new price for one hour less, never below the minimum. */
export class LuggageStorageCreateDecreaseHoursEvent extends LuggageStorageEvent {
  static readonly instance = new LuggageStorageCreateDecreaseHoursEvent();
}

/** "+" of the rental's cells: a new price for one cell more, never above the maximum. */
export class LuggageStorageCreateIncreaseCellsEvent extends LuggageStorageEvent {
  static readonly instance = new LuggageStorageCreateIncreaseCellsEvent();
}

/** "-" of the rental's cells: a new price for one cell less, never below 1. */
export class LuggageStorageCreateDecreaseCellsEvent extends LuggageStorageEvent {
  static readonly instance = new LuggageStorageCreateDecreaseCellsEvent();
}

/** "+" of the prolongation's hours. */
export class LuggageStorageProlongIncreaseHoursEvent extends LuggageStorageEvent {
  static readonly instance = new LuggageStorageProlongIncreaseHoursEvent();
}

/** "-" of the prolongation's hours, never below the minimum. */
export class LuggageStorageProlongDecreaseHoursEvent extends LuggageStorageEvent {
  static readonly instance = new LuggageStorageProlongDecreaseHoursEvent();
}

/** Opens the cell and keeps the rental; `title` is the cell's name for the notice. Ignored while a cell is being opened. */
export class LuggageStorageOpenCellEvent extends LuggageStorageEvent {
  constructor(
    readonly bookingId: number | undefined,
    readonly cellId: number | undefined,
    readonly title: string,
  ) {
    super();
  }
}

/** Opens the cell and ends its rental. Ignored while a cell is being opened. */
export class LuggageStorageCloseCellEvent extends LuggageStorageEvent {
  constructor(
    readonly bookingId: number | undefined,
    readonly cellId: number | undefined,
    readonly title: string,
  ) {
    super();
  }
}

/** The guest agreed to pay for an expired cell: its prolongation is priced for the prolong page. */
export class LuggageStorageOpenRequirementPaymentEvent extends LuggageStorageEvent {
  constructor(
    readonly bookingId: number | undefined,
    readonly cellId: number | undefined,
  ) {
    super();
  }
}

/** Orders the rental priced; a press while the order is being made is ignored. */
export class LuggageStorageCreatePayEvent extends LuggageStorageEvent {
  static readonly instance = new LuggageStorageCreatePayEvent();
}

/** Orders the prolongation priced; a press while the order is being made is ignored. */
export class LuggageStorageProlongPayEvent extends LuggageStorageEvent {
  static readonly instance = new LuggageStorageProlongPayEvent();
}

/** A page has pushed the payment page for the order: the signal is lowered, so it is pushed once. */
export class LuggageStoragePaymentPageShownEvent extends LuggageStorageEvent {
  static readonly instance = new LuggageStoragePaymentPageShownEvent();
}
