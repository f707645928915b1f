import { field, record, type Builder } from './wire';

/** One booking channel; its `code` is sent as the channel of the booking lookup. */
export class ChannelDto extends record('ChannelDto', {
  code: field.text('code'),
  title: field.text('title'),
  description: field.text('description'),
}) {}

export type ChannelDtoBuilder = Builder<ChannelDto>;
