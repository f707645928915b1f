/*
 * Drives a `CalendarBloc` through its events and checks the chosen range, the kind of state that
 * holds it and what reaches the order. Each test opens the bloc for some purpose, adds events and
 * reads the state on the very next line, which works because the handlers are synchronous. The
 * order is replaced by an array that records events in the sequence they were handed over.
 */
import { CalendarArguments } from '../../models/calendar_arguments';
import { CalendarStatus } from '../../models/calendar_status';
import { DateTime } from '../../sys/utils/date_time';
import { SetDateEvent, SetProlongStateEvent, type OrderingEvent } from '../ordering/ordering_event';
import { CalendarBloc } from './calendar_bloc';
import { ChangeDateRangeEvent, InitCalendarEvent, RemoveDateRangeEvent, SetDateRangeEvent } from './calendar_event';
import { CalendarProlongState, CalendarState } from './calendar_state';

/**
 * Midnight unless an hour is given. The hour matters in the prolongation tests, where the
 * booking's own bounds carry 14:00 and 12:00.
 */
const may = (day: number, hour = 0) => DateTime.local(2027, 5, day, hour);

/** A booking from 10 May 14:00 to 12 May 12:00 that may be prolonged up to 20 May. */
const prolong = CalendarArguments.prolong({
  selectedDate: { startDate: may(10, 14), endDate: may(12, 12), lastSelectableDate: may(20, 12) },
  bookingId: 501,
  hotelId: 3,
  roomTypeId: 12,
  guests: 2,
  guestPhone: '+79051234567',
});
const findUpdate = CalendarArguments.findBookingUpdate({ startDate: may(3), endDate: may(6) });

/**
 * Without `args` no init event is sent, so the bloc stays in its untouched initial state. A fresh
 * `sent` array per call keeps the tests apart.
 */
function calendar(args?: CalendarArguments) {
  const sent: OrderingEvent[] = [];
  const bloc = new CalendarBloc({ add: (event) => sent.push(event) });
  if (args) bloc.add(new InitCalendarEvent(args));
  return { bloc, sent };
}

/**
 * Only the day of the month is kept, so times of day are not compared here.
 */
const range = (state: CalendarState) => [state.minDateRange?.day, state.maxDateRange?.day];

