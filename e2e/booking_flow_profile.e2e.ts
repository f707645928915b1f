/*
 * Drives the web build through two bookings that start from the profile tab's booking history: a
 * new booking, and a prolongation of the current stay. Each step clicks an element and then waits
 * for the exact path of the next page before touching it, so a page opened under another tab fails
 * the run. Both tests end by going back from the ordering page to the profile tab's own calendar.
 * Page errors gather in an array that each test creates and expects to be empty at the end.
 */
import type { Page } from 'playwright-core';
import { appPath, byTestId, calendarCell, eventually, hotelCalendarCell, openBrowserForFile, openHistoryFromProfile, screenshot, settle } from './browser';

const browser = openBrowserForFile();

const CALENDAR = '/profileTab/profileTabCalendarPage';
const HOTELS = '/profileTab/profileTabHotelSelectionPage';
const ROOMS = '/profileTab/profileTabRoomSelectionPage';
const ORDERING = '/profileTab/profileTabOrderingPage';

/**
 * Compares the whole path, tab prefix included, so the same kind of page reached through another
 * tab does not count as arrival.
 */
const at = (page: Page, location: string) => eventually(() => appPath(page), (path) => path === location);

/** The profile tab signed in, then its booking history, pushed the way the profile menu opens it. */
async function openHistory(page: Page, errors: string[]): Promise<void> {
  // Registered before the history is opened, so errors thrown while the app loads land in the
  // caller's array too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openHistoryFromProfile(page);
}

/** "Далее" on the calendar of a new booking, then one guest: the hotel list. */
async function datesChosen(page: Page): Promise<void> {
  await byTestId(page, 'calendarPage.next').click();
  await byTestId(page, 'guestsCapacity').waitFor();
  await settle(page);
  await byTestId(page, 'guestsCapacity.one').click();
  await at(page, HOTELS);
  await byTestId(page, 'hotelSelectionPage.card.0').waitFor();
}

describe('the booking flow started in the profile tab, in the web build', () => {
  it('runs in the profile tab, and "Изменить" of the dates on the hotel list and the ordering page goes back to its calendar', async () => {
    const { page } = browser;
    const errors: string[] = [];
    await openHistory(page, errors);
    await byTestId(page, 'reservationHistoryPage.newBooking').click();
    await at(page, CALENDAR);
    // Cells 1 and 3 lie two days apart, which gives the "2 ночи" read at the end of the test.
    await byTestId(page, calendarCell(1)).click();
    await byTestId(page, calendarCell(3)).click();
    await datesChosen(page);

    // The filter's dates chip.
    await byTestId(page, 'selectionFilter.dates').click();
    await at(page, CALENDAR);
    await byTestId(page, 'calendarPage.next.nights').waitFor();
    // No cell is clicked this time: the nights label is already there, so the flow goes on with
    // the dates picked earlier.
    await datesChosen(page);

    await byTestId(page, 'hotelSelectionPage.card.0').click();
    await at(page, ROOMS);
    await byTestId(page, 'roomSelectionPage.room.0').click();
    await byTestId(page, 'roomSheet.button').waitFor();
    await settle(page);
    await byTestId(page, 'roomSheet.button').click();
    await at(page, ORDERING);
    await byTestId(page, 'orderingPage.list').waitFor();

    // The dates row of the ordering page.
    await byTestId(page, 'orderingPage.info.dates').click();
    await at(page, CALENDAR);
    await byTestId(page, 'calendarPage.next.nights').waitFor();
    await settle(page);
    await screenshot(page, 'profile-booking-back-to-calendar');
    // Still two nights after two returns to the calendar, so neither going back nor choosing the
    // guest again lost the dates.
    expect(await byTestId(page, 'calendarPage.next.nights').innerText()).toBe('2 ночи');
    expect(errors).toEqual([]);
  });

  it('prolongs the current stay from the history in the profile tab, and the dates row goes back to its calendar', async () => {
    const { page } = browser;
    const errors: string[] = [];
    await openHistory(page, errors);
    await byTestId(page, 'reservationHistoryPage.current.0').click();
    await byTestId(page, 'prolongSheet.prolong.tap').click();
    await at(page, CALENDAR);
    await byTestId(page, 'calendarPage.calendar').waitFor();
    // One cell is enough here, where the new booking needed two: the nights label appears after
    // this single click.
    await byTestId(page, hotelCalendarCell(3)).click();
    await byTestId(page, 'calendarPage.next.nights').waitFor();
    await byTestId(page, 'calendarPage.next').click();
    await at(page, ORDERING);
    await byTestId(page, 'orderingPage.floating.amount').waitFor({ timeout: 15_000 });

    await byTestId(page, 'orderingPage.info.dates').click();
    await at(page, CALENDAR);
    await byTestId(page, 'calendarPage.calendar').waitFor();
    await settle(page);
    await screenshot(page, 'profile-prolong-back-to-calendar');
    expect(errors).toEqual([]);
  });
});
