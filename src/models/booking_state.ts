import { enumeration, type MemberOf } from './wire';

/** Which day of the stay the booking card shows: any day but the last (`set`), or the last (`limit`). */
export const BookingState = enumeration('BookingState', ['set', 'limit']);
export type BookingState = MemberOf<typeof BookingState>;
