import { enumeration, type MemberOf } from './wire';

/** A command for the room's speaker; the app sends only `power`. */
export const SpeakerCommandEnum = enumeration('SpeakerCommandEnum', ['power', 'backlight']);
export type SpeakerCommandEnum = MemberOf<typeof SpeakerCommandEnum>;
