import { enumeration, type MemberOf } from '../wire';

/** What can be done with a rented luggage cell; known to the registry, carried by no field yet. */
export const StorageBoxActionEnum = enumeration('StorageBoxActionEnum', ['close', 'cancel', 'prolong']);
export type StorageBoxActionEnum = MemberOf<typeof StorageBoxActionEnum>;
