/*
 * Drives `TolvaneCalendar` with simulated taps and checks the callbacks it sends, the state of its
 * day cells, and how picked days are drawn and named. The clock is faked before each test, because
 * today decides the first month and which days are disabled. Handlers from `log` write each
 * callback as a short string into one array, so a single comparison covers both order and
 * arguments. Cells are found by a test ID ending in the date as dd-mm-yyyy.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderKit } from '../../../../test/kit';
import { DateTime } from '../../../sys/utils';
import { RangeSelectedDate } from './range_selected_date';
import { TolvaneCalendar } from './tolvane_calendar';

/**
 * `DateTime.local` counts months from 1, so 3 is March; the `Date` constructor used below counts
 * from 0, so its 11 is December.
 */
const march = (d: number, h = 0) => DateTime.local(2027, 3, d, h);

function log() {
  // The handlers close over this array, so a test empties it with `length = 0` rather than
  // assigning a new one.
  const calls: string[] = [];
  const fmt = (d: DateTime | null) => (d ? `${d.month}/${d.day}` : '-');
  return {
    calls,
    props: {
      onDayTapped: (d: DateTime) => calls.push(`tapped ${fmt(d)}`),
      onRangeSelected: (a: DateTime, b: DateTime | null) => calls.push(`selected ${fmt(a)}-${fmt(b)}`),
      onRangeCleared: () => calls.push('cleared'),
    },
  };
}

const cell = (name: string) => screen.getByTestId(`tolvaneCalendar.${name}`);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 16, 10, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

it('shows Russian weekday and month names from today on, with past days inert', () => {
  const { calls, props } = log();
  renderKit(<TolvaneCalendar {...props} />);
  expect([0, 1, 2, 3, 4, 5, 6].map((i) => screen.getByTestId(`tolvaneCalendar.WeekLabel${i}`).props.children)).toEqual([
    'ПН',
    'ВТ',
    'СР',
    'ЧТ',
    'ПТ',
    'СБ',
    'ВС',
  ]);
  const titles = screen.getAllByText(/^[А-Я][а-я]+, \d{4}$/).map((title) => title.props.children);
  // Thirteen titles are expected: 365 days from 16 December 2026 end on 16 December 2027, so
  // December appears twice. Titles are drawn even for months whose weeks aren't built yet.
  expect(titles).toEqual([
    'Декабрь, 2026',
    ...['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'].map((m) => `${m}, 2027`),
  ]);

  fireEvent.press(cell('15-12-2026'));
  expect(calls).toEqual([]);
  expect(cell('15-12-2026').props.accessibilityState).toMatchObject({ disabled: true });

  fireEvent.press(cell('16-12-2026'));
  fireEvent.press(cell('20-12-2026'));
  // The first tap leaves the range incomplete, which is reported as cleared; the second completes
  // it.
  expect(calls).toEqual(['tapped 12/16', 'cleared', 'tapped 12/20', 'selected 12/16-12/20']);
  expect(cell('18-12-2026').props.accessibilityState).toMatchObject({ selected: true, disabled: false });
  expect(cell('21-12-2026').props.accessibilityState).toMatchObject({ selected: false });
});

it('reports a handed-in range while starting, and in a prolongation only moves the last day', () => {
  const { calls, props } = log();
  // Today is the 11th, yet the calendar opens from the 10th, because a prolongation starts at the
  // range's first day. The third date, the 20th, closes the far end.
  jest.setSystemTime(new Date(2027, 2, 11, 9, 0));
  const range = new RangeSelectedDate(march(10, 14), march(12, 12), march(20, 12));
  const view = renderKit(<TolvaneCalendar {...props} initialRange={range} isProlongation />);
  expect(calls).toEqual(['tapped 3/10', 'cleared', 'tapped 3/12', 'selected 3/10-3/12']);
  expect(screen.getByText('Март, 2027')).toBeTruthy();
  expect(cell('09-03-2027').props.accessibilityState).toMatchObject({ disabled: true });
  expect(cell('21-03-2027').props.accessibilityState).toMatchObject({ disabled: true });

  calls.length = 0;
  fireEvent.press(cell('11-03-2027'));
  fireEvent.press(cell('15-03-2027'));
  // The tap on the 11th reports nothing, and the one on the 15th moves the end without a `tapped`
  // call.
  expect(calls).toEqual(['selected 3/10-3/15']);
  expect(cell('14-03-2027').props.accessibilityState).toMatchObject({ selected: true });

  // The same object again replays nothing; another object replays its range over the picked days.
  calls.length = 0;
  view.rerender(<TolvaneCalendar {...props} initialRange={range} isProlongation />);
  expect(calls).toEqual([]);
  act(() => {
    view.rerender(<TolvaneCalendar {...props} initialRange={new RangeSelectedDate(march(10, 14), march(12, 12), march(20, 12))} isProlongation />);
  });
  expect(calls).toEqual([]);
  // The new range ends on the 12th, so the 14th still being selected shows that the picked end
  // survived the replay.
  expect(cell('14-03-2027').props.accessibilityState).toMatchObject({ selected: true });
});

it('draws picked ends as circles joined by a band, and today as a ring', () => {
  const { props } = log();
  renderKit(<TolvaneCalendar {...props} />);
  // Merges the nested style arrays with later entries winning, as React Native does; `filter`
  // drops the null that a plain day has for its face style.
  const flat = (name: string) => Object.assign({}, ...[screen.getByTestId(`tolvaneCalendar.${name}_container.face`).props.style].flat(3).filter(Boolean));
  expect(flat('16-12-2026')).toMatchObject({ borderWidth: 2, borderColor: '#1C545B' });

  fireEvent.press(cell('17-12-2026'));
  expect(screen.queryByTestId('tolvaneCalendar.17-12-2026_container.band')).toBeTruthy();
  fireEvent.press(cell('19-12-2026'));
  expect(flat('17-12-2026')).toMatchObject({ backgroundColor: '#1C545B', borderRadius: 100 });
  const band = (name: string) => Object.assign({}, ...[screen.getByTestId(`tolvaneCalendar.${name}_container.band`).props.style].flat());
  // The inset of 19 is half the day size of 38.
  expect(band('17-12-2026')).toMatchObject({ left: 19, right: 0 });
  expect(band('18-12-2026')).toMatchObject({ left: 0, right: 0 });
  expect(band('19-12-2026')).toMatchObject({ left: 0, right: 19 });
});

// The IDs pad the day to two digits while the label and the shown number don't, which the
// single-digit cases cover.
test.each<[string, string]>([
  ['16-12-2026', '16 декабря 2026'],
  ['01-01-2027', '1 января 2027'],
  ['05-01-2027', '5 января 2027'],
])('names the day %s for screen readers starting with the number it shows', (name, label) => {
  const { props } = log();
  renderKit(<TolvaneCalendar {...props} />);
  const shown = within(screen.getByTestId(`tolvaneCalendar.${name}_container`)).getByText(/^\d+$/).props.children;
  expect(cell(name)).toHaveProp('accessibilityLabel', label);
  expect(label.split(' ')[0]).toBe(shown);
});
