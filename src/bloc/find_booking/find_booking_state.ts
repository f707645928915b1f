import type { FailedRequestException } from '../../data/network/api_exceptions';
import type { ChannelDto } from '../../models/channel_dto';
import type { ChannelsResponse } from '../../models/channels_response';
import type { DateTime } from '../../sys/utils/date_time';
import { Equatable } from '../core';

interface Fields {
  readonly channelsResponse?: ChannelsResponse;
  readonly selectedChannel?: ChannelDto;
  readonly checkInDate?: DateTime;
  readonly checkOutDate?: DateTime;
  readonly bookingNumber?: string;
  readonly failedRequestException?: FailedRequestException;
  readonly loading?: boolean;
  readonly showBookingChannelValid: boolean;
  readonly showBookingDatesValid: boolean;
  readonly showBookingNumberValid: boolean;
}

/** A change for `copyWith`: a missing or null value keeps the current one. */
export type FindBookingChanges = { readonly [K in keyof Fields]?: Fields[K] | null };

/**
 * What the guest gave to find a booking made elsewhere (channel, stay dates, number), the channel
 * list, and which field shows its error. A field once set is cleared only by a reset.
 */
export class FindBookingState extends Equatable {
  /** The last channel list from the server. */
  readonly channelsResponse?: ChannelsResponse;
  readonly selectedChannel?: ChannelDto;
  /** First day of the stay. */
  readonly checkInDate?: DateTime;
  /** Last day of the stay. */
  readonly checkOutDate?: DateTime;
  /** As typed, blanks included. */
  readonly bookingNumber?: string;
  /** The server's refusal of the channel list; the channel sheet shows it. */
  readonly failedRequestException?: FailedRequestException;
  /** A request is running. */
  readonly loading?: boolean;
  readonly showBookingChannelValid: boolean;
  readonly showBookingDatesValid: boolean;
  readonly showBookingNumberValid: boolean;

  protected constructor(fields: Fields) {
    super();
    this.channelsResponse = fields.channelsResponse;
    this.selectedChannel = fields.selectedChannel;
    this.checkInDate = fields.checkInDate;
    this.checkOutDate = fields.checkOutDate;
    this.bookingNumber = fields.bookingNumber;
    this.failedRequestException = fields.failedRequestException;
    this.loading = fields.loading;
    this.showBookingChannelValid = fields.showBookingChannelValid;
    this.showBookingDatesValid = fields.showBookingDatesValid;
    this.showBookingNumberValid = fields.showBookingNumberValid;
  }

  get props(): readonly unknown[] {
    return [
      this.channelsResponse,
      this.selectedChannel,
      this.checkInDate,
      this.checkOutDate,
      this.bookingNumber,
      this.failedRequestException,
      this.loading,
      this.showBookingChannelValid,
      this.showBookingDatesValid,
      this.showBookingNumberValid,
    ];
  }

  /** Sets fields; never clears one. */
  copyWith(changes: FindBookingChanges): FindBookingState {
    const next: Record<string, unknown> = { ...(this as FindBookingState) };
    for (const [key, value] of Object.entries(changes)) if (value !== null && value !== undefined) next[key] = value;
    return new FindBookingState(next as unknown as Fields);
  }

  /** This state with the refusal of the channel list gone, which `copyWith` cannot do. */
  withoutChannelsRefusal(changes: FindBookingChanges): FindBookingState {
    const next = this.copyWith(changes);
    return new FindBookingState({ ...(next as FindBookingState), failedRequestException: undefined });
  }

  /** A number that still has a character when its blanks are trimmed; nothing else is asked of it. */
  get isBookingNumberValid(): boolean {
    return this.bookingNumber !== undefined && this.bookingNumber.trim().length > 0;
  }
}

/** Nothing chosen, no list, no error shown: where the container starts and a reset returns. */
export class FindBookingInitialState extends FindBookingState {
  constructor() {
    super({ showBookingChannelValid: false, showBookingDatesValid: false, showBookingNumberValid: false });
  }
}
