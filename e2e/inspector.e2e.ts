/*
 * Makes one refused and one accepted payment, opens the inspector with a shake and goes through
 * its app, network and payment tabs, with their details and filters. The order of steps counts:
 * the payments come first because they produce the entries examined later, and logging has to be
 * switched on before the app starts. Rows are addressed by position, so the checks also depend on
 * which entry is on top. Details and filters are audited on their own, as they are layered over
 * the lists.
 */
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { byTestId, openBrowserForFile, pushRoute, screenshot, settle, standIn, typeInto, webUrl } from './browser';

const browser = openBrowserForFile();

/** The stand-in's late check-out of the stay under way, waiting for payment. */
const ORDER = 77305;
const INIT = '/payment-service/api/v2/Payment/InitPayment';

/**
 * The shape of the page's global object that takes a reading in place of the device's sensor.
 */
interface AccelerometerTwin {
  deliver(reading: { x: number; y: number; z: number }): void;
}

/** The home tab of a returning guest who turned logging on in the debug menu. */
async function openWithLogging(page: Page): Promise<void> {
  const session = (await standIn('auth/session', {})) as { access_token: string; refresh_token: string; expires_in: number };
  const record = JSON.stringify({
    server_type: 'prod',
    access_token: session.access_token,
    refresh_token: session.refresh_token,
    token_expires_in: session.expires_in,
    smart_splash_showed: true,
    logger_enabled: true,
  });
  // An init script runs before the page's own scripts, so the app finds the record when it first
  // reads its storage. The record is passed as an argument because the function runs in the
  // browser and cannot see the test's variables.
  await page.addInitScript((value) => localStorage.setItem('tolvane.persist\\PersistCubit', value), record);
  await page.goto(new URL('/bookingTab', webUrl()).toString());
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
}

/** Three hard shakes, as far apart as the detector counts them. */
async function shake(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    // The pause comes before each reading, so two shakes in a row also keep 600 ms between the
    // last reading of one and the first of the next. Each reading has a magnitude of about 31.6,
    // the root of 30² + 9.8², against 9.8 at rest.
    await page.waitForTimeout(600);
    await page.evaluate(() => (globalThis as unknown as { tolvaneAccelerometerTwin: AccelerometerTwin }).tolvaneAccelerometerTwin.deliver({ x: 30, y: 0, z: 9.8 }));
  }
}

/**
 * Narrows a test id to elements actually shown, so a match that is in the page but hidden does not
 * end a wait.
 */
const visible = (page: Page, id: string) => byTestId(page, id).filter({ visible: true });

