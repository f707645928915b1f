import type { Page } from 'playwright-core';
import { byTestId, eventually, openAddGuestSheet, openBrowserForFile, screenshot, standInRequests, typeInto } from './browser';

const browser = openBrowserForFile();

/** The stand-in's paid booking for two in five weeks, with only its owner named. */
const UPCOMING = 48402;
const GUESTS = '/api/v2/booking/guests';

/** The add-guest sheet of the upcoming booking's management page, the phone book allowed when asked. */
async function openAddGuest(page: Page): Promise<void> {
  // The countries a picked contact may bring come with the sheet.
  const countries = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v2/common/countries', { timeout: 15_000 });
  // The wait for the countries is registered before this call; started afterwards, it could miss a
  // quick response and run into its 15-second timeout.
  await openAddGuestSheet(page, UPCOMING);
  await countries;
  await page.waitForTimeout(200);
}

/** The phone the booking's companion was added with, once the page has sent it. */
async function addedPhone(): Promise<unknown> {
  // A click on save returns before the request is out, so the log is polled until a POST shows up.
  // The length check after it then rejects a double send.
  const added = await eventually(
    async () => (await standInRequests()).filter((r) => r.method === 'POST' && r.path === GUESTS),
    (requests) => requests.length > 0,
  );
  expect(added).toHaveLength(1);
  return added[0]!.body;
}

describe('the phone of an added guest in the web build', () => {
  it('takes the country of a contact written with another code', async () => {
    const { page } = browser;
    await openAddGuest(page);
    const abroad = byTestId(page, 'addGuestSheet.contact.3');
    expect(await abroad.innerText()).toContain('+375 29 555-00-44');
    await abroad.click();
    expect(await byTestId(page, 'addGuestSheet.phoneCode').innerText()).toBe('+375');
    expect(await byTestId(page, 'addGuestSheet.phone.input').inputValue()).toBe('29 555-00-44');
    await screenshot(page, 'add-guest-phone-contact-abroad');
    await byTestId(page, 'addGuestSheet.save').click();
    expect(await addedPhone()).toEqual({ booking_id: UPCOMING, guest_phone: '+375295550044', send_an_invitation: false });
  });
});

describe('a phone typed into the add-guest sheet in the web build', () => {
  // Both spellings must end as one number: 89165550022 loses its leading 8 and +79165550022 its
  // +7, each leaving 916 555-00-22 in the input, and the request carries +79165550022.
  it.each([
    ['with the trunk prefix', '89165550022'],
    ['with the country code', '+79165550022'],
  ])('is saved once as the whole number when typed %s', async (_how, typed) => {
    const { page } = browser;
    await openAddGuest(page);
    await typeInto(page, 'addGuestSheet.phone.input', typed);
    expect(await byTestId(page, 'addGuestSheet.phone.input').inputValue()).toBe('916 555-00-22');
    await byTestId(page, 'addGuestSheet.save').click();
    expect(await addedPhone()).toEqual({ booking_id: UPCOMING, guest_phone: '+79165550022', send_an_invitation: false });
  });

  it('is not complete with a digit too many, so it cannot be saved', async () => {
    const { page } = browser;
    await openAddGuest(page);
    await typeInto(page, 'addGuestSheet.phone.input', '916555002233');
    // Ten digits fill the pattern as 916 555-00-22; the surplus 33 stays visible after a space
    // instead of being dropped.
    expect(await byTestId(page, 'addGuestSheet.phone.input').inputValue()).toBe('916 555-00-22 33');
    // An incomplete number removes the save button from the page altogether, so the test counts
    // elements, not a disabled state.
    await expect(byTestId(page, 'addGuestSheet.save').count()).resolves.toBe(0);
    await screenshot(page, 'add-guest-phone-digits-left-over');
  });
});
