import { ChannelDto } from './channel_dto';
import { field, kind, record, type Builder } from './wire';

/** The booking channels among which the guest picks the one of a booking to look up. */
export class ChannelsResponse extends record('ChannelsResponse', {
  title: field.text('title'),
  description: field.text('description'),
  channels: field.list('channels', kind.record(() => ChannelDto), { emptyItems: true }),
}) {}

export type ChannelsResponseBuilder = Builder<ChannelsResponse>;
