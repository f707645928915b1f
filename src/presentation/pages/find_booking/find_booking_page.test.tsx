import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AGENCY_BOOKING, CHANNELS } from '../../../../backend/src/fixtures/stays';
import type { ScriptedAnswer } from '../../../../backend/src/scripts';
import { recordingAlerts } from '../../../../test/alerts';
import { apiClientsForFile } from '../../../../test/api_client';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { closeAfterEach, navigate, renderRouter, routeExtra, WithDialogs } from '../../../../test/router';
import { find, gone, press, textOf } from '../../../../test/screen';
import { startStandInForFile } from '../../../../test/stand_in';
import { AlertFindBookingFailureEvent, AlertFindBookingSuccessEvent } from '../../../bloc/alert/alert_event';
import { BlocProvider } from '../../../bloc/core';
import { FindBookingBloc } from '../../../bloc/find_booking/find_booking_bloc';
import { FindBookingSelectChannelEvent, FindBookingSelectDatesEvent, FindBookingSelectNumberEvent, type FindBookingEvent } from '../../../bloc/find_booking/find_booking_event';
import { CalendarArguments } from '../../../models/calendar_arguments';
import { ChannelDto } from '../../../models/channel_dto';
import { NavigationTab } from '../../../models/navigation_tab';
import { DateTime } from '../../../sys/utils/date_time';
import { getCurrentPath, getCurrentTab } from '../../router/go_router_ext';
import { router } from '../../router/router';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

// The page, the calendar, the sheet route and the animated parts are imported lazily, so they are
// loaded up front and a test's waits are not spent on module loading.
preloadLazyModules(
  () => import('./find_booking_page'),
  () => import('../calendar/calendar_page'),
  () => import('../../router/modal_bottom_sheet_route'),
  () => import('../../widgets/animated_kit_parts'),
);

const PAGE = '/bookingTab/bookingTabFindBookingPage';
const CHANNELS_PATH = '/api/v2/booking/channels';
const ADD_PATH = '/api/v2/booking/guests/add-by-code';
const closing = closeAfterEach();

const requests = (method: string, path: string) => standIn.current.log.to(path, method);
/**
 * One use is the default, and an answer with its own `times` overrides it because it is spread
 * last.
 */
const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });

/**
 * Index 1 of the fixture is the channel with code 'agency'. The request body and the marked row in
 * the tests below both rest on that position.
 */
const agency = ChannelDto.fromJson(CHANNELS.channels[1]);
/**
 * Months count from 1 here: march(5) is sent as 2031-03-05.
 */
const march = (day: number) => DateTime.local(2031, 3, day);
// The read-only fields are hidden from screen readers behind their buttons.
const hidden = { includeHiddenElements: true };
const errorShown = (field: string) => screen.queryByTestId(`findBookingPage.${field}.error`, hidden) !== null;
const fieldText = (field: string) => screen.getByTestId(`findBookingPage.${field}.input`, hidden).props.value as string;
/**
 * Lists the marked fields in page order. Comparing the whole array proves that the expected field
 * is marked and also that the other two are not.
 */
const errors = () => ['channel', 'dates', 'number'].filter(errorShown);

/** The page opened from the home tab over a container at the stand-in, given `held` before it opens. */
async function openPage(held: FindBookingEvent[] = []) {
  const { client } = await api.create({ session: 'fresh' });
  const { alerts, errors: failures } = recordingAlerts();
  const notices: unknown[] = [];
  // Bound before `add` is replaced below; the wrapper would otherwise call itself without end.
  const add = alerts.add.bind(alerts);
  alerts.add = (event) => {
    // Only the outcome notices of a search are collected, while every event is still passed on to
    // the real bloc.
    if (event instanceof AlertFindBookingSuccessEvent || event instanceof AlertFindBookingFailureEvent) notices.push(event);
    add(event);
  };
  const bloc = new FindBookingBloc(alerts, client);
  // Handed over before anything else can fail, so both blocs are registered for closing even when
  // a later step of the setup throws.
  closing.push(bloc, alerts);
  // The held values go in before the page is rendered, and whenIdle waits for them to be handled.
  // The page therefore opens on a filled bloc, as on a second visit.
  held.forEach((event) => bloc.add(event));
  await bloc.whenIdle();
  await renderRouter({ providers: [<BlocProvider key="a" value={alerts} />, <BlocProvider key="f" value={bloc} />, <WithDialogs key="d" />] });
  // The home tab is entered first and the page pushed over it, so the page has a route beneath it.
  await navigate(() => router.go('/bookingTab'), '/bookingTab');
  await navigate(() => router.push(PAGE), PAGE, 'findBookingPage.find');
  return { bloc, notices, failures };
}

/**
 * Goes through one full choice: opens the sheet, waits for the row, picks it, and waits for the
 * list to leave so that the next press does not meet a closing sheet. Each call causes a channel
 * read of its own.
 */
