import { field, record, type Builder } from './wire';

/** The explanation of the room door's current mode; `description` is Markdown. Written with "image_url" first. */
export class RoomDoorModeInfoResponse extends record('RoomDoorModeInfoResponse', {
  title: field.text('title'),
  description: field.text('description'),
  image: field.text('image_url').required(),
}) {}

export type RoomDoorModeInfoResponseBuilder = Builder<RoomDoorModeInfoResponse>;
