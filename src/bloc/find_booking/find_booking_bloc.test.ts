import { AGENCY_BOOKING, CHANNELS } from '../../../backend/src/fixtures/stays';
import { HotelCalendar } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents, until } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { FailedRequestException, ServerError } from '../../data/network/api_exceptions';
import { ChannelDto } from '../../models/channel_dto';
import { DateTime } from '../../sys/utils/date_time';
import type { AlertBloc } from '../alert/alert_bloc';
import { AlertFindBookingFailureEvent, AlertFindBookingSuccessEvent } from '../alert/alert_event';
import { FindBookingBloc } from './find_booking_bloc';
import {
  FieldErrorType,
  FindBookingChangeShowFieldErrorEvent,
  FindBookingCreateBookingEvent,
  FindBookingFetchChannelsEvent,
  FindBookingResetStateEvent,
  FindBookingSelectChannelEvent,
  FindBookingSelectDatesEvent,
  FindBookingSelectNumberEvent,
  type FindBookingEvent,
} from './find_booking_event';
import { FindBookingInitialState, type FindBookingState } from './find_booking_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const CHANNELS_PATH = '/api/v2/booking/channels';
const ADD_PATH = '/api/v2/booking/guests/add-by-code';

const alertsOf = new WeakMap<FindBookingBloc, AlertBloc>();
const containers = containersForFile<FindBookingState, FindBookingBloc>(api, (alerts, client) => {
  const bloc = new FindBookingBloc(alerts, client);
  alertsOf.set(bloc, alerts);
  return bloc;
});

/** The container with the find-booking notices it put on its alert bus. */
async function container() {
  const made = await containers();
  const notices: unknown[] = [];
  const alerts = alertsOf.get(made.bloc)!;
  const add = alerts.add.bind(alerts);
  jest.spyOn(alerts, 'add').mockImplementation((event) => {
    if (event instanceof AlertFindBookingSuccessEvent || event instanceof AlertFindBookingFailureEvent) notices.push(event);
    add(event);
  });
  return { ...made, notices };
}

const sent = (path: string) => standIn.current.log.entries.filter((e) => e.path === path).map((e) => (e.method === 'GET' ? e.method : e.body));
const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });

/** A day of the stand-in's calendar (0 today) as the date-range page gives it: local midnight. */
const standInDay = (offset: number) => {
  const [year, month, day] = new HotelCalendar().date(offset).split('-').map(Number);
  return DateTime.local(year!, month!, day!);
};

const agency = ChannelDto.fromJson(CHANNELS.channels[1]);
const website = ChannelDto.fromJson(CHANNELS.channels[0]);
const channel = (c = agency) => new FindBookingSelectChannelEvent(c);
const dates = (from = standInDay(AGENCY_BOOKING.checkInDay), to = standInDay(AGENCY_BOOKING.checkOutDay)) => new FindBookingSelectDatesEvent(from, to);
const number = (text: string = AGENCY_BOOKING.bookingCode) => new FindBookingSelectNumberEvent(text);
const find = FindBookingCreateBookingEvent.instance;
const flags = (s: FindBookingState) => [s.showBookingChannelValid, s.showBookingDatesValid, s.showBookingNumberValid];

describe('FindBookingBloc, the values held', () => {
  it('keeps each value until another is given, and each setter clears its own error flag only', async () => {
    const { bloc } = await container();
    const marked = await runEvents(
      bloc,
      new FindBookingChangeShowFieldErrorEvent(FieldErrorType.bookingChannel, true),
      new FindBookingChangeShowFieldErrorEvent(FieldErrorType.bookingDates, true),
      new FindBookingChangeShowFieldErrorEvent(FieldErrorType.bookingNumber, true),
    );
    expect(flags(marked)).toEqual([true, true, true]);
    expect(flags(await runEvents(bloc, channel()))).toEqual([false, true, true]);
    expect(flags(await runEvents(bloc, dates()))).toEqual([false, false, true]);
    const state = await runEvents(bloc, number(' 12 '), new FindBookingChangeShowFieldErrorEvent(FieldErrorType.bookingDates, true));
    expect(flags(state)).toEqual([false, true, false]);
    expect([state.selectedChannel?.code, state.checkInDate, state.bookingNumber]).toEqual(['agency', standInDay(AGENCY_BOOKING.checkInDay), ' 12 ']);
    expect(await runEvents(bloc, FindBookingResetStateEvent.instance)).toEqual(new FindBookingInitialState());
  });

  it.each([
    [undefined, false],
    ['', false],
    [' \t\n ', false],
    ['1', true],
    ['  AG-1 ', true],
  ])('number %j counts as given: %s', async (text, valid) => {
    const { bloc } = await container();
    const state = text === undefined ? bloc.state : await runEvents(bloc, number(text));
    expect(state.isBookingNumberValid).toBe(valid);
  });
});

