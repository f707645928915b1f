export abstract class LightingControlEvent {}

/** Loads the room's lights. */
export class LightingControlGetDataEvent extends LightingControlEvent {
  static readonly instance = new LightingControlGetDataEvent();
}

/** Sets one light; `brightness` in percent. */
export class LightingControlDataChangedEvent extends LightingControlEvent {
  constructor(
    readonly id: string | undefined,
    readonly switchedOn: boolean,
    readonly brightness: number,
  ) {
    super();
  }
}
