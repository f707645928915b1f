/*
 * Lists the wire texts of the action kinds and derives the type of the same name.
 */
import { enumeration, type MemberOf } from '../wire';

/** Which action a my-orders tile offers. */
export const OrderActionTypeEnum = enumeration('OrderActionTypeEnum', ['openWebView', 'breakfastAdd', 'breakfastSelect', 'breakfastChange', 'openPaymentScreen']);
export type OrderActionTypeEnum = MemberOf<typeof OrderActionTypeEnum>;
