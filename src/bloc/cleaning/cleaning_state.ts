import { Equatable } from '../core';
import type { CleaningResponse } from '../../models/cleaning_response';

/** The cleaning sheet's offer: absent until the server has answered. */
export class CleaningState extends Equatable {
  constructor(readonly cleaningResponse?: CleaningResponse) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cleaningResponse];
  }
}

/** Nothing loaded yet: the sheet shows its loader. */
export class CleaningInitialState extends CleaningState {}

/** The offer could not be had (a failure, already reported, or an empty answer): the sheet says so instead of loading for ever. */
export class CleaningLoadFailedState extends CleaningState {}
