import { enumeration, type MemberOf } from './wire';

/** The hotel door's tile: shown but unusable (`disable`), open or closed. */
export const HotelDoorState = enumeration('HotelDoorState', ['disable', 'open', 'closed']);
export type HotelDoorState = MemberOf<typeof HotelDoorState>;
