/*
 * Declares a record of two optional texts, mapping each property to its snake-case wire key.
 */
import { field, record, type Builder } from './wire';

/** The smart-room welcome page: a video. */
export class SmartSplashResponse extends record('SmartSplashResponse', {
  videoUrl: field.text('video_url'),
  buttonName: field.text('action_button_name'),
}) {}

export type SmartSplashResponseBuilder = Builder<SmartSplashResponse>;
