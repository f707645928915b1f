/** What the speaker container is asked to do. */
export abstract class SpeakerControlEvent {}

/** The guest pressed the speaker's power button. */
export class SpeakerControlTurnOnPowerEvent extends SpeakerControlEvent {
  constructor(readonly reservationId: number) {
    super();
  }
}
