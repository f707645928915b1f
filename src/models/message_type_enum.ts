import { enumeration, type MemberOf } from './wire';

/** Which parts of a chat message's content its row shows. */
export const MessageTypeEnum = enumeration('MessageTypeEnum', ['text', 'image', 'imageWithText']);
export type MessageTypeEnum = MemberOf<typeof MessageTypeEnum>;
