/** The TV container keeps nothing: each press only sends its command. */
export abstract class TvControlState {}

export class TvControlBlocInitial extends TvControlState {
  static readonly instance = new TvControlBlocInitial();
}
