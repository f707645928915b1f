import { GetPaymentDetailByOrderIdQuery } from '../../../models/get_payment_detail_by_order_id_query';
import { InitPaymentRequest } from '../../../models/init_payment_request';
import { InitPaymentResponse } from '../../../models/init_payment_response';
import { InternalAccountApplyToOrderCommand } from '../../../models/internal_account_apply_to_order_command';
import { OrderPaymentDetails } from '../../../models/order_payment_details';
import { SuccessResponse } from '../../../models/success_response';
import type { ApiClient } from '../api_client';
import { readObjectAnswer } from './provider_answers';

/** Paying one order: its details, a debit from the bonus account, and the start at the payment service. */
export class PaymentApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /** Without `useInternalAccount` the server keeps the order's current choice. */
  async getPaymentsInfo(args: { orderId: number; useInternalAccount?: boolean }): Promise<OrderPaymentDetails | undefined> {
    const data = GetPaymentDetailByOrderIdQuery.of({ orderId: args.orderId, useInternalAccount: args.useInternalAccount }).toJson();
    return readObjectAnswer(await this.apiClient.post('api/v2/payments/detail', { data }), OrderPaymentDetails);
  }

  async applyInternalAccount(orderId: number): Promise<SuccessResponse | undefined> {
    const data = InternalAccountApplyToOrderCommand.of({ orderId }).toJson();
    return readObjectAnswer(await this.apiClient.post('api/v2/payments/internal-account/apply', { data }), SuccessResponse);
  }

  /** Starts the payment; the answer names the gateway page and the addresses that end it. */
  async initPayment(orderId: number): Promise<InitPaymentResponse | undefined> {
    const data = InitPaymentRequest.of({ orderId }).toJson();
    return readObjectAnswer(await this.apiClient.post('payment-service/api/v2/Payment/InitPayment', { data }), InitPaymentResponse);
  }
}
