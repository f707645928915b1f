import type { Page } from 'playwright-core';
import { noStaySpace } from '../backend/src/fixtures/space';
import { designedContrast, expectAccessible } from './accessibility';
import { appPath, byTestId, calendarCell, eventually, openBrowserForFile, openSignedIn, requestsTo, screenshot, standIn, standInRequests, typeInto } from './browser';

const browser = openBrowserForFile();

/**
 * Passed to the payment page's audit only, where it exempts the contrast of the inactive tab
 * labels.
 */
const tabBar = { exempt: [designedContrast.inactiveTabLabel] };
const VALIDATE = '/api/v2/profile/promo/validate';



/** Lets a page's entrance settle before it is audited or photographed. */
const settled = (page: Page) => page.waitForTimeout(500);

describe('a new booking in the web build, as a guest makes it', () => {
  it('goes from the dates through a hotel on the map, a room and the guest data with a promo code to paying the created order', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A guest without a stay and with an empty profile: the ordering page asks for everything.
    await standIn('script', { method: 'GET', path: '/api/v2/space', body: noStaySpace() });
    await standIn('script', { method: 'GET', path: '/api/v2/profile', body: { email_confirmed: false } });
    await openSignedIn(page, '/bookingTab');

    // Dates: two nights from tomorrow, one guest.
    await byTestId(page, 'page.bookingTab.bookings.new').click();
    await byTestId(page, 'calendarPage.calendar').waitFor();
    await byTestId(page, calendarCell(1)).click();
    // The cells are counted in days from today, so 1 and 3 are arrival and departure, and 3 − 1
    // gives the two nights expected below.
    await byTestId(page, calendarCell(3)).click();
    expect(await byTestId(page, 'calendarPage.next.nights').textContent()).toBe('2 ночи');
    await byTestId(page, 'calendarPage.next').click();
    await byTestId(page, 'guestsCapacity').waitFor();
    await settled(page);
    await byTestId(page, 'guestsCapacity.one').click();

    // The hotel, from its marker on the map.
    await byTestId(page, 'hotelSelectionPage.card.0').waitFor();
    await settled(page);
    await screenshot(page, 'booking-flow-hotels');
    await byTestId(page, 'hotelSelectionPage.preview').click();
    await byTestId(page, 'hotelSelectionMapPage.map.marker.0').waitFor();
    await settled(page);
    await screenshot(page, 'booking-flow-map');
    // Pressing the marker chooses the hotel and leads on to its rooms, with no return to the list
    // of cards.
    await byTestId(page, 'hotelSelectionMapPage.map.marker.0').click();

    // The room, from its sheet.
    await byTestId(page, 'roomSelectionPage.room.0').click();
    await byTestId(page, 'roomSheet.button').waitFor();
    await settled(page);
    await screenshot(page, 'booking-flow-room-sheet');
    await byTestId(page, 'roomSheet.button').click();

    // The guest's data, then a promo code the server refuses and one it takes.
    await byTestId(page, 'orderingPage.list').waitFor();
    // The single guest chosen after the calendar must have been carried through the hotel and room
    // pages to this one.
    expect(await byTestId(page, 'orderingPage.info.guests.text').innerText()).toBe('1 гость');
    await typeInto(page, 'orderingPage.personal.firstName.input', 'Анна');
    await typeInto(page, 'orderingPage.personal.lastName.input', 'Смирнова');
    await typeInto(page, 'orderingPage.personal.email.input', 'anna@example.com');
    await typeInto(page, 'orderingPage.promo.field.input', 'NOSUCHCODE');
    await byTestId(page, 'orderingPage.promo.trailing.send').click();
    await byTestId(page, 'orderingPage.promo.error').waitFor();
    // Typed into the same field after the refusal, the new code has to replace the old one; the
    // validation requests compared further down would otherwise show the two run together.
    await typeInto(page, 'orderingPage.promo.field.input', 'TOLVANE10');
    await byTestId(page, 'orderingPage.promo.trailing.send').click();
    await byTestId(page, 'orderingPage.promo.applied').waitFor();
    // The amount is polled because it may still be empty or zero when first read: "0 ₽" is passed
    // over, "12 400 ₽" would be taken. Every whitespace character becomes a plain space, so that a
    // non-breaking space cannot spoil the comparison with the payment page.
    const total = await eventually(
      async () => (await byTestId(page, 'orderingPage.total.amount').innerText()).replace(/\s/g, ' '),
      (text) => text !== '' && !text.startsWith('0'),
    );
    await byTestId(page, 'orderingPage.total.pay').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'booking-flow-total');

    // "Перейти к оплате": one booking with the code the server took, and its payment page.
    await byTestId(page, 'orderingPage.total.pay').click();
    await byTestId(page, 'paymentPage.payButton').waitFor();
    expect(await appPath(page)).toBe('/bookingTab/paymentPage');
    const requests = await standInRequests();
    const bookings = requestsTo(requests, 'POST', '/api/v2/booking');
    expect(bookings).toHaveLength(1);
    expect(bookings[0]!.body).toMatchObject({ guest_count: 1, promo_code: 'TOLVANE10' });
    expect(JSON.stringify(requests.map((r) => r.body))).not.toContain('"promo_code":"NOSUCHCODE","rate_id"');
    // Comparing the whole list checks order and number at once: one validation for each press, the
    // refused code first.
    expect(requestsTo(requests, 'POST', VALIDATE).map((r) => (r.body as { promo_code: string }).promo_code)).toEqual(['NOSUCHCODE', 'TOLVANE10']);
    expect((await byTestId(page, 'paymentPage.total.amount').innerText()).replace(/\s/g, ' ')).toBe(total);
    // The poll returns the log that satisfied it, so the first details request is certain to exist
    // when its order id is read.
    const details = await eventually(() => standInRequests(), (r) => requestsTo(r, 'POST', '/api/v2/payments/detail').length > 0);
    const orderId = (requestsTo(details, 'POST', '/api/v2/payments/detail')[0]!.body as { order_id: number }).order_id;
    expect(orderId).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'booking-flow-payment');
    await expectAccessible(page, 'booking-flow-payment', tabBar);

    // Paid on the gateway's page; the order's return record leads to the new booking's page.
    await byTestId(page, 'paymentPage.payButton').click();
    // The gateway's page lives in a frame of its own, so its button has to be reached through a
    // frame locator.
    const gateway = page.frameLocator('[data-testid="paymentWebView"]');
    await gateway.locator('#pay').click();
    await byTestId(page, 'paymentPage.completed').waitFor({ timeout: 15_000 });
    await byTestId(page, 'paymentPage.okButton').click();
    // The route changes some time after the button is pressed, so the path is polled instead of
    // read once.
    await eventually(() => appPath(page), (at) => at === '/bookingTab/bookingTabBookingManagementPage');
    await byTestId(page, 'bookingManagementPage.hotel').waitFor();
    // The log is read again here to include requests made after the payment; each must name the
    // same order, which rules out a second order made along the way.
    expect(requestsTo(await standInRequests(), 'POST', '/api/v2/payments/detail').every((r) => (r.body as { order_id: number }).order_id === orderId)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('chooses the hotel from the list as well', async () => {
    const { page } = browser;
    // The profile is not scripted this time, since the test ends before the ordering page that
    // would use it.
    await standIn('script', { method: 'GET', path: '/api/v2/space', body: noStaySpace() });
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, 'page.bookingTab.bookings.new').click();
    await byTestId(page, calendarCell(2)).click();
    // Days 2 and 3 make a stay of one night.
    await byTestId(page, calendarCell(3)).click();
    await byTestId(page, 'calendarPage.next').click();
    await byTestId(page, 'guestsCapacity').waitFor();
    await settled(page);
    await byTestId(page, 'guestsCapacity.one').click();
    // Cards are numbered from 0, so this is the second hotel. The address on the room page then
    // proves that this card's hotel was opened and not the first.
    await byTestId(page, 'hotelSelectionPage.card.1').click();
    await byTestId(page, 'roomSelectionPage.room.0').waitFor();
    expect(await byTestId(page, 'roomSelectionPage.address').innerText()).toBe('Санкт-Петербург, Невский проспект, 112');
  });
});
