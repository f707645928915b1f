import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { backendUrl, byTestId, eventually, openBookingManagement, openBrowserForFile, standIn, type StandInRequest, standInRequests, typeInto } from './browser';

const browser = openBrowserForFile();

/** The stand-in's paid booking for two in five weeks, with only its owner named. */
const UPCOMING = 48402;
const GUESTS = '/api/v2/booking/guests';
const SPACE = '/api/v2/space';
const BOOKING_SPACE = '/api/v2/space/bookings';
const CANCEL = `/api/v2/reservations/${UPCOMING}/cancel`;

const line = (r: StandInRequest) => `${r.method} ${r.path}`;
/**
 * Gives the first match, or -1 when the request has not been sent; callers that slice from the
 * result have to deal with the -1.
 */
const indexOf = (requests: StandInRequest[], method: string, path: string) => requests.findIndex((r) => r.method === method && r.path === path);

/** The home tab signed in, then the management page of the booking pushed the way the test hooks navigate. */
async function openManagement(page: Page, contacts?: Record<string, unknown>): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // An init script runs before the page's own scripts, so it has to be added before the page is
  // opened. Without `contacts` the global is left unset, and the phone book behaves as it does for
  // a guest who has not been asked yet.
  if (contacts) await page.addInitScript((script) => Object.assign(globalThis, { tolvaneContactsScript: script }), contacts);
  await openBookingManagement(page, UPCOMING);
  expect(errors).toEqual([]);
}

/** What the stand-in now says of the booking, as a signed-in guest reads it. */
async function bookingNow(): Promise<{ guests: { contact: string; role: string }[]; status: string }> {
  // Takes a session of its own and asks the backend directly, so the answer shows what the server
  // holds and not what the page has cached or drawn.
  const session = (await standIn('auth/session', {})) as { access_token: string };
  const response = await fetch(new URL(`api/v2/space/bookings?BookingId=${UPCOMING}`, backendUrl()), {
    headers: { authorization: `Bearer ${session.access_token}` },
  });
  const space = (await response.json()) as { booking_widget: { guests: { contact: string; role: string }[]; status: string } };
  return space.booking_widget;
}

/**
 * After the change sent with `method` to `path`: the page read the booking again and the current
 * stay was reloaded, both after the change.
 */
async function reloadedAfter(method: string, path: string): Promise<void> {
  const requests = await eventually(standInRequests, (r) => {
    const at = indexOf(r, method, path);
    // The `at >= 0` guard is needed because a missing change gives -1, and `slice(-1 + 1)` would
    // search the whole log and accept reads made while the page was loading. With the log GET
    // space, POST guests, GET bookings, GET space, `at` is 1 and the last two entries satisfy the
    // check.
    return at >= 0 && r.slice(at + 1).some((x) => line(x) === `GET ${BOOKING_SPACE}`) && r.slice(at + 1).some((x) => line(x) === `GET ${SPACE}`);
  });
  const after = requests.slice(indexOf(requests, method, path) + 1).map(line);
  // Repeats the condition as plain assertions, so a failure lists the requests that did follow the
  // change.
  expect(after).toContain(`GET ${BOOKING_SPACE}`);
  expect(after).toContain(`GET ${SPACE}`);
}

/** The list scrolled down to its last element, the cancel button. */
async function scrollToEnd(page: Page): Promise<void> {
  await byTestId(page, 'bookingManagementPage.cancel').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
}

async function openAddGuest(page: Page): Promise<void> {
  await byTestId(page, 'bookingManagementPage.guest.addField').click();
  await byTestId(page, 'addGuestSheet').waitFor();
}

/** Removes the companion the guest block shows, and checks the booking has only its owner again. */
async function removeCompanion(page: Page, guestId: number): Promise<void> {
  await byTestId(page, 'bookingManagementPage.guest.delete').click();
  // The add button comes back only when the block no longer shows a companion, so it marks the end
  // of the removal in the page before the log is read.
  await byTestId(page, 'bookingManagementPage.guest.add').waitFor();
  const removal = (await standInRequests()).filter((r) => r.method === 'DELETE' && r.path === GUESTS);
  // Comparing the whole list also proves that a single DELETE was sent, with the booking and the
  // guest both named in its body.
  expect(removal.map((r) => r.body)).toEqual([{ booking_id: UPCOMING, guest_id: guestId }]);
  await reloadedAfter('DELETE', GUESTS);
  expect((await bookingNow()).guests.map((g) => g.role)).toEqual(['owner']);
}

