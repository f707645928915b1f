import type { ChannelDto } from '../../models/channel_dto';
import type { DateTime } from '../../sys/utils/date_time';

export abstract class FindBookingEvent {}

/** The page's fields that can show their error (the ordering container has its own of this name). */
export const FieldErrorType = { bookingChannel: 'bookingChannel', bookingDates: 'bookingDates', bookingNumber: 'bookingNumber' } as const;
export type FieldErrorType = (typeof FieldErrorType)[keyof typeof FieldErrorType];

/** Reads the channel list anew, at each opening of the channel sheet. */
export class FindBookingFetchChannelsEvent extends FindBookingEvent {
  static readonly instance = new FindBookingFetchChannelsEvent();
}

export class FindBookingSelectChannelEvent extends FindBookingEvent {
  constructor(readonly channel: ChannelDto) {
    super();
  }
}

/** The stay dates of the booking to find, chosen on the date-range page. */
export class FindBookingSelectDatesEvent extends FindBookingEvent {
  constructor(
    readonly checkIn: DateTime,
    readonly checkOut: DateTime,
  ) {
    super();
  }
}

/** The number field's whole text after a change. */
export class FindBookingSelectNumberEvent extends FindBookingEvent {
  constructor(readonly number: string) {
    super();
  }
}

/** "Найти": asks the server to add the guest to the booking, once every value is there. */
export class FindBookingCreateBookingEvent extends FindBookingEvent {
  static readonly instance = new FindBookingCreateBookingEvent();
}

export class FindBookingResetStateEvent extends FindBookingEvent {
  static readonly instance = new FindBookingResetStateEvent();
}

export class FindBookingChangeShowFieldErrorEvent extends FindBookingEvent {
  constructor(
    readonly type: FieldErrorType,
    readonly value: boolean,
  ) {
    super();
  }
}