describe('the inspector in the web build', () => {
  it('opens once on a shake and shows the app, network and payment logs, an entry\'s details and the filters', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await standIn('script', { method: 'POST', path: INIT, times: 1, status: 400, body: { title: 'Ошибка оплаты', message: 'Попробуйте ещё раз' } });
    await openWithLogging(page);

    // A payment: refused once (an error in the app log), then the gateway's page (the payment log).
    await pushRoute(page, 'paymentPage', ORDER);
    await byTestId(page, 'paymentPage.payButton').click();
    await byTestId(page, 'dialog.card').waitFor();
    await page.getByText('Ок', { exact: true }).click();
    await byTestId(page, 'dialog.card').waitFor({ state: 'detached' });
    await byTestId(page, 'paymentPage.payButton').click();
    // The button sits inside the frame's document, so finding it proves that the gateway's page
    // has loaded, not merely its frame.
    await page.frameLocator('[data-testid="paymentWebView"]').locator('#pay').waitFor();

    await shake(page);
    await visible(page, 'inspector').waitFor();
    // Every further shake keeps counting; the inspector shown takes no second one.
    await shake(page);
    await page.waitForTimeout(500);
    // Counts hidden matches as well, so a second inspector beneath the first would be noticed.
    expect(await byTestId(page, 'inspector').count()).toBe(1);

    await visible(page, 'inspector.logs.0').waitFor();
    expect(await byTestId(page, 'inspector.logs.0').innerText()).toMatch(/^Error\n/);
    await settle(page);
    await expectAccessible(page, 'inspector-app-log');
    await byTestId(page, 'inspector.logs.0').click();
    await visible(page, 'inspector.logDetails').waitFor();
    expect(await byTestId(page, 'inspector.logDetails.type.value').innerText()).toBe('Error');
    // A missing stack trace is displayed as the word 'null', as the payment entry further down
    // shows; the error must have a real one.
    expect(await byTestId(page, 'inspector.logDetails.stackTrace.value').innerText()).not.toBe('null');
    await expectAccessible(page, 'inspector-log-details', { within: '[data-testid="inspector.logDetails"]' });
    await byTestId(page, 'inspector.logDetails.back').click();

    await byTestId(page, 'inspector.tabs.1').click();
    await visible(page, 'inspector.network.0').waitFor();
    // A locator is looked up anew at each use, so the same one gives the current count after every
    // filter. The path is matched as part of the text, without its leading slash, and fits both
    // payment calls, the refused and the accepted.
    const refused = byTestId(page, 'inspector.network.list').getByText(INIT.slice(1), { exact: false });
    await settle(page);
    await expectAccessible(page, 'inspector-network-log');
    await typeInto(page, 'inspector.network.search.input', 'InitPayment');
    await page.waitForTimeout(300);
    expect(await refused.count()).toBe(2);
    // The refused call was made first and stands at index 1, so the newer one is listed above it.
    expect(await byTestId(page, 'inspector.network.1').innerText()).toMatch(/^400\nPOST\n/);
    await byTestId(page, 'inspector.network.1').click();
    await visible(page, 'inspector.networkDetails').waitFor();
    // The header's name may be logged, but its value must be replaced before it is shown.
    expect(await byTestId(page, 'inspector.networkDetails.requestHeaders.value').innerText()).toContain('<redacted>');
    expect(await byTestId(page, 'inspector.networkDetails.requestHeaders.value').innerText()).not.toContain('Bearer');
    await page.getByRole('tab', { name: 'Response' }).click();
    expect(await byTestId(page, 'inspector.networkDetails.result.value').innerText()).toBe('400');
    // The body is displayed as JSON indented by two spaces, whatever layout it arrived in.
    expect(await byTestId(page, 'inspector.networkDetails.responseBody.value').innerText()).toBe('{\n  "title": "Ошибка оплаты",\n  "message": "Попробуйте ещё раз"\n}');
    await expectAccessible(page, 'inspector-network-details', { within: '[data-testid="inspector.networkDetails"]' });
    await byTestId(page, 'inspector.networkDetails.back').click();

    await byTestId(page, 'inspector.network.filters').click();
    await visible(page, 'inspector.filters').waitFor();
    await settle(page);
    await expectAccessible(page, 'inspector-filters', { within: '[data-testid="inspector.filters"]' });
    // One of the two calls was answered with 400, so this tap takes the count from 2 to 1.
    await byTestId(page, 'inspector.filters.status.clientError').click();
    // The list beneath follows each tap at once.
    await page.waitForTimeout(300);
    expect(await refused.count()).toBe(1);
    // Both calls are POSTs, yet the count falls from 1 to 0: the tap takes the method out of the
    // list and does not narrow the list to it.
    await byTestId(page, 'inspector.filters.method.post').click();
    await page.waitForTimeout(300);
    expect(await refused.count()).toBe(0);
    await screenshot(page, 'inspector-filters-applied');
    await page.getByText('Закрыть', { exact: true }).click();
    await byTestId(page, 'inspector.filters').waitFor({ state: 'detached' });

    await byTestId(page, 'inspector.tabs.2').click();
    await visible(page, 'inspector.payments.0').waitFor();
    await settle(page);
    await expectAccessible(page, 'inspector-payment-log');
    // The row's text is read before its details open, to be compared with the name shown there.
    const last = await byTestId(page, 'inspector.payments.0').innerText();
    await byTestId(page, 'inspector.payments.0').click();
    await visible(page, 'inspector.paymentDetails').waitFor();
    expect(last).toContain(await byTestId(page, 'inspector.paymentDetails.name.value').innerText());
    expect(await byTestId(page, 'inspector.paymentDetails.stackTrace.value').innerText()).toBe('null');
    await expectAccessible(page, 'inspector-payment-details', { within: '[data-testid="inspector.paymentDetails"]' });
    expect(errors).toEqual([]);
  });
});

