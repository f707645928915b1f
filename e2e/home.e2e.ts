import { everySectionSpace } from '../backend/src/fixtures/space';
import { expectAccessible, designedContrast } from './accessibility';
import { byTestId, eventually, openBrowserForFile, openSignedIn, pullToRefresh, screenshot, standIn, standInRequests } from './browser';

const browser = openBrowserForFile();

const HOME = 'page.bookingTab';
const SPACE = 'GET /api/v2/space';
const checkOutPath = (id: number) => `/api/v2/reservations/${id}/checkout`;
/**
 * Gives a request the same form as SPACE, so one string comparison covers both method and path.
 */
const line = (r: { method: string; path: string }) => `${r.method} ${r.path}`;

/**
 * The script has to be in place before the sign-in, which triggers the load of the description.
 * The returned error list keeps filling afterwards, so a test that checks it at its end also
 * covers its own steps.
 */
async function openHome(space: Record<string, unknown>) {
  const { page } = browser;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await standIn('script', { method: 'GET', path: '/api/v2/space', body: space });
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, `${HOME}.booking`).waitFor();
  return { page, errors };
}

describe('the home tab in the web build', () => {
  it('shows every section of the description in its order, readable and accessible', async () => {
    const space = everySectionSpace();
    const { page, errors } = await openHome(space);
    const sections = ['booking', 'logo', 'welcomeMessage', 'presentation', 'reservation.pending', 'bookings'];
    const tops: number[] = [];
    for (const section of sections) {
      // Playwright refuses to measure a locator that matches several elements, so `first()` takes
      // the topmost match in document order.
      const box = await byTestId(page, `${HOME}.${section}`).first().boundingBox();
      // An element that is not visible has no box and is entered as -1, which the check below
      // rejects.
      tops.push(box?.y ?? -1);
    }
    // Each section must start lower than the one before it; the first has no predecessor. Tops of
    // 60, 200 and 180 would fail at the third, since 180 is not greater than 200.
    expect(tops.every((top, i) => top >= 0 && (i === 0 || top > tops[i - 1]!))).toBe(true);

    const card = space.booking_widget as Record<string, string>;
    await expect(byTestId(page, `${HOME}.booking.door`).textContent()).resolves.toBe('Двери');
    // The pattern leaves the date open and fixes the words around it and the hour.
    await expect(byTestId(page, `${HOME}.booking.checkOut`).textContent()).resolves.toMatch(/^Выезд .* в 12:00$/);
    await expect(byTestId(page, `${HOME}.booking.checkOutButton`).textContent()).resolves.toBe('CHECK-OUT');
    await expect(byTestId(page, `${HOME}.welcomeMessage`).textContent()).resolves.toBe(space.welcome_message_text);
    await expect(byTestId(page, `${HOME}.reservation.pending.title`).textContent()).resolves.toBe('Комфорт');
    // The amount is written with no-break spaces and the dates with ordinary ones, and the exact
    // comparison keeps them apart.
    await expect(byTestId(page, `${HOME}.reservation.pending.amount`).textContent()).resolves.toBe('24\u00A0301\u00A0₽/2 июня – 5 июня');
    await expect(byTestId(page, `${HOME}.bookings.rate`).getAttribute('aria-label')).resolves.toBe('Оценить. Ваш отзыв');
    expect(card.room_type_title).toBeDefined();
    await screenshot(page, 'home-every-section');
    await expectAccessible(page, 'home-every-section', { exempt: [designedContrast.inactiveTabLabel] });
    expect(errors).toEqual([]);
  });

  it("shows the stand-in's stay, and reads it again on a pull", async () => {
    const { page } = browser;
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, `${HOME}.booking`).waitFor();
    const shown = await byTestId(page, HOME).innerText();
    expect(shown).toContain('Двери');
    expect(shown).toMatch(/Выезд .* в 12:00/);

    // The next description greets the guest otherwise: the pull shows it.
    const greeting = 'С возвращением, Анна!';
    // `times: 1` limits the script to one answer, the one the pull asks for. The greeting comes
    // after the spread, so it replaces the fixture's own text.
    await standIn('script', { method: 'GET', path: '/api/v2/space', times: 1, body: { ...everySectionSpace(), welcome_message_text: greeting } });
    // Marks where the pull's requests begin: with 12 recorded so far, `slice(12)` leaves out the
    // load made on opening.
    const before = (await standInRequests()).length;
    // Without this check, a greeting already on the page would let the wait below pass without any
    // refresh.
    expect(shown).not.toContain(greeting);
    await pullToRefresh(page, `${HOME}.list`);
    await eventually(() => byTestId(page, `${HOME}.welcomeMessage`).innerText(), (text) => text === greeting);
    expect((await standInRequests()).slice(before).map(line)).toContain(SPACE);
  });

  it('asks before the check-out and then sends it once, and reloads the stay', async () => {
    const { page, errors } = await openHome(everySectionSpace());
    // The fixture is built a second time here, so the path matches only if it gives the same
    // reservation id on each call.
    const id = (everySectionSpace().booking_widget as { reservation_id: number }).reservation_id;
    await byTestId(page, `${HOME}.booking.checkOutButton`).click();
    await byTestId(page, 'dialog.card').waitFor();
    await expect(byTestId(page, 'dialog.card.title').textContent()).resolves.toBeTruthy();
    // The dialog fades in: a picture taken before it is opaque shows the page through it.
    await page.waitForFunction(`(() => {
      for (let e = document.querySelector('[data-testid="dialog.card"]'); e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
      return true;
    })()`);
    await screenshot(page, 'home-check-out-dialog');
    // Reads the recorded requests anew at each call, so the same check serves before and after the
    // confirmation.
    const sent = async () => (await standInRequests()).filter((r) => line(r) === `POST ${checkOutPath(id)}`);

    // "Отмена" sends nothing.
    await byTestId(page, 'dialog.card.close').click();
    await byTestId(page, 'dialog.card').waitFor({ state: 'detached' });
    expect(await sent()).toEqual([]);

    await byTestId(page, `${HOME}.booking.checkOutButton`).click();
    await byTestId(page, 'dialog.card.confirm').click();
    // The stay is read again after the check-out.
    await eventually(standInRequests, (requests) => {
      // The order is judged by position in the list. The `at >= 0` guard matters: with no
      // check-out recorded, `at` is -1 and `slice(0)` would find the load made on opening.
      const at = requests.findIndex((r) => line(r) === `POST ${checkOutPath(id)}`);
      return at >= 0 && requests.slice(at + 1).some((r) => line(r) === SPACE);
    });
    // Counted after the reload, by which time a check-out sent twice would most likely be on
    // record.
    expect(await sent()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('shows a booking before the stay in detail, with the way to its management page', async () => {
    const space = everySectionSpace();
    // The spreads copy both levels, so the card keeps its other fields while its state becomes
    // 'set', the state in which the detailed card is drawn.
    const { page } = await openHome({ ...space, booking_widget: { ...(space.booking_widget as object), booking_state: 'set' }, smart_widget: undefined });
    await expect(byTestId(page, `${HOME}.booking.detailed`).isVisible()).resolves.toBe(true);
    await expect(byTestId(page, `${HOME}.booking.bookingManagementButton`).textContent()).resolves.toBe('Управление бронированием');
    await screenshot(page, 'home-booking-before-stay');
  });
});
