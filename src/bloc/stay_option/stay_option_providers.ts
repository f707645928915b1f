import type { ApiClient } from '../../data/network/api_client';
import type { BookingApiProvider } from '../../data/network/api_providers/booking_api_provider';
import type { OrdersApiProvider } from '../../data/network/api_providers/orders_api_provider';

/** What the paid stay options and the prolongation ask through: their prices and orders, and the cancellation of an unpaid one. */
export interface StayOptionProviders {
  readonly booking: BookingApiProvider;
  readonly orders: OrdersApiProvider;
}

/** The providers and their many booking data types load with the first request, not with the app. */
export async function loadStayOptionProviders(client: ApiClient): Promise<StayOptionProviders> {
  const [{ BookingApiProvider }, { OrdersApiProvider }] = await Promise.all([
    import('../../data/network/api_providers/booking_api_provider'),
    import('../../data/network/api_providers/orders_api_provider'),
  ]);
  return { booking: new BookingApiProvider(client), orders: new OrdersApiProvider(client) };
}