async function chooseChannel(index: number) {
  await press('findBookingPage.channel.tap');
  await find(`bookingChannelsSheet.channel${index}`);
  await press(`bookingChannelsSheet.channel${index}`);
  await gone('bookingChannelsSheet.list');
}

describe('the find-booking page', () => {
  it('marks only the first missing field at each "Найти", sending nothing until all are given', async () => {
    await openPage();
    await press('findBookingPage.find');
    expect(errors()).toEqual(['channel']);
    // The label joins the field's name and its error. The empty value between them is dropped, so
    // no stray comma is left.
    expect(screen.getByTestId('findBookingPage.channel.tap').props.accessibilityLabel).toBe('Канал бронирования, Укажите канал бронирования');

    await chooseChannel(1);
    // Picking a channel also takes away the mark that the earlier press had set.
    expect(errors()).toEqual([]);
    await press('findBookingPage.find');
    // The number is missing too, but the check stops at the first gap, so only the dates are
    // marked.
    expect(errors()).toEqual(['dates']);
    expect(screen.getByTestId('findBookingPage.dates.tap').props.accessibilityLabel).toBe('Даты проживания, Заполните даты проживания');
    expect(requests('POST', ADD_PATH)).toHaveLength(0);
  });

  // Each row gives the case's name, the events held before opening, and the fields expected to be
  // marked. The second row shows that a number of two blanks counts as missing.
  it.each<[string, FindBookingEvent[], string[]]>([
    ['a channel and dates', [new FindBookingSelectChannelEvent(agency), new FindBookingSelectDatesEvent(march(5), march(7))], ['number']],
    ['everything but a number of blanks', [new FindBookingSelectChannelEvent(agency), new FindBookingSelectDatesEvent(march(5), march(7)), new FindBookingSelectNumberEvent('  ')], ['number']],
  ])('with %s held, "Найти" marks the number only', async (_name, held, marked) => {
    await openPage(held);
    await press('findBookingPage.find');
    expect(errors()).toEqual(marked);
    expect(textOf('findBookingPage.number.error')).toBe('Заполните номер');
    expect(requests('POST', ADD_PATH)).toHaveLength(0);
  });

  it('counts a channel without its code as none: "Найти" marks the channel and sends nothing', async () => {
    // This channel has a title but no code: the field shows its text, yet the search treats the
    // channel as not given.
    const codeless = ChannelDto.fromJson({ title: 'Партнёр' });
    await openPage([new FindBookingSelectChannelEvent(codeless), new FindBookingSelectDatesEvent(march(5), march(7)), new FindBookingSelectNumberEvent('AG-1')]);
    expect(fieldText('channel')).toBe('Партнёр');
    await press('findBookingPage.find');
    expect(errors()).toEqual(['channel']);
    expect(screen.getByTestId('findBookingPage.channel.tap').props.accessibilityLabel).toBe('Канал бронирования, Партнёр, Укажите канал бронирования');
    expect(requests('POST', ADD_PATH)).toHaveLength(0);
  });

  it('shows the values held from an earlier visit when it opens', async () => {
    await openPage([new FindBookingSelectChannelEvent(agency), new FindBookingSelectDatesEvent(march(5), march(7)), new FindBookingSelectNumberEvent('AG-1')]);
    expect(fieldText('channel')).toBe('Туристическое агентство');
    expect(fieldText('dates')).toBe('05 мар. – 07 мар.');
    expect(fieldText('number')).toBe('AG-1');
  });

  // The route's extra argument is compared as a whole, so the mode and, in the second row, both
  // dates have to match.
  it.each<[string, FindBookingEvent[], CalendarArguments]>([
    ['without dates, in its find-booking mode', [], CalendarArguments.findBookingInitial],
    ['with dates, in its update mode with them', [new FindBookingSelectDatesEvent(march(5), march(7))], CalendarArguments.findBookingUpdate({ startDate: march(5), endDate: march(7) })],
  ])('the dates field opens the date-range page %s', async (_name, held, args) => {
    await openPage(held);
    await press('findBookingPage.dates.tap');
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabCalendarPage'));
    expect(routeExtra()).toEqual(args);
  });

  it('types the number into the container and sends it as typed with the held values', async () => {
    const { bloc, notices } = await openPage([new FindBookingSelectChannelEvent(agency), new FindBookingSelectDatesEvent(march(5), march(7))]);
    // The handler is called directly with the blanks included, inside act so that the resulting
    // state change is rendered before the next check.
    await act(async () => screen.getByTestId('findBookingPage.number.input').props.onChangeText(' AG-9 '));
    expect(bloc.state.bookingNumber).toBe(' AG-9 ');
    // The 400 ms delay leaves time to see the loader in place of the form before the answer
    // arrives.
    script('POST', ADD_PATH, { delay: 400, status: 200, body: { title: 'Найдено', message: 'Добавлено' } });
    await press('findBookingPage.find');
    await find('findBookingPage.loading');
    expect(screen.queryByTestId('findBookingPage.find')).toBeNull();
    await find('findBookingPage.find');
    // The blanks around the number are sent untouched, and the dates go out as year-month-day.
    expect(requests('POST', ADD_PATH).map((e) => e.body)).toEqual([{ channel_code: 'agency', booking_code: ' AG-9 ', from: '2031-03-05', to: '2031-03-07' }]);
    expect(notices).toEqual([new AlertFindBookingSuccessEvent('Найдено', 'Добавлено')]);
    // The form was unmounted while the loader showed; the text is back because the bloc held it.
    expect(fieldText('number')).toBe(' AG-9 ');
  });

  it('a double tap on "Найти" sends one request', async () => {
    await openPage([new FindBookingSelectChannelEvent(agency), new FindBookingSelectDatesEvent(march(5), march(7)), new FindBookingSelectNumberEvent(AGENCY_BOOKING.bookingCode)]);
    script('POST', ADD_PATH, { delay: 300, status: 200 });
    const button = screen.getByTestId('findBookingPage.find');
    // Both presses go to the same button inside one act, so the second lands before the loader has
    // taken the button's place. Hiding the button is therefore not enough to pass this test.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await find('findBookingPage.find');
    expect(requests('POST', ADD_PATH)).toHaveLength(1);
  });
});

