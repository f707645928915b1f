import { field, record, type Builder } from './wire';

/** Pays an order from the bonus account, before the payment itself starts. */
export class InternalAccountApplyToOrderCommand extends record('InternalAccountApplyToOrderCommand', {
  orderId: field.int('order_id'),
}) {}

export type InternalAccountApplyToOrderCommandBuilder = Builder<InternalAccountApplyToOrderCommand>;
