import { enumeration, type MemberOf } from './wire';

/** Which FAQ list to ask for; its name is the value of the query parameter "faqTypes". */
export const FaqTypeEnum = enumeration('FaqTypeEnum', ['withoutBooking', 'beforeCheckIn', 'checkIn', 'chat', 'bookingManagement', 'bookingModule']);
export type FaqTypeEnum = MemberOf<typeof FaqTypeEnum>;
