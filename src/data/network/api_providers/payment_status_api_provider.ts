/*
 * Asks for a payment's status with a POST that carries the booking and order ids in its body, and
 * reads one object back.
 */
import { GetPaymentStatusByOrderIdRequest } from '../../../models/get_payment_status_by_order_id_request';
import { PaymentStatusDto } from '../../../models/payment_status_dto';
import type { ApiClient } from '../api_client';
import { readObjectAnswer } from './provider_answers';

/** The payment service's status of a started payment. */
export class PaymentStatusApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * Each call sends one request and does not wait for the payment to end; undefined means an empty
   * body, not a status.
   */
  async getPaymentStatusByOrderId(args: { bookingId: number; orderId: number }): Promise<PaymentStatusDto | undefined> {
    const data = GetPaymentStatusByOrderIdRequest.of({ bookingId: args.bookingId, orderId: args.orderId }).toJson();
    return readObjectAnswer(await this.apiClient.post('payment-service/api/v1/PaymentStatus/GetPaymentStatusByOrderId', { data }), PaymentStatusDto);
  }
}
