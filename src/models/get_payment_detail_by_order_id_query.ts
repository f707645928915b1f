import { field, record, type Builder } from './wire';

/** Asks for one order's payment details, optionally reckoning with a debit from the bonus account. */
export class GetPaymentDetailByOrderIdQuery extends record('GetPaymentDetailByOrderIdQuery', {
  orderId: field.int('order_id'),
  useInternalAccount: field.bool('use_internal_account'),
}) {}

export type GetPaymentDetailByOrderIdQueryBuilder = Builder<GetPaymentDetailByOrderIdQuery>;
