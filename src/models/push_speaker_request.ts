/*
 * Carries one optional speaker command under the key `command`, limited to the members of
 * `SpeakerCommandEnum`.
 */
import { SpeakerCommandEnum } from './speaker_command_enum';
import { field, record, type Builder } from './wire';

/** A command for the room's speaker. */
export class PushSpeakerRequest extends record('PushSpeakerRequest', {
  command: field.enumeration('command', SpeakerCommandEnum),
}) {}

export type PushSpeakerRequestBuilder = Builder<PushSpeakerRequest>;
