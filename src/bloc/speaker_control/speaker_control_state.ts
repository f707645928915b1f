/** The speaker container keeps nothing: the room knows whether its speaker is on. */
export abstract class SpeakerControlState {}

export class SpeakerControlInitial extends SpeakerControlState {
  static readonly instance = new SpeakerControlInitial();
}
