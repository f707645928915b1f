import { enumeration, type MemberOf } from './wire';

/** The state of a breakfast order in its summary. */
export const BreakfastStatusEnum = enumeration('BreakfastStatusEnum', ['created', 'payment', 'paid']);
export type BreakfastStatusEnum = MemberOf<typeof BreakfastStatusEnum>;
