import { enumeration, type MemberOf } from './wire';

/** What the calendar page is opened for, and so what its confirmation does. */
export const CalendarStatus = enumeration('CalendarStatus', ['newReservation', 'changingDate', 'prolong', 'findBookingInitial', 'findBookingUpdate']);
export type CalendarStatus = MemberOf<typeof CalendarStatus>;
