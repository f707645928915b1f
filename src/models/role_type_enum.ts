import { enumeration, type MemberOf } from './wire';

/** A guest of a booking: the one who booked, or a further guest. */
export const RoleTypeEnum = enumeration('RoleTypeEnum', ['owner', 'guest']);
export type RoleTypeEnum = MemberOf<typeof RoleTypeEnum>;
