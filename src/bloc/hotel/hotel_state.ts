import type { HotelResponse } from '../../models/hotel_response';
import { Equatable } from '../core';

/** The hotels of the order's search, in the server's order; absent until the first answer. */
export class HotelState extends Equatable {
  /** No list yet: the page shows its loader. */
  static readonly initial = new HotelState(undefined);

  constructor(readonly hotels: readonly HotelResponse[] | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.hotels];
  }
}