describe('FindBookingBloc, "Найти"', () => {
  it.each<[string, FindBookingEvent[]]>([
    ['nothing given', []],
    ['a channel only', [channel()]],
    ['channel and dates', [channel(), dates()]],
    ['a number of blanks', [channel(), dates(), number('   ')]],
    ['an emptied number', [channel(), dates(), number('AG'), number('')]],
    ['dates and number without a channel', [dates(), number()]],
  ])('sends nothing with %s', async (_name, events) => {
    const { bloc, states, notices } = await container();
    await runEvents(bloc, ...events);
    const before = states.length;
    await runEvents(bloc, find);
    expect(states).toHaveLength(before);
    expect(sent(ADD_PATH)).toEqual([]);
    expect(notices).toEqual([]);
  });

  it.each([
    ['device-local days', DateTime.local(2031, 3, 5), DateTime.local(2031, 3, 7, 23, 59)],
    ['UTC days late in the day', DateTime.utc(2031, 3, 5, 23, 30), DateTime.utc(2031, 3, 7, 0, 0)],
  ])('sends the dates as their own calendar days (%s) and the number as typed', async (_name, from, to) => {
    const { bloc } = await container();
    await runEvents(bloc, channel(website), dates(from, to), number(' AG-1 '), find);
    expect(sent(ADD_PATH)).toEqual([{ channel_code: 'website', booking_code: ' AG-1 ', from: '2031-03-05', to: '2031-03-07' }]);
  });

  it('finds the booking: loader on, the success notice with the answer, loader off, values kept', async () => {
    const { bloc, states, notices, errors } = await container();
    await runEvents(bloc, channel(), dates(), number(` ${AGENCY_BOOKING.bookingCode} `));
    const before = states.length;
    const state = await runEvents(bloc, find);
    expect(states.slice(before).map((s) => s.loading)).toEqual([true, false]);
    expect(notices).toEqual([new AlertFindBookingSuccessEvent('Бронирование найдено', 'Бронирование добавлено в приложение')]);
    expect(errors).toEqual([]);
    expect([state.selectedChannel?.code, state.bookingNumber]).toEqual(['agency', ` ${AGENCY_BOOKING.bookingCode} `]);
    // Attached: the same values again are refused as a booking already in the app.
    await runEvents(bloc, find);
    expect(notices[1]).toEqual(expect.objectContaining({ title: 'Бронирование уже добавлено' }));
  });

  it('an answer without body is still a success, without texts', async () => {
    const { bloc, notices } = await container();
    script('POST', ADD_PATH, { status: 200 });
    await runEvents(bloc, channel(), dates(), number(), find);
    expect(notices).toEqual([new AlertFindBookingSuccessEvent(undefined, undefined)]);
  });

  it("a refusal is the failure dialog with the server's texts; the values stay for a new try", async () => {
    const { bloc, notices, errors } = await container();
    const state = await runEvents(bloc, channel(), dates(), number('AG-00000'), find);
    expect(notices).toEqual([
      new AlertFindBookingFailureEvent({
        title: 'Бронирование не найдено',
        message: 'Проверьте канал, даты проживания и номер бронирования',
        okTitle: 'Чат с отелем',
        cancelTitle: 'Попробовать еще раз',
      }),
    ]);
    expect(errors).toEqual([]);
    expect([state.loading, state.bookingNumber]).toEqual([false, 'AG-00000']);
    await runEvents(bloc, number(AGENCY_BOOKING.bookingCode), find);
    expect(notices[1]).toBeInstanceOf(AlertFindBookingSuccessEvent);
  });

  it.each<[string, ScriptedAnswer, (error: unknown) => boolean]>([
    ['a server error', { status: 500 }, (e) => e instanceof ServerError],
    ['a dropped connection', { noAnswer: 'drop' }, (e) => e instanceof Error && !(e instanceof FailedRequestException)],
  ])('%s is reported through the alert bus and ends the loader', async (_name, answer, expected) => {
    const { bloc, notices, errors } = await container();
    script('POST', ADD_PATH, answer);
    const state = await runEvents(bloc, channel(), dates(), number(), find);
    expect(errors).toHaveLength(1);
    expect(expected(errors[0])).toBe(true);
    expect(notices).toEqual([]);
    expect(state.loading).toBe(false);
  });

  it('a second "Найти" while the first runs sends nothing', async () => {
    const { bloc, notices } = await container();
    await runEvents(bloc, channel(), dates(), number());
    script('POST', ADD_PATH, { delay: 300, status: 200, body: { title: 'Найдено' } });
    bloc.add(find);
    bloc.add(find);
    await bloc.whenIdle();
    bloc.add(find);
    await bloc.whenIdle();
    expect(sent(ADD_PATH)).toHaveLength(2);
    expect(notices).toHaveLength(2);
  });

  it('an answer after a reset lands nowhere and reports nothing', async () => {
    const { bloc, notices, errors } = await container();
    await runEvents(bloc, channel(), dates(), number());
    script('POST', ADD_PATH, { delay: 300, status: 500 });
    bloc.add(find);
    await until(() => sent(ADD_PATH).length === 1);
    bloc.resetState();
    await bloc.whenIdle();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(bloc.state).toEqual(new FindBookingInitialState());
    expect([notices, errors]).toEqual([[], []]);
  });
});

