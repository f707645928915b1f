import { ApiClient } from '../../data/network/api_client';
import type { HotelsApiProvider } from '../../data/network/api_providers/hotels_api_provider';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, firstUse, registry, type Emitter } from '../core';
import { HotelCheckChoosedReservationForAvailabilityEvent, HotelGetData, type HotelEvent } from './hotel_event';
import { HotelState } from './hotel_state';

/**
 * Whether the list still offers the room type: the hotel is listed as available and one of its
 * available room types of that id takes at least `guests`. Without a list, or where the list says
 * nothing of availability or capacity, it does not.
 */
export function hasChoosedReservationAvailable(
  hotels: HotelState['hotels'],
  { hotelId, roomTypeId, guests }: { readonly hotelId: number; readonly roomTypeId: number; readonly guests: number },
): boolean {
  for (const hotel of hotels ?? []) {
    if (hotel.available !== true || hotel.hotelId !== hotelId) continue;
    const fits = hotel.roomTypes?.some(
      (room) => room.available === true && room.roomTypeId === roomTypeId && room.guests !== undefined && room.guests >= guests,
    );
    if (fits) return true;
  }
  return false;
}

/**
 * The hotel list page's search: the hotels for the order's dates and guest count, loaded when the
 * page opens and again whenever the guest count changes.
 *
 * Overlap: both handlers take events as they come. The availability test does not wait, so after a
 * guest-count change it judges the list held before the reload that was asked for just before it;
 * two loads in flight each replace the list when their answer comes.
 */
export class HotelBloc extends Bloc<HotelEvent, HotelState> {
  /** The provider and the hotel data types load with the first search. */
  private readonly _api: () => Promise<HotelsApiProvider>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(HotelState.initial);
    this._api = firstUse(async () => {
      const { HotelsApiProvider } = await import('../../data/network/api_providers/hotels_api_provider');
      return new HotelsApiProvider(client ?? registry.get(ApiClient));
    });
    this.on(HotelGetData, (event, emit) => this._onHotelGetData(event, emit));
    this.on(HotelCheckChoosedReservationForAvailabilityEvent, (event) => this._onHotelCheckChoosedReservationForAvailabilityEvent(event));
  }

  override get typeName(): string {
    return 'HotelBloc';
  }

  /** An empty answer keeps the list held; a failure is shown and keeps it too. */
  private async _onHotelGetData(event: HotelGetData, emit: Emitter<HotelState>): Promise<void> {
    const { checkIn, checkOut, guests } = event;
    if (!checkIn || !checkOut) return;
    try {
      const hotels = await (await this._api()).getHotelList({ checkIn, checkOut, guests });
      if (hotels) emit(new HotelState(hotels));
    } catch (error) {
      if (!emit.isDone) this.alerts.alertError(error);
    }
  }

  private async _onHotelCheckChoosedReservationForAvailabilityEvent(event: HotelCheckChoosedReservationForAvailabilityEvent): Promise<void> {
    const { hotel, roomTypeId, guests } = event;
    if (hasChoosedReservationAvailable(this.state.hotels, { hotelId: hotel.hotelId, roomTypeId, guests })) await event.callback();
  }
}
