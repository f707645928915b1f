export abstract class ProfileEvent {}

/** Loads the profile, the agreement links, then the loyalty progress, bonuses and balance. */
export class ProfileGetData extends ProfileEvent {
  static readonly instance = new ProfileGetData();
}
