import { enumeration, type MemberOf } from './wire';

/** How a booking option is chosen: added to the order, or applied in the promo code section. */
export const OptionsActionTypeEnum = enumeration('OptionsActionTypeEnum', ['add', 'apply']);
export type OptionsActionTypeEnum = MemberOf<typeof OptionsActionTypeEnum>;
