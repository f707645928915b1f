import { enumeration, type MemberOf } from './wire';

/** How the breakfast page shows its message line: `warning` in red, `info` (or none) plainly. */
export const BreakfastSummaryTypeEnum = enumeration('BreakfastSummaryTypeEnum', ['info', 'warning']);
export type BreakfastSummaryTypeEnum = MemberOf<typeof BreakfastSummaryTypeEnum>;