describe('FindBookingBloc, the channel list', () => {
  it('reads the list at every opening, with the loader on meanwhile', async () => {
    const { bloc, states } = await container();
    await runEvents(bloc, FindBookingFetchChannelsEvent.instance);
    const state = await runEvents(bloc, FindBookingFetchChannelsEvent.instance);
    expect(sent(CHANNELS_PATH)).toEqual(['GET', 'GET']);
    expect(states.map((s) => s.loading)).toEqual([true, false, true, false]);
    expect(state.channelsResponse?.channels?.map((c) => c?.code)).toEqual(['website', 'agency', 'corporate', 'phone']);
  });

  it('keeps a refusal for the sheet without a dialog, and a later list clears it', async () => {
    const { bloc, errors } = await container();
    script('GET', CHANNELS_PATH, { status: 400, body: { title: 'Недоступно', message: 'Каналы недоступны', show_help_phone: true } });
    const refused = await runEvents(bloc, FindBookingFetchChannelsEvent.instance);
    expect([refused.loading, refused.failedRequestException?.message, refused.failedRequestException?.showHelpPhone]).toEqual([false, 'Каналы недоступны', true]);
    expect(errors).toEqual([]);
    const listed = await runEvents(bloc, FindBookingFetchChannelsEvent.instance);
    expect(listed.failedRequestException).toBeUndefined();
    expect(listed.channelsResponse?.channels).toHaveLength(4);
  });

  it('an empty answer keeps the list read before', async () => {
    const { bloc } = await container();
    await runEvents(bloc, FindBookingFetchChannelsEvent.instance);
    script('GET', CHANNELS_PATH, { status: 204 });
    const state = await runEvents(bloc, FindBookingFetchChannelsEvent.instance);
    expect([state.loading, state.channelsResponse?.channels?.length]).toEqual([false, 4]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a server error', { status: 500 }],
    ['a dropped connection', { noAnswer: 'drop' }],
    ['an answer that is no channel list', { status: 200, body: { channels: 'none' } }],
  ])('%s ends the loader, is reported and drops an earlier refusal', async (_name, answer) => {
    const { bloc, errors } = await container();
    script('GET', CHANNELS_PATH, { status: 400, body: { title: 'Недоступно', message: 'Каналы недоступны' } });
    await runEvents(bloc, FindBookingFetchChannelsEvent.instance);
    script('GET', CHANNELS_PATH, answer);
    const state = await runEvents(bloc, FindBookingFetchChannelsEvent.instance);
    expect([state.loading, state.failedRequestException, state.channelsResponse]).toEqual([false, undefined, undefined]);
    expect(errors).toHaveLength(1);
  });
});
