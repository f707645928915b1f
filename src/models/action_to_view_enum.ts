import { enumeration, type MemberOf } from './wire';

/** Where the guest is taken after leaving the payment page. */
export const ActionToViewEnum = enumeration('ActionToViewEnum', ['space', 'booking', 'myOrders', 'storageBox', 'breakfasts']);
export type ActionToViewEnum = MemberOf<typeof ActionToViewEnum>;
