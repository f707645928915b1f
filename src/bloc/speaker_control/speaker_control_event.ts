/** What the speaker container is asked to do. */
export abstract class SpeakerControlEvent {}

/** The guest pressed the speaker's power button; without a reservation nothing is sent. */
export class SpeakerControlTurnOnPowerEvent extends SpeakerControlEvent {
  constructor(readonly reservationId: number | undefined) {
    super();
  }
}
