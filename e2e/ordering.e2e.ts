import type { Page } from 'playwright-core';
import { HotelCalendar } from '../backend/src/fixtures/world';
import { designedContrast, expectAccessible } from './accessibility';
import { byTestId, eventually, openBrowserForFile, openOrdering as openOrderingPage, requestsTo, standIn, standInRequests, typeInto } from './browser';

const browser = openBrowserForFile();

/** Two nights in the Arbat hotel's standard room, from tomorrow. */
const ORDER = { from: new HotelCalendar().date(1), to: new HotelCalendar().date(3), hotelId: 12, roomTypeId: 3 };
const VALIDATE = '/api/v2/profile/promo/validate';

/** The home tab signed in, then the ordering page with the order the earlier pages would have made. */
async function openOrdering(page: Page): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openOrderingPage(page, ORDER);
  // Checked once the page is open, so an error thrown on the way there fails the test here, before
  // any step on the form.
  expect(errors).toEqual([]);
}


describe('the ordering page in the web build', () => {
  it('takes the personal data and a promo code and goes on to pay the created booking', async () => {
    const { page } = browser;
    // A guest whose profile holds nothing yet: the page asks for the personal data.
    await standIn('script', { method: 'GET', path: '/api/v2/profile', body: { email_confirmed: false } });
    // The empty profile above must be scripted before this call, because the app signs in and
    // opens the page here. With names already known, the missing-data errors below would have no
    // cause to appear.
    await openOrdering(page);
    expect(await byTestId(page, 'orderingPage.room.title').innerText()).toBe('Стандарт');
    expect(await byTestId(page, 'orderingPage.info.guests.text').innerText()).toBe('1 гость');
    await page.waitForTimeout(400);
    await expectAccessible(page, 'ordering-page-top', { exempt: [designedContrast.inactiveTabLabel] });

    // The floating button leads to what is missing instead of paying.
    await byTestId(page, 'orderingPage.floating.button').click();
    await byTestId(page, 'orderingPage.personal.firstName.error').waitFor();
    expect(await byTestId(page, 'orderingPage.personal.email.error').innerText()).toBe('Заполните Email');
    await typeInto(page, 'orderingPage.personal.firstName.input', 'Анна');
    await typeInto(page, 'orderingPage.personal.lastName.input', 'Смирнова');
    await typeInto(page, 'orderingPage.personal.email.input', 'anna @example.com');
    expect(await byTestId(page, 'orderingPage.personal.email.input').inputValue()).toBe('anna@example.com');

    // Blanks are no code: the arrow stays grey and nothing is sent.
    await typeInto(page, 'orderingPage.promo.field.input', '   ');
    // The arrow's test id follows its state: idle with nothing to send, send with a code typed,
    // refused after the server's no. Waiting for an id is therefore also a check of the state.
    await byTestId(page, 'orderingPage.promo.trailing.idle').click();
    await typeInto(page, 'orderingPage.promo.field.input', 'NOSUCHCODE');
    await byTestId(page, 'orderingPage.promo.trailing.send').click();
    await byTestId(page, 'orderingPage.promo.error').waitFor();
    expect(await byTestId(page, 'orderingPage.promo.error').innerText()).toBe('Проверьте промокод или выберите другой отель');
    await byTestId(page, 'orderingPage.promo.trailing.refused').waitFor();
    await page.waitForTimeout(300);
    await expectAccessible(page, 'ordering-page-promo-error', { exempt: [designedContrast.inactiveTabLabel, designedContrast.fieldLabel, designedContrast.promoRefusal] });
    // The whole list is compared, so this also proves that pressing the arrow on three blanks sent
    // nothing: a request for them would have been a second entry.
    expect(requestsTo(await standInRequests(), 'POST', VALIDATE).map((r) => r.body)).toEqual([{ promo_code: 'NOSUCHCODE', hotel_id: 12 }]);

    // The code is typed with a blank on each side, yet the request compared below holds plain
    // TOLVANE10. Editing the field also has to remove the earlier refusal, which the next line
    // waits for.
    await typeInto(page, 'orderingPage.promo.field.input', ' TOLVANE10 ');
    await byTestId(page, 'orderingPage.promo.error').waitFor({ state: 'detached' });
    await byTestId(page, 'orderingPage.promo.trailing.send').click();
    await byTestId(page, 'orderingPage.promo.applied').waitFor();
    // The new total may arrive after the code is marked as applied, so it is polled. The
    // replacement turns non-breaking spaces into plain ones, which lets the text equal the literal
    // below.
    await eventually(
      async () => (await byTestId(page, 'orderingPage.total.amount').innerText()).replace(/\s/g, ' '),
      (total) => total === '11 160,00 ₽',
    );
    await byTestId(page, 'orderingPage.total.pay').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'ordering-page-total', { exempt: [designedContrast.inactiveTabLabel, designedContrast.fieldLabel, designedContrast.promoCancel] });

    await byTestId(page, 'orderingPage.total.pay').click();
    await page.waitForURL(/\/bookingTab\/paymentPage$/);
    // Read only after the payment page's address is reached, so the requests made by pressing pay
    // are already in the log.
    const requests = await standInRequests();
    // Still two entries: paying did not validate the code a third time.
    expect(requestsTo(requests, 'POST', VALIDATE).map((r) => r.body)).toEqual([
      { promo_code: 'NOSUCHCODE', hotel_id: 12 },
      { promo_code: 'TOLVANE10', hotel_id: 12 },
    ]);
    expect(requestsTo(requests, 'POST', '/api/v2/profile').map((r) => r.body)).toEqual([{ first_name: 'Анна', last_name: 'Смирнова', email: 'anna@example.com' }]);
    // Exactly one booking may be created, since the list has one element. Within it only the named
    // fields are compared, and others may be present.
    expect(requestsTo(requests, 'POST', '/api/v2/booking').map((r) => r.body)).toEqual([
      expect.objectContaining({ from: ORDER.from, to: ORDER.to, room_type_id: 3, guest_count: 1, promo_code: 'TOLVANE10' }),
    ]);
  });

  it("asks for the companion's phone of a stay for two, and adds an extra from its sheet", async () => {
    const { page } = browser;
    await openOrdering(page);
    await byTestId(page, 'orderingPage.info.guests').click();
    await byTestId(page, 'guestsCapacity.two').click();
    await byTestId(page, 'orderingPage.guest').waitFor();
    // As with the personal data, the button shows what is missing instead of paying. The phone
    // error has to appear here for its disappearance further down to mean anything.
    await byTestId(page, 'orderingPage.floating.button').click();
    await byTestId(page, 'orderingPage.guest.phone.error').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page, 'ordering-page-companion', { exempt: [designedContrast.inactiveTabLabel, designedContrast.fieldLabel, designedContrast.fieldError] });

    await byTestId(page, 'orderingPage.guest.phoneField').click();
    // Ten digits are typed without a country code; after saving, the ordering page shows them as
    // +79035550011.
    await typeInto(page, 'addGuestSheet.phone.input', '9035550011');
    await byTestId(page, 'addGuestSheet.save').click();
    await byTestId(page, 'addGuestSheet').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'orderingPage.guest.phone.input').inputValue()).toBe('+79035550011');
    await byTestId(page, 'orderingPage.guest.phone.error').waitFor({ state: 'detached' });

    await byTestId(page, 'orderingPage.options.add.0.button').click();
    await byTestId(page, 'additionalServicesSheet.add').waitFor();
    await page.waitForTimeout(500);
    // The audit is limited to the sheet, so the labels of the page behind it need no exemptions
    // here.
    await expectAccessible(page, 'ordering-extras-sheet', { within: '[data-testid="sheet"]' });
    await byTestId(page, 'additionalServicesSheet.add').click();
    await byTestId(page, 'additionalServicesSheet').waitFor({ state: 'detached' });
    await eventually(
      async () => byTestId(page, 'orderingPage.options.add.0.label').innerText(),
      (label) => label === 'Добавлено',
    );
    const prices = requestsTo(await standInRequests(), 'POST', '/api/v2/booking/calculate').map((r) => r.body as { guest_count: number; option_ids: string[] });
    // Only the last price request counts, because earlier ones may have been sent before the
    // second guest or the extra was chosen. Other fields are ignored, but the option list must
    // match in full: breakfast once and nothing else.
    expect(prices.at(-1)).toMatchObject({ guest_count: 2, option_ids: ['breakfast'] });
  });
});
