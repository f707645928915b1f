/*
 * Checks that the booking flow counts nights by calendar days, not by spans of 24 hours, around
 * the two clock changes. The first table sends dates and then a night check-in answer through a
 * real container and compares the resulting dates. The second builds states directly and reads
 * their one-day verdict.
 */
import { runEvents } from '../../../test/bloc_steps';
import { DateTime } from '../../sys/utils/date_time';
import { AlertBloc } from '../alert/alert_bloc';
import { OrderingBloc } from './ordering_bloc';
import { SetDateEvent, SetNightCheckInEvent } from './ordering_event';
import { OrderingStateInit } from './ordering_state';

// Run again under New York, where the clocks go forward on 8 March 2026 (a night of 23 hours) and
// back on 1 November 2026 (25 hours); the dates are the calendar's local midnights.
const day = (month: number, date: number) => DateTime.local(2026, month, date);

describe(`night check-in in ${process.env.TZ}`, () => {
  const closing: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it closes, so a later test does not close these containers
    // again.
    await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
  });

  it.each<[string, [DateTime, DateTime], [DateTime, DateTime]]>([
    ['a night just after the clocks went forward moves back a calendar day', [day(3, 9), day(3, 10)], [day(3, 8), day(3, 9)]],
    ['the night the clocks go forward counts as one night', [day(3, 8), day(3, 9)], [day(3, 7), day(3, 8)]],
    ['a longer stay across the change gains the night before it', [day(3, 9), day(3, 12)], [day(3, 8), day(3, 12)]],
    ['a night just after the clocks went back moves back a calendar day', [day(11, 2), day(11, 3)], [day(11, 1), day(11, 2)]],
  ])('%s', async (_what, [checkIn, checkOut], expected) => {
    const alerts = new AlertBloc();
    const bloc = new OrderingBloc(alerts, () => undefined);
    closing.push(bloc, alerts);
    // The dates go first, because the answer shifts dates the order already holds.
    const state = await runEvents(bloc, new SetDateEvent(checkIn, checkOut), new SetNightCheckInEvent(true));
    expect([state.checkInDate, state.checkOutDate]).toEqual(expected);
  });

  it.each<[string, DateTime, DateTime, boolean]>([
    ['the night of 23 hours', day(3, 8), day(3, 9), true],
    ['the night of 25 hours', day(11, 1), day(11, 2), true],
    ['two nights across the change', day(3, 7), day(3, 9), false],
  ])('tells a one-day booking over %s', (_what, checkInDate, checkOutDate, expected) => {
    // Elapsed time would mislead here: 8 to 9 March is 23 hours, which truncates to 0 days, and 7
    // to 9 March is 47 hours, which truncates to 1.
    expect(OrderingStateInit.instance.copyWith({ checkInDate, checkOutDate }).oneDayBooking).toBe(expected);
  });
});
