import type { BreakfastTimeResponse } from '../../models/breakfast_time_response';

export abstract class BreakfastEvent {}

/** Loads the dish categories and preselects the dishes already chosen for this breakfast. */
export class BreakfastGetProductsForBreakfast extends BreakfastEvent {
  constructor(
    readonly breakfastId: number,
    readonly reservationId: number,
  ) {
    super();
  }
}

/** Chooses a dish in the category at `step`, or unchooses it when it is the one chosen. */
export class BreakfastChangeProductEvent extends BreakfastEvent {
  constructor(
    readonly productId: number,
    readonly step: number,
  ) {
    super();
  }
}

/** Loads the breakfast offer the preview sheet shows. */
export class BreakfastGetInformationEvent extends BreakfastEvent {
  constructor(readonly reservationId: number) {
    super();
  }
}

/** From 1 person to 2, recalculated; otherwise nothing happens. */
export class BreakfastIncreaseNumberOfPersonEvent extends BreakfastEvent {
  constructor(readonly reservationId: number) {
    super();
  }
}

/** From 2 persons to 1, recalculated; otherwise nothing happens. */
export class BreakfastDecreaseNumberOfPersonEvent extends BreakfastEvent {
  constructor(readonly reservationId: number) {
    super();
  }
}

/** Switches between one day and the whole stay, recalculated. */
export class BreakfastToggleBreakfastPeriodEvent extends BreakfastEvent {
  constructor(readonly reservationId: number) {
    super();
  }
}

/** A price calculation; without `days` it is for the whole stay, without `persons` the server picks them. */
export class BreakfastCalculatePriceEvent extends BreakfastEvent {
  readonly persons?: number;
  readonly days?: number;
  readonly reservationId: number;

  constructor({ persons, days, reservationId }: { persons?: number; days?: number; reservationId: number }) {
    super();
    this.persons = persons;
    this.days = days;
    this.reservationId = reservationId;
  }
}

/** Creates the breakfast order for the persons and period of the last calculation. */
export class BreakfastPayEvent extends BreakfastEvent {
  constructor(readonly reservationId: number) {
    super();
  }
}

/** Loads the reservation's breakfast overview. */
export class BreakfastGetBreakfastsForReservationEvent extends BreakfastEvent {
  constructor(readonly reservationId: number) {
    super();
  }
}

/** Changes the delivery slot; `date` is the overview's text as received. */
export class BreakfastSelectTimeEvent extends BreakfastEvent {
  constructor(
    readonly slot: BreakfastTimeResponse,
    readonly date: string | undefined,
    readonly reservationId: number,
  ) {
    super();
  }
}

/** Saves the dishes chosen in every category for this breakfast. */
export class BreakfastSelectProductsEvent extends BreakfastEvent {
  constructor(
    readonly breakfastId: number,
    readonly reservationId: number,
  ) {
    super();
  }
}

/** Asks the server whether the breakfasts of the reservation are all chosen. */
export class BreakfastVerifyEvent extends BreakfastEvent {
  constructor(readonly reservationId: number) {
    super();
  }
}

/** The payment page has been opened for the order: the signal is lowered. */
export class BreakfastResetShouldGoToPayment extends BreakfastEvent {
  static readonly instance = new BreakfastResetShouldGoToPayment();
}
