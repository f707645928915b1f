import { enumeration, type MemberOf } from './wire';

/** A chat message of the hotel to the guest (`toClient`) or of the guest (`fromClient`). */
export const MessageDirectionEnum = enumeration('MessageDirectionEnum', ['toClient', 'fromClient']);
export type MessageDirectionEnum = MemberOf<typeof MessageDirectionEnum>;
