import { OrdersCountResponse } from '../../../models/orders/orders_count_response';
import type { ApiClient } from '../api_client';
import { readObjectAnswer } from './provider_answers';

/** The guest's orders of every kind. */
export class OrdersApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /** The count behind the orders badge and whether an order waits for payment. */
  async getOrdersCount(): Promise<OrdersCountResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/orders/count'), (json) => OrdersCountResponse.fromJson(json));
  }
}