describe('CalendarBloc', () => {
  it('starts with nothing chosen and no arguments', () => {
    const { bloc } = calendar();
    expect(bloc.state).toBe(CalendarState.initial);
    expect([bloc.state.calendarArguments, bloc.state.hasRange, bloc.state.nightNumbers]).toEqual([undefined, false, 0]);
  });

  // The constructor is compared, not `instanceof`: `CalendarProlongState` extends `CalendarState`,
  // so `instanceof` would also accept a prolongation where a plain state is expected.
  it.each<[string, CalendarArguments, typeof CalendarState, (number | undefined)[]]>([
    ['a new reservation', CalendarArguments.newReservation, CalendarState, [undefined, undefined]],
    ['finding a booking before any dates', CalendarArguments.findBookingInitial, CalendarState, [undefined, undefined]],
    ['finding a booking with chosen dates', findUpdate, CalendarState, [3, 6]],
    ['changing dates', new CalendarArguments(CalendarStatus.changingDate), CalendarState, [undefined, undefined]],
    ['a prolongation', prolong, CalendarProlongState, [10, 12]],
  ])('opens for %s with the arguments and the range they carry', (_what, args, type, expected) => {
    const { bloc, sent } = calendar(args);
    expect(bloc.state.constructor).toBe(type);
    expect(bloc.state.calendarArguments).toBe(args);
    expect(range(bloc.state)).toEqual(expected);
    expect(sent).toEqual([]);
  });

  it('keeps a prolongation a prolongation through every change of the range', () => {
    const { bloc } = calendar(prolong);
    bloc.add(RemoveDateRangeEvent.instance);
    expect(bloc.state).toBeInstanceOf(CalendarProlongState);
    expect([bloc.state.hasRange, bloc.state.calendarArguments]).toEqual([false, prolong]);
    // The range is set on a state that has just lost its bounds, so both the removal and the copy
    // must have kept the class.
    bloc.add(new SetDateRangeEvent(may(10, 14), may(15)));
    expect(bloc.state).toBeInstanceOf(CalendarProlongState);
    expect(range(bloc.state)).toEqual([10, 15]);
  });

  // Removal can't go through `copyWith`, where an absent bound keeps the current one; the old 3 to
  // 6 May would survive.
  it('forgets both bounds when a tap leaves no complete range, keeping what the page is for', () => {
    const { bloc } = calendar(findUpdate);
    bloc.add(RemoveDateRangeEvent.instance);
    expect(bloc.state).toEqual(new CalendarState({ calendarArguments: findUpdate }));
    expect(bloc.state.nightNumbers).toBe(0);
  });

  // Two conditions meet here. 12 May 23:00 is after the 12:00 check-out but on its calendar day,
  // so it fails; 13 May 00:00 is only twelve hours later, yet on another day, so it passes. The
  // first row sets the same moment the booking already ends at.
  it.each<[string, DateTime | undefined, boolean]>([
    ['the current check-out', may(12, 12), false],
    ['later on the check-out day', may(12, 23), false],
    ['a day before the check-out', may(11), false],
    ['the day after the check-out', may(13), true],
    ['the latest day', may(20), true],
  ])('judges a new departure on %s', (_what, last, valid) => {
    const { bloc } = calendar(prolong);
    if (last) bloc.add(new SetDateRangeEvent(may(10, 14), last));
    expect((bloc.state as CalendarProlongState).isProlongDateRangeValid).toBe(valid);
  });

  it('finds no valid prolongation without a new departure', () => {
    const { bloc } = calendar(prolong);
    bloc.add(RemoveDateRangeEvent.instance);
    expect((bloc.state as CalendarProlongState).isProlongDateRangeValid).toBe(false);
  });

  // From 10 May 14:00 to 15 May 00:00 only 4 days and 10 hours pass, yet 5 nights are counted,
  // because calendar days decide and not elapsed time.
  it.each<[string, DateTime, DateTime, number]>([
    ['two consecutive days', may(3), may(4), 1],
    ['a week', may(3), may(10), 7],
    ['a check-in at 14:00 to a departure day', may(10, 14), may(15), 5],
    ['a stay across the month end', DateTime.local(2027, 5, 30), DateTime.local(2027, 6, 2), 3],
  ])('counts the nights of %s', (_what, first, last, nights) => {
    const { bloc } = calendar(CalendarArguments.newReservation);
    bloc.add(new SetDateRangeEvent(first, last));
    expect(bloc.state.nightNumbers).toBe(nights);
  });

  it('hands a new range to the order as its dates', () => {
    const { bloc, sent } = calendar(CalendarArguments.newReservation);
    bloc.add(new SetDateRangeEvent(may(3), may(5)));
    // Confirming emits no state, so the very same object must still be there afterwards.
    const before = bloc.state;
    bloc.add(new ChangeDateRangeEvent(false));
    expect(sent).toEqual([new SetDateEvent(may(3), may(5))]);
    expect(bloc.state).toBe(before);
  });

  it('hands a prolongation to the order as the new dates, then the booking to prolong', () => {
    const { bloc, sent } = calendar(prolong);
    bloc.add(new SetDateRangeEvent(may(10, 14), may(16)));
    bloc.add(new ChangeDateRangeEvent(true));
    // Array equality also fixes the sequence: the dates come first, the booking second.
    expect(sent).toEqual([
      new SetDateEvent(may(10, 14), may(16)),
      new SetProlongStateEvent({ bookingId: 501, hotelId: 3, roomTypeId: 12, guests: 2, guestPhone: '+79051234567' }),
    ]);
  });

  // `true` is passed on purpose: the missing range must stop the booking from being handed on as
  // well, not just the dates.
  it('hands nothing to the order without a complete range', () => {
    const { bloc, sent } = calendar(prolong);
    bloc.add(RemoveDateRangeEvent.instance);
    bloc.add(new ChangeDateRangeEvent(true));
    expect(sent).toEqual([]);
  });
});
