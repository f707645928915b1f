import { enumeration, type MemberOf } from '../wire';

/** The style of a tile's action button: `primary` is the filled one; `secondary` or none the lighter one. */
export const OrderButtonTypeEnum = enumeration('OrderButtonTypeEnum', ['primary', 'secondary']);
export type OrderButtonTypeEnum = MemberOf<typeof OrderButtonTypeEnum>;
