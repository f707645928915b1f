/*
 * Gives tests one call that wraps a single client in the providers of a stay. All nine share that
 * client, so whatever session it carries applies to a call through each of them. The result is a
 * plain object, which a test can spread and extend with further providers.
 */
import type { ApiClient } from '../src/data/network/api_client';
import { BookingApiProvider } from '../src/data/network/api_providers/booking_api_provider';
import { CleaningApiProvider } from '../src/data/network/api_providers/cleaning_api_provider';
import { DoorsApiProvider } from '../src/data/network/api_providers/doors_api_provider';
import { GuestsApiProvider } from '../src/data/network/api_providers/guests_api_provider';
import { HotelsApiProvider } from '../src/data/network/api_providers/hotels_api_provider';
import { ReservationsApiProvider } from '../src/data/network/api_providers/reservations_api_provider';
import { SmartHomeApiProvider } from '../src/data/network/api_providers/smart_home_api_provider';
import { SpaceApiProvider } from '../src/data/network/api_providers/space_api_provider';
import { StorageBoxApiProvider } from '../src/data/network/api_providers/storage_box_api_provider';

/** The providers of the stay (booking, hotels, reservations, guests, space, room, doors, cleaning, luggage) around one client. */
export function stayProviders(client: ApiClient) {
  // A new set of instances is made on each call, so two clients never share a provider.
  return {
    booking: new BookingApiProvider(client),
    hotels: new HotelsApiProvider(client),
    reservations: new ReservationsApiProvider(client),
    guests: new GuestsApiProvider(client),
    space: new SpaceApiProvider(client),
    smartHome: new SmartHomeApiProvider(client),
    doors: new DoorsApiProvider(client),
    cleaning: new CleaningApiProvider(client),
    storage: new StorageBoxApiProvider(client),
  };
}

/**
 * Derived from the function, so a provider added above appears in the type without a second edit.
 */
export type StayProviders = ReturnType<typeof stayProviders>;
