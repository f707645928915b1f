/*
 * Renders the choice widgets one at a time with fixed props and checks which option is marked,
 * what a tap reports and how rows are styled. The two widgets that live in a sheet go through
 * `inSheet`, which stands a spy in for the sheet's close function; the others are rendered
 * directly. Callbacks are Jest mocks that never feed a new value back, so a widget keeps showing
 * the choice its props gave it until a test rerenders it. Elements are found mostly by test ids
 * built from the widget's name and the row or chip, so renaming an id breaks these tests.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { DateTime } from '../../sys/utils';
import { renderKit } from '../../../test/kit';
import { GuestsCapacity } from './guests_capacity';
import { CheckInTime } from './night_checkin';
import { RadioSwitch } from './radio_switch';
import { SelectionFilter } from './selection_filter';
import { SheetCloseProvider } from './sheets/sheet_route';
import { ValueSelection } from './time_selection';

/**
 * No real sheet is opened: the provider hands the widget `close`, and the returned spy counts how
 * often the widget asks for closing.
 */
function inSheet(ui: React.ReactElement) {
  const close = jest.fn();
  renderKit(<SheetCloseProvider value={close}>{ui}</SheetCloseProvider>);
  return { close };
}

/**
 * The query returns null instead of throwing, so an unselected row gives false. A misspelt id
 * gives false as well, which is why the tests also expect true for some row.
 */
const selected = (testID: string) => screen.queryByTestId(`${testID}.mark`) !== null;

