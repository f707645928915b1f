import type { ProfileResponse } from '../../models/profile_response';
import { enumeration, type MemberOf } from '../../models/wire';

/** Where the guest's e-mail stands: none given, given but not confirmed, confirmed. */
export const UserEmailStatus = enumeration('UserEmailStatus', ['empty', 'notConfirmed', 'confirmed']);
export type UserEmailStatus = MemberOf<typeof UserEmailStatus>;

/** A confirmation counts even without an address; otherwise a missing or empty address is `empty`. */
export function userEmailStatusOf(profile: ProfileResponse | undefined): UserEmailStatus {
  if (profile?.emailConfirmed === true) return 'confirmed';
  return profile?.email ? 'notConfirmed' : 'empty';
}
