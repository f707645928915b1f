import { SuccessResponse } from '../../../models/success_response';
import { OrderCancelRequest } from '../../../models/orders/order_cancel_request';
import { OrderResponse } from '../../../models/orders/order_response';
import { OrdersCountResponse } from '../../../models/orders/orders_count_response';
import type { ApiClient } from '../api_client';
import { readListAnswer, readObjectAnswer } from './provider_answers';

/** The guest's orders of every kind. */
export class OrdersApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /** The tiles of the my-orders tab. */
  async getOrders(): Promise<OrderResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get('api/v2/orders'), OrderResponse);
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
