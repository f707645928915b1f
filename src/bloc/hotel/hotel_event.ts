import type { HotelResponse } from '../../models/hotel_response';
import type { DateTime } from '../../sys/utils/date_time';

export abstract class HotelEvent {}

/** Loads the hotels for the order's dates and guest count; without both dates nothing is asked. */
export class HotelGetData extends HotelEvent {
  constructor(
    readonly checkIn: DateTime | undefined,
    readonly checkOut: DateTime | undefined,
    readonly guests: number,
  ) {
    super();
  }
}

/**
 * Runs `callback` when the list held now still offers the chosen room type of the chosen hotel for
 * `guests`; the list is not reloaded for it.
 */
export class HotelCheckChoosedReservationForAvailabilityEvent extends HotelEvent {
  constructor(
    readonly hotel: HotelResponse,
    readonly roomTypeId: number,
    readonly guests: number,
    readonly callback: () => Promise<void>,
  ) {
    super();
  }
}
