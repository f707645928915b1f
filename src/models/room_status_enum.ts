import { enumeration, type MemberOf } from './wire';

/** The status of a reservation; "canceled" with one "l", unlike `BookingStatusEnum`. */
export const RoomStatusEnum = enumeration('RoomStatusEnum', ['created', 'payment', 'paid', 'checkIn', 'checkOut', 'canceled']);
export type RoomStatusEnum = MemberOf<typeof RoomStatusEnum>;
