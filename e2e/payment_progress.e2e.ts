/*
 * Checks the home tab's card for an unfinished booking in two payment states, pending and stuck.
 * Each test scripts the space answer with one state, opens the home tab and goes on once the
 * card's picture has loaded, so that screenshots and audits see the finished card.
 */
import { currentStaySpace } from '../backend/src/fixtures/space';
import { designedContrast, expectAccessible } from './accessibility';
import { byTestId, openBrowserForFile, openSignedIn, screenshot, standIn } from './browser';

const browser = openBrowserForFile();

const CARD = 'page.bookingTab.reservation';

/** The stand-in's stay with its unfinished second booking in the given payment state. */
function spaceWithPayment(status: 'pending' | 'stuck'): Record<string, unknown> {
  const space = currentStaySpace();
  // Only the payment state is replaced; the rest of the stay remains as the fixture built it.
  (space.reservation_continue as Record<string, unknown>).payment_status = status;
  return space;
}

async function openHome(status: 'pending' | 'stuck') {
  const { page } = browser;
  await standIn('script', { method: 'GET', path: '/api/v2/space', body: spaceWithPayment(status) });
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, `${CARD}.${status}`).scrollIntoViewIfNeeded();
  await page.waitForFunction((id) => {
    const picture = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
    // An image that failed to load also counts as complete, so its natural width must be above
    // zero too.
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  }, `${CARD}.${status}.picture`);
  return page;
}

describe('the payment progress cards on the home tab', () => {
  it('shows a payment with the bank with its note under the wait for payment', async () => {
    const page = await openHome('pending');
    await expect(byTestId(page, `${CARD}.pending.status`).innerText()).resolves.toBe(
      'Ждем оплату\nБанк обрабатывает платёж, это может занять несколько минут',
    );
    // count() does not wait, so this relies on the card's text having been read first.
    await expect(byTestId(page, `${CARD}.pending.cancelButton`).count()).resolves.toBe(0);
    await screenshot(page, 'payment-pending-card');
    await expectAccessible(page, 'payment-pending-card', { exempt: [designedContrast.inactiveTabLabel] });
  });

  it('offers to cancel a stuck payment, asking first', async () => {
    const page = await openHome('stuck');
    await expect(byTestId(page, `${CARD}.stuck.status`).innerText()).resolves.toBe('Ждем оплату\nЭто может занять несколько секунд\nОтменить');
    const button = await byTestId(page, `${CARD}.stuck.cancelButton`).boundingBox();
    // A missing box gives two undefined values, which fail the comparison instead of throwing.
    expect([button?.width, button?.height]).toEqual([226, 44]);
    await screenshot(page, 'payment-stuck-card');
    await expectAccessible(page, 'payment-stuck-card', { exempt: [designedContrast.inactiveTabLabel] });

    await byTestId(page, `${CARD}.stuck.cancelButton`).click();
    // The press must only bring up the question; the test stops there and confirms nothing.
    await expect(byTestId(page, 'dialog').innerText()).resolves.toContain('Удалить незавершенное бронирование');
  });
});