describe('GuestsCapacity', () => {
  // The capacity has two rows for any count: 0 falls to "one" along with 1, and 3 falls to "two"
  // along with 2.
  test.each<[number, 'one' | 'two']>([
    [0, 'one'],
    [1, 'one'],
    [2, 'two'],
    [3, 'two'],
  ])('with %i guests starts at "%s"', (guests, choice) => {
    inSheet(<GuestsCapacity guests={guests} onChanged={jest.fn()} />);
    expect(selected('guestsCapacity.one')).toBe(choice === 'one');
    expect(selected('guestsCapacity.two')).toBe(choice === 'two');
  });

  // The third column is the number the callback must get, or null when it must stay silent. One
  // guest tapping "two" reports 2; one guest tapping "one" is already there, so nothing is
  // reported.
  test.each<[number, 'one' | 'two', number | null]>([
    [1, 'two', 2],
    [2, 'one', 1],
    [1, 'one', null],
    // Three guests count as "with a companion": tapping it changes nothing.
    [3, 'two', null],
  ])('with %i guests a tap on "%s" reports %p and closes the sheet', (guests, row, reported) => {
    const onChanged = jest.fn();
    const { close } = inSheet(<GuestsCapacity guests={guests} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId(`guestsCapacity.${row}`));
    if (reported === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledWith(reported);
    // Closing does not depend on a change: the sheet closes once even in the rows where nothing is
    // reported.
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('CheckInTime', () => {
  const at = (day: number) => DateTime.utc(2024, 5, day, 12);

  // With no night flag passed, the day row is the current one, so the first case taps the row
  // already chosen. Unlike the guest choice, it still reports, with `nightCheckIn: false`.
  test.each<[string, boolean]>([
    ['day', false],
    ['night', true],
  ])('reports the %s row, the current one included, and closes', (row, night) => {
    const onChanged = jest.fn();
    const { close } = inSheet(<CheckInTime checkIn={at(10)} checkOut={at(11)} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId(`checkInTime.${row}`));
    expect(onChanged).toHaveBeenCalledWith({ nightCheckIn: night });
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Check-in stays on 10 May. Check-out on the 11th, one day later, reads "сегодня" in the night
  // row, while the 12th is written as the date 12.05. The day row's text is the same in both
  // cases.
  test.each<[number, string]>([
    [11, 'Check-out сегодня в 12:00'],
    [12, 'Check-out 12.05 в 12:00'],
  ])('with check-out on the %ith shows "%s"', (day, subtitle) => {
    inSheet(<CheckInTime checkIn={at(10)} checkOut={at(day)} onChanged={jest.fn()} />);
    expect(screen.getByTestId('checkInTime.night.subtitle')).toHaveTextContent(subtitle);
    expect(screen.getByTestId('checkInTime.day.subtitle')).toHaveTextContent('Check-in сегодня после 15:00');
    expect(selected('checkInTime.day')).toBe(true);
  });
});

describe('RadioSwitch', () => {
  it('reports the tapped row, also the selected one, and makes rows with a subtitle taller', () => {
    const onChanged = jest.fn();
    renderKit(
      <RadioSwitch
        items={[{ title: 'dev' }, { title: 'test', subtitle: '' }, { title: 'prod', subtitle: 'https://' }]}
        selectedIndex={2}
        onChanged={onChanged}
      />,
    );
    fireEvent.press(screen.getByTestId('radioSwitch.item2'));
    fireEvent.press(screen.getByTestId('radioSwitch.item0'));
    // Comparing the whole call list checks the order and that each call carries the index alone: 2
    // for the row already selected, then 0.
    expect(onChanged.mock.calls).toEqual([[2], [0]]);
    expect(screen.getByTestId('radioSwitch.item0')).toHaveStyle({ paddingVertical: 18 });
    // An empty subtitle still counts for the height: item 1 has `''` and gets 24 where item 0,
    // with no subtitle at all, gets 18. No subtitle element is drawn for it, though.
    expect(screen.getByTestId('radioSwitch.item1')).toHaveStyle({ paddingVertical: 24 });
    expect(screen.queryByTestId('radioSwitch.item1.subtitle')).toBeNull();
    expect(screen.getByTestId('radioSwitch.item2.subtitle')).toHaveTextContent('https://');
    expect(selected('radioSwitch.item2')).toBe(true);
  });

  it('tells screen readers which row is chosen', () => {
    const view = renderKit(<RadioSwitch items={[{ title: 'dev' }, { title: 'prod' }]} selectedIndex={1} onChanged={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'prod' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'dev' })).not.toBeChecked();
    // Only `selectedIndex` moves from 1 to 0 here, so the checked state has to follow the prop and
    // not stay with the first render.
    view.rerender(<RadioSwitch items={[{ title: 'dev' }, { title: 'prod' }]} selectedIndex={0} onChanged={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'dev' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'prod' })).not.toBeChecked();
  });
});

describe('ValueSelection', () => {
  const slots = [{ from: 8 }, { from: 9 }, { from: 10 }];

  it('reports a tap on another chip and ignores one on the selected chip, comparing by value', () => {
    const onSelected = jest.fn();
    // `{ from: 9 }` is a new object, not the one in `slots`. Compared by identity, chip 1 would
    // look unselected and its tap would be reported.
    renderKit(<ValueSelection value={{ from: 9 }} values={slots} onSelected={onSelected} labelOf={(s) => `${s.from}:00`} />);
    fireEvent.press(screen.getByTestId('valueSelection.chip1'));
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('valueSelection.chip2'));
    expect(onSelected).toHaveBeenCalledWith({ from: 10 });
    // Chip 2 was tapped just before, yet chip 1 keeps the selected colour because `value` was not
    // changed by the parent.
    expect(screen.getByTestId('valueSelection.chip1')).toHaveStyle({ backgroundColor: '#1C545B' });
    expect(screen.getByText('8:00')).toHaveStyle({ color: '#7F8284' });
  });

  it('shows an empty row for no values', () => {
    renderKit(<ValueSelection value={1} values={[]} onSelected={jest.fn()} labelOf={String} />);
    expect(screen.getByTestId('valueSelection')).toBeOnTheScreen();
    expect(screen.queryByTestId('valueSelection.chip0')).toBeNull();
  });
});

describe('SelectionFilter', () => {
  it('shows the fixed city disabled, the dates as a period and the guest count', () => {
    const onDatesPressed = jest.fn();
    renderKit(
      <SelectionFilter
        checkInDate={DateTime.utc(2024, 5, 1)}
        checkOutDate={DateTime.utc(2024, 5, 5)}
        guests={2}
        onDatesPressed={onDatesPressed}
        onGuestsChanged={jest.fn()}
      />,
    );
    expect(screen.getByTestId('selectionFilter.city')).toBeDisabled();
    expect(screen.getByText('Москва')).toHaveStyle({ color: '#7F8284' });
    expect(screen.getByText('01 мая – 05 мая')).toHaveStyle({ color: '#1C545B' });
    expect(screen.getByText('2 гостя')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('selectionFilter.dates'));
    expect(onDatesPressed).toHaveBeenCalledTimes(1);
  });

  it('leaves the dates label empty while a date is missing', () => {
    // One date is not enough for a period, so the label stays blank instead of showing half of it.
    // The guest count does not depend on the dates and uses the singular "гость" for 1.
    renderKit(<SelectionFilter checkInDate={DateTime.utc(2024, 5, 1)} guests={1} onDatesPressed={jest.fn()} onGuestsChanged={jest.fn()} />);
    expect(screen.getByTestId('selectionFilter.dates')).toHaveTextContent('');
    expect(screen.getByText('1 гость')).toBeOnTheScreen();
  });
});
