/*
 * Walks a guest without a stay through the booking search: the empty form, the channel sheet, the
 * calendar, a refused number and an accepted one. One long test keeps the same page throughout, so
 * each step starts from the fields the previous one left. At the end the recorded requests are
 * compared as a whole, which also proves that the incomplete attempts sent nothing.
 */
import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, hotelCalendarCell, hotelDate, openBrowserForFile, openSignedIn, requestsTo, screenshot, settle, standInRequests, typeInto } from './browser';

const browser = openBrowserForFile();

/** The stand-in's second guest, with no stay under way, and the agency booking it can attach. */
const SECOND_PHONE = '+79057770202';
/**
 * The two day numbers serve twice: they pick the calendar cells and, through `hotelDate`, give the
 * dates expected in the request, so both follow from one value.
 */
const AGENCY = { title: 'Туристическое агентство', number: 'AG-77810', checkInDay: 28, checkOutDay: 30, bookingId: 48420 };
const PAGE = '/bookingTab/bookingTabFindBookingPage';
const ADD_PATH = '/api/v2/booking/guests/add-by-code';
const CHANNELS_PATH = '/api/v2/booking/channels';
const inSheet = { within: '[data-testid="sheet"]' };
const tabBar = { exempt: [designedContrast.inactiveTabLabel] };

/**
 * Reads the input's value, because what an input holds is not part of its inner text.
 */
const valueOf = (page: Page, field: string) => byTestId(page, `findBookingPage.${field}.input`).inputValue();

