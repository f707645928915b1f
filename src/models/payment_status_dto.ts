import { PaymentStatusEnum } from './payment_status_enum';
import { field, record, type Builder } from './wire';

/** The payment service's status of a reservation's payment; polling stops once it is paid. */
export class PaymentStatusDto extends record('PaymentStatusDto', {
  paymentUrl: field.text('paymentUrl'),
  successUrl: field.text('successUrl'),
  paymentStatus: field.enumeration('paymentStatus', PaymentStatusEnum),
  cancellationDate: field.text('cancellationDate'),
}) {}

export type PaymentStatusDtoBuilder = Builder<PaymentStatusDto>;
