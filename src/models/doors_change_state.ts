import { enumeration, type MemberOf } from './wire';

/** How an opened door tile returns to closed: by its timer, or when a later description says so. */
export const DoorsChangeState = enumeration('DoorsChangeState', ['timer', 'push']);
export type DoorsChangeState = MemberOf<typeof DoorsChangeState>;