describe('finding a booking by its number in the web build', () => {
  it('picks the channel, the dates and the number, is refused once, then finds the booking, which the home tab then shows', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, '/bookingTab', { phone: SECOND_PHONE });
    await byTestId(page, 'page.bookingTab.bookings').waitFor();
    // The starting point for the end of the test: no booking card yet, so the one seen later must
    // come from the search.
    expect(await byTestId(page, 'page.bookingTab.booking').count()).toBe(0);

    await byTestId(page, 'page.bookingTab.bookings.search').click();
    await eventually(() => appPath(page), (path) => path === PAGE);
    await byTestId(page, 'findBookingPage.find').waitFor({ timeout: 15_000 });
    expect(await byTestId(page, 'findBookingPage.appBar').innerText()).toContain('Поиск бронирования');
    await settle(page);
    await expectAccessible(page, 'find-booking-page', tabBar);

    // Nothing given: only the channel field is marked, and nothing is sent.
    await byTestId(page, 'findBookingPage.find').click();
    await byTestId(page, 'findBookingPage.channel.error').waitFor();
    expect(await byTestId(page, 'findBookingPage.channel.error').innerText()).toBe('Укажите канал бронирования');
    // Fields are checked in order and the first one missing is marked alone. The dates are just as
    // empty here, yet they get their error only at the second press, once a channel is chosen.
    expect(await byTestId(page, 'findBookingPage.dates.error').count()).toBe(0);
    await screenshot(page, 'find-booking-missing-channel');

    await byTestId(page, 'findBookingPage.channel.tap').click();
    await byTestId(page, 'bookingChannelsSheet.list').waitFor();
    expect(await byTestId(page, 'sheet.title').innerText()).toBe('Канал бронирования');
    await settle(page);
    await expectAccessible(page, 'booking-channels-sheet', inSheet);
    await screenshot(page, 'booking-channels-sheet');
    // Rows are numbered from 0, so this is the second channel. Its title must match
    // `AGENCY.title`, and its code goes out as 'agency'.
    await byTestId(page, 'bookingChannelsSheet.channel1').click();
    await byTestId(page, 'bookingChannelsSheet.list').waitFor({ state: 'detached' });
    await eventually(() => valueOf(page, 'channel'), (text) => text === AGENCY.title);
    // Choosing a channel clears its error at once, without another press of the search button.
    expect(await byTestId(page, 'findBookingPage.channel.error').count()).toBe(0);

    // The dates come from the date-range page, which goes back by itself.
    await byTestId(page, 'findBookingPage.find').click();
    await byTestId(page, 'findBookingPage.dates.error').waitFor();
    await byTestId(page, 'findBookingPage.dates.tap').click();
    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabCalendarPage');
    // The check-in day is tapped before the check-out day, as the range is built from the first
    // tap to the second.
    await byTestId(page, hotelCalendarCell(AGENCY.checkInDay)).click({ timeout: 15_000 });
    await byTestId(page, hotelCalendarCell(AGENCY.checkOutDay)).click();
    await byTestId(page, 'calendarPage.next').click();
    await eventually(() => appPath(page), (path) => path === PAGE);
    // Checks the form of the text and not the month, which depends on the dates: two digits and a
    // word on each side of a spaced en dash, as in "05 мая – 07 мая".
    await eventually(() => valueOf(page, 'dates'), (text) => /^\d\d \S+ – \d\d \S+$/.test(text));
    expect(await byTestId(page, 'findBookingPage.dates.error').count()).toBe(0);

    // A wrong number is refused with the server's texts; the values stay for a new try.
    await typeInto(page, 'findBookingPage.number.input', 'AG-00000');
    await byTestId(page, 'findBookingPage.find').click();
    await byTestId(page, 'dialog.card').waitFor();
    expect(await byTestId(page, 'dialog.card.title').innerText()).toBe('Бронирование не найдено');
    // The two buttons lead to different places, so their order matters: confirm offers the chat
    // with the hotel, and close, used below, stays on the form.
    expect([await byTestId(page, 'dialog.card.confirm').innerText(), await byTestId(page, 'dialog.card.close').innerText()]).toEqual(['Чат с отелем', 'Попробовать еще раз']);
    await settle(page);
    await screenshot(page, 'find-booking-refused');
    await byTestId(page, 'dialog.card.close').click();
    await byTestId(page, 'dialog.card').waitFor({ state: 'detached' });
    // Read after the dialog has gone, to show that the refusal left the form as it was. Only the
    // number is typed anew for the second try.
    expect([await valueOf(page, 'channel'), await valueOf(page, 'number')]).toEqual([AGENCY.title, 'AG-00000']);
    await screenshot(page, 'find-booking-filled');

    // The right number, with a double tap that sends it once.
    await typeInto(page, 'findBookingPage.number.input', AGENCY.number);
    // Both taps land on the button, and the list of sent bodies below shows whether the second one
    // was ignored.
    await byTestId(page, 'findBookingPage.find').dblclick();
    await byTestId(page, 'dialog.card.title').waitFor();
    expect(await byTestId(page, 'dialog.card.title').innerText()).toBe('Бронирование найдено');
    await settle(page);
    await screenshot(page, 'find-booking-found');
    await byTestId(page, 'dialog.card.confirm').click();
    await byTestId(page, 'dialog.card').waitFor({ state: 'detached' });

    const requests = await standInRequests();
    const sent = requestsTo(requests, 'POST', ADD_PATH).map((r) => r.body);
    const dates = { from: hotelDate(AGENCY.checkInDay), to: hotelDate(AGENCY.checkOutDay) };
    // An exact list in order: one refused try and one accepted. A request from the empty form,
    // from the form without dates or from the second tap would be an extra entry and fail here.
    expect(sent).toEqual([
      { channel_code: 'agency', booking_code: 'AG-00000', ...dates },
      { channel_code: 'agency', booking_code: AGENCY.number, ...dates },
    ]);
    // The list of channels is read once for the whole visit, though the search is pressed several
    // times and the calendar is opened in between.
    expect(requestsTo(requests, 'GET', CHANNELS_PATH)).toHaveLength(1);

    // The home tab, its stay and history read again, shows the booking found as the coming stay.
    await eventually(() => appPath(page), (path) => path === '/bookingTab');
    await byTestId(page, 'page.bookingTab.booking').waitFor({ timeout: 15_000 });
    // The card is checked for the hotel's name, not merely for being there.
    expect(await byTestId(page, 'page.bookingTab.booking').innerText()).toContain('Невский');
    await screenshot(page, 'find-booking-home');
    expect(errors).toEqual([]);
  });
});
