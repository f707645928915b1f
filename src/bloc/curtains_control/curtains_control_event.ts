export abstract class CurtainsControlEvent {}

/** Loads the room's curtains. */
export class CurtainsControlGetDataEvent extends CurtainsControlEvent {
  static readonly instance = new CurtainsControlGetDataEvent();
}

/** Opens one curtain to `level` percent (0 closed). */
export class CurtainsControlDataChangedEvent extends CurtainsControlEvent {
  constructor(
    readonly id: string | undefined,
    readonly level: number,
  ) {
    super();
  }
}
