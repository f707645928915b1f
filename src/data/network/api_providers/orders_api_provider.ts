import { SuccessResponse } from '../../../models/success_response';
import { OrderCancelRequest } from '../../../models/orders/order_cancel_request';
import type { OrderResponse } from '../../../models/orders/order_response';
import { OrdersCountResponse } from '../../../models/orders/orders_count_response';
import { firstUse } from '../../../sys/core/first_use';
import type { ApiClient } from '../api_client';
import { readListAnswer, readObjectAnswer } from './provider_answers';

// An order's type brings its ten action types; only the my-orders tab reads them, so they load with
// its first list instead of with the providers the home tab needs at start.
const orderResponse = firstUse(async () => (await import('../../../models/orders/order_response')).OrderResponse);

/** The guest's orders of every kind. */
export class OrdersApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /** The tiles of the my-orders tab. */
  async getOrders(): Promise<OrderResponse[] | undefined> {
    // The type loads while the request is out, not after the answer; a failed request still fails
    // with its own error, whatever the load does.
    const reader = orderResponse();
    reader.catch(() => undefined);
    const response = await this.apiClient.get('api/v2/orders');
    return readListAnswer(response, await reader);
  }

  /** The count behind the orders badge and whether an order waits for payment. */
  async getOrdersCount(): Promise<OrdersCountResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/orders/count'), OrdersCountResponse);
  }

  /** Cancels an order that waits for payment. */
  async cancelOrder(orderId: number): Promise<SuccessResponse | undefined> {
    const data = OrderCancelRequest.of({ orderId }).toJson();
    return readObjectAnswer(await this.apiClient.post('api/v2/orders/cancel', { data }), SuccessResponse);
  }
}
