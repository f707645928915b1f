export abstract class ClimateControlEvent {}

/** Loads the room's climate record. */
export class ClimateControlGetDataEvent extends ClimateControlEvent {
  static readonly instance = new ClimateControlGetDataEvent();
}

/** The slider under the finger, at `position` 0..1: shows its degrees, sends nothing. */
export class ClimateControlSetTemperatureValueEvent extends ClimateControlEvent {
  constructor(readonly position: number) {
    super();
  }
}

/** The slider let go at `position` 0..1: sends its degrees unless the room already has them. */
export class ClimateControlSendTemperatureDataEvent extends ClimateControlEvent {
  constructor(readonly position: number) {
    super();
  }
}

export class ClimateControlToggleAutomodeEvent extends ClimateControlEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** Switches the unit on or off. */
export class ClimateControlToggleClimateEvent extends ClimateControlEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** A fan speed 0 (low) to 4 (high). */
export class ClimateControlSetBlowingSpeedValueEvent extends ClimateControlEvent {
  constructor(readonly value: number) {
    super();
  }
}

/** An airflow direction 0 (level) to 4 (straight down). */
export class ClimateControlSetFlowDirectionValueEvent extends ClimateControlEvent {
  constructor(readonly value: number) {
    super();
  }
}