describe('booking management in the web build', () => {
  it('adds a companion by phone after refusing the phone book, and removes them', async () => {
    const { page } = browser;
    // Both the present status and the answer to a request are a refusal, so opening the add sheet
    // leads to the settings dialog whichever of the two the app consults.
    await openManagement(page, { status: 'denied', requestAnswer: 'denied' });
    expect(await byTestId(page, 'bookingManagementPage.hotel.number').innerText()).toBe(`Бронирование №${UPCOMING}`);
    expect(await byTestId(page, 'bookingManagementPage.guests.text').innerText()).toBe('2 гостя');
    await page.waitForTimeout(300);
    await expectAccessible(page, 'booking-management-page', { exempt: [designedContrast.inactiveTabLabel] });
    await scrollToEnd(page);
    await expectAccessible(page, 'booking-management-page-end', { exempt: [designedContrast.inactiveTabLabel] });

    await openAddGuest(page);
    // Asked and refused: the way to the settings is offered; "Пропустить" keeps the sheet for typing.
    await byTestId(page, 'openSettingsDialog').waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'add-guest-settings-dialog', { within: '[data-testid="dialog"]' });
    await byTestId(page, 'openSettingsDialog.skip').click();
    // The dialog lies over the sheet; waiting until it has left the DOM keeps it out of the typing
    // and the sheet's accessibility check that follow.
    await byTestId(page, 'openSettingsDialog').waitFor({ state: 'detached' });
    await byTestId(page, 'addGuestSheet.fromContacts').waitFor();
    await expectAccessible(page, 'add-guest-sheet-empty', { within: '[data-testid="sheet"]' });

    // The ten digits are typed without a country code. The field groups them as 903 555-00-11, and
    // the request and the guest block carry them as +79035550011.
    await typeInto(page, 'addGuestSheet.phone.input', '9035550011');
    expect(await byTestId(page, 'addGuestSheet.phone.input').inputValue()).toBe('903 555-00-11');
    // This tap is what makes `send_an_invitation` true in the request below; the phone book test
    // leaves it alone and expects false.
    await byTestId(page, 'addGuestSheet.smsText').click();
    await expectAccessible(page, 'add-guest-sheet-masked-phone', { within: '[data-testid="sheet"]' });
    await byTestId(page, 'addGuestSheet.save').click();
    await byTestId(page, 'addGuestSheet').waitFor({ state: 'detached' });

    await byTestId(page, 'bookingManagementPage.guest.remove').waitFor();
    expect(await byTestId(page, 'bookingManagementPage.guest.phone').innerText()).toBe('+79035550011');
    const added = (await standInRequests()).filter((r) => r.method === 'POST' && r.path === GUESTS);
    expect(added.map((r) => r.body)).toEqual([{ booking_id: UPCOMING, guest_phone: '+79035550011', send_an_invitation: true }]);
    await reloadedAfter('POST', GUESTS);
    // The guests are compared in order, owner first. `objectContaining` looks only at the role and
    // contact, so other fields of a guest may change freely.
    expect((await bookingNow()).guests).toEqual([expect.objectContaining({ role: 'owner' }), expect.objectContaining({ role: 'guest', contact: '+79035550011' })]);
    await expectAccessible(page, 'booking-management-page-companion', { exempt: [designedContrast.inactiveTabLabel] });

    await removeCompanion(page, 971);
  });

  it('adds a companion picked from the phone book, and removes them', async () => {
    const { page } = browser;
    await openManagement(page);
    // The booking is for two; choosing that again changes nothing.
    await byTestId(page, 'bookingManagementPage.guests').click();
    await byTestId(page, 'guestsCapacity').waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'guests-sheet', { within: '[data-testid="sheet"]' });
    await byTestId(page, 'guestsCapacity.two').click();
    await byTestId(page, 'guestsCapacity').waitFor({ state: 'detached' });
    await openAddGuest(page);
    // Not asked before: the system asks, the guest allows, and the phone book is listed.
    await byTestId(page, 'addGuestSheet.contact.0').waitFor();
    expect(await byTestId(page, 'addGuestSheet.phone.input').getAttribute('placeholder')).toBe('Номер или имя гостя');
    await page.waitForTimeout(400);
    await expectAccessible(page, 'add-guest-sheet-contacts', { within: '[data-testid="sheet"]' });

    // The phone field also searches by name. The wait is on the second contact disappearing,
    // because the first row exists before the filter has run as well and its presence would prove
    // nothing.
    await typeInto(page, 'addGuestSheet.phone.input', 'Вик');
    await eventually(() => byTestId(page, 'addGuestSheet.contact.1').count(), (n) => n === 0);
    expect(await byTestId(page, 'addGuestSheet.contact.0').innerText()).toContain('Виктория Смирнова');
    await byTestId(page, 'addGuestSheet.contact.0').click();
    // Picking a contact fills the field with the number in the same grouping as typing does, and
    // saving adds the +7 again.
    expect(await byTestId(page, 'addGuestSheet.phone.input').inputValue()).toBe('926 555-00-33');
    await byTestId(page, 'addGuestSheet.save').click();
    await byTestId(page, 'bookingManagementPage.guest.remove').waitFor();
    expect(await byTestId(page, 'bookingManagementPage.guest.phone').innerText()).toBe('+79265550033');
    const added = (await standInRequests()).filter((r) => r.method === 'POST' && r.path === GUESTS);
    expect(added.map((r) => r.body)).toEqual([{ booking_id: UPCOMING, guest_phone: '+79265550033', send_an_invitation: false }]);
    await reloadedAfter('POST', GUESTS);

    await removeCompanion(page, 971);
  });

  it('cancels the booking with a reason and returns to the home tab, reloading once the server took it', async () => {
    const { page } = browser;
    await openManagement(page);
    // The dates are changed through the hotel's chat; the sheet also leads to the cancellation.
    await byTestId(page, 'bookingManagementPage.dates').click();
    await byTestId(page, 'changeDatesSheet').waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'change-dates-sheet', { within: '[data-testid="sheet"]' });
    await byTestId(page, 'changeDatesSheet.cancel').click();
    await byTestId(page, 'cancelSheet').waitFor();
    // The amount is written with non-breaking spaces, both between the thousands and before the
    // currency sign; ordinary spaces in the expected text would not match.
    expect(await byTestId(page, 'cancelSheet.room').innerText()).toContain('15\u00a0900,00\u00a0₽');
    await page.waitForTimeout(400);
    await expectAccessible(page, 'cancel-sheet', { within: '[data-testid="sheet"]' });
    await typeInto(page, 'cancelSheet.reason.input', 'Планы изменились');
    await byTestId(page, 'cancelSheet.confirm').click();

    // The page has to be gone from the DOM, not merely covered, before the path of the home tab is
    // checked.
    await byTestId(page, 'bookingManagementPage').waitFor({ state: 'detached' });
    expect(await eventually(async () => new URL(page.url()).pathname, (path) => path === '/bookingTab')).toBe('/bookingTab');
    const cancels = (await standInRequests()).filter((r) => r.method === 'POST' && r.path === CANCEL);
    // The typed reason travels as `message`, and the single entry shows that one confirmation sent
    // one cancellation.
    expect(cancels.map((r) => r.body)).toEqual([{ message: 'Планы изменились' }]);
    // The booking and the current stay are read again once the server has had a second to settle the
    // cancellation, not only when the home tab came back.
    const cancelledAt = (await standInRequests()).find((r) => r.method === 'POST' && r.path === CANCEL)!.time;
    // Times are in milliseconds. With a cancellation at 5000, a read at 6200 counts as settled and
    // one at 5300 does not.
    const settled = (r: StandInRequest, path: string) => line(r) === `GET ${path}` && r.time >= cancelledAt + 1000;
    const requests = await eventually(standInRequests, (r) => r.some((x) => settled(x, BOOKING_SPACE)) && r.some((x) => settled(x, SPACE)));
    // Stricter than the wait above: no read of the booking may fall inside that first second, so
    // one at 5300 would fail even if another followed at 6200. The current stay is held only to
    // having one late read, since the home tab may also load it on coming back.
    expect(requests.filter((r) => line(r) === `GET ${BOOKING_SPACE}` && r.time > cancelledAt).every((r) => r.time >= cancelledAt + 1000)).toBe(true);
    expect(requests.some((r) => settled(r, SPACE))).toBe(true);
    expect((await bookingNow()).status).toBe('cancelled');
  });
});
