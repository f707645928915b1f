import type { CalendarArguments } from '../../models/calendar_arguments';
import type { DateTime } from '../../sys/utils/date_time';

export abstract class CalendarEvent {}

/** What the page was opened for; sent once, as the container is made. */
export class InitCalendarEvent extends CalendarEvent {
  readonly arguments: CalendarArguments;

  constructor(args: CalendarArguments) {
    super();
    this.arguments = args;
  }
}

/** The calendar reported a complete range of two different days. */
export class SetDateRangeEvent extends CalendarEvent {
  constructor(
    readonly first: DateTime,
    readonly last: DateTime,
  ) {
    super();
  }
}

/** "Далее": the range goes to the order, and for a prolongation the booking with it. */
export class ChangeDateRangeEvent extends CalendarEvent {
  constructor(readonly isProlong: boolean) {
    super();
  }
}

/** A tap left no complete range. */
export class RemoveDateRangeEvent extends CalendarEvent {
  static readonly instance = new RemoveDateRangeEvent();
}
