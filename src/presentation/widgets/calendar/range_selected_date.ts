import type { DateTime } from '../../../sys/utils';

/**
 * The range a page hands to the calendar. With `lastSelectableDate` the calendar prolongs a stay:
 * the first day is fixed and days after `lastSelectableDate` are disabled. The calendar replays a
 * range whenever it is given another object, so make a new one only when the range changes.
 */
export class RangeSelectedDate {
  constructor(
    readonly startDate: DateTime,
    readonly endDate: DateTime,
    readonly lastSelectableDate?: DateTime | null,
  ) {}
}