describe('the channel sheet', () => {
  it('shows the loader, then the channels with the chosen one marked; a pick closes it and fills the field', async () => {
    await openPage([new FindBookingSelectChannelEvent(agency)]);
    script('GET', CHANNELS_PATH, { delay: 400, body: CHANNELS });
    await press('findBookingPage.channel.tap');
    await find('bookingChannelsSheet.loading');
    expect(textOf('bookingChannelsSheet.loading')).toBe('Доступные каналы бронирования...');
    await find('bookingChannelsSheet.list');
    // The held channel is the fixture's index 1, so only the second of the four rows carries a
    // mark.
    expect(CHANNELS.channels.map((_c, i) => screen.queryByTestId(`bookingChannelsSheet.channel${i}.mark`) !== null)).toEqual([false, true, false, false]);
    await press('bookingChannelsSheet.channel3');
    await gone('bookingChannelsSheet.list');
    expect(fieldText('channel')).toBe('Отдел бронирования');
    await chooseChannel(0);
    expect(requests('GET', CHANNELS_PATH)).toHaveLength(2);
    expect(fieldText('channel')).toBe('Сайт Tolvane');
  });

  it("shows a refusal's message with the way to the chat, and the list again at the next opening", async () => {
    await openPage();
    // Used up by the first opening, which is why chooseChannel(2) below finds the list again
    // without any further setup.
    script('GET', CHANNELS_PATH, { status: 400, body: { title: 'Недоступно', message: 'Каналы сейчас недоступны', show_help_phone: true } });
    await press('findBookingPage.channel.tap');
    await find('bookingChannelsSheet.error');
    expect(textOf('bookingChannelsSheet.error.message')).toBe('Каналы сейчас недоступны');
    await press('bookingChannelsSheet.error.ok');
    await gone('bookingChannelsSheet.error');
    await chooseChannel(2);
    expect(fieldText('channel')).toBe('Корпоративный договор');

    // Scripted once more, because the first refusal has already been spent.
    script('GET', CHANNELS_PATH, { status: 400, body: { title: 'Недоступно', message: 'Каналы сейчас недоступны', show_help_phone: true } });
    await press('findBookingPage.channel.tap');
    await find('bookingChannelsSheet.error.chat');
    await press('bookingChannelsSheet.error.chat');
    await gone('bookingChannelsSheet.error');
    // Waited for, since the tab changes only after the sheet has gone.
    await waitFor(() => expect(getCurrentTab()).toBe(NavigationTab.chat));
  });

  // The last value is the number of failures the alerts recorded: only the server error is
  // reported there, while the refusal and the empty answer add none.
  it.each<[string, ScriptedAnswer, number]>([
    ['a refusal without the chat', { status: 400, body: { title: 'Недоступно', message: 'Нет' } }, 0],
    ['a server error', { status: 500 }, 1],
    ['an empty answer', { status: 204 }, 0],
  ])('after %s ends its loader and offers no dead end', async (_name, answer, reported) => {
    const { failures } = await openPage();
    script('GET', CHANNELS_PATH, answer);
    await press('findBookingPage.channel.tap');
    // Either end state will do here; what counts is that the loader gives way to a body with a
    // button that closes the sheet.
    await waitFor(() => expect(screen.queryByTestId('bookingChannelsSheet.error') ?? screen.queryByTestId('bookingChannelsSheet.empty')).not.toBeNull());
    expect(screen.queryByTestId('bookingChannelsSheet.loading')).toBeNull();
    expect(screen.queryByTestId('bookingChannelsSheet.error.chat')).toBeNull();
    expect(failures).toHaveLength(reported);
    await press(screen.queryByTestId('bookingChannelsSheet.error') ? 'bookingChannelsSheet.error.ok' : 'bookingChannelsSheet.empty.ok');
    await gone('sheet.content');
  });
});
