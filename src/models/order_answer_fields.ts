import { field } from './wire';

/** The answer to ordering a paid extra: early check-in, late check-out, upgrade, additions, a luggage rental or its prolongation. */
export const orderAnswerFields = {
  bookingId: field.int('booking_id'),
  orderId: field.int('order_id'),
  cost: field.real('cost'),
};
