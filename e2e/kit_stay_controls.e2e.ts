/*
 * Drives the kit gallery in a browser and checks how its stay controls look, read and answer:
 * calendar, light panels and sliders, map, loyalty sheet, media and contact blocks. Each case
 * opens the gallery narrowed to its own sections, scrolls a block into view, acts on it and
 * compares texts, ARIA attributes, computed colours or boxes. Short fixed pauses let motion finish
 * before something is measured or photographed. Each case ends by requiring that the page raised
 * no uncaught error.
 */
import type { Page } from 'playwright-core';
import { byTestId, deviceDay, openBrowserForFile, screenshot } from './browser';
import { box, openGallery, show, style } from './kit_gallery_page';

const browser = openBrowserForFile();

const text = (page: Page, id: string) => byTestId(page, id).first().textContent();
// The switch shows its position by colour: teal when on, grey-teal when off.
const switchOn = async (page: Page, id: string) =>
  (await byTestId(page, id).first().evaluate((el) => getComputedStyle(el).backgroundColor)) === 'rgb(28, 84, 91)';
// What a screen reader is told: the switch's state, the slider's value in percent.
const checkedState = (page: Page, id: string) => byTestId(page, id).first().getAttribute('aria-checked');
const announcedValue = (page: Page, id: string) => byTestId(page, id).first().getAttribute('aria-valuenow');


/** "dd-MM-yyyy" of the day `days` after today, as the calendar names its cells. */
function cellName(days: number): { name: string; label: string } {
  // `getMonth` counts from 0, hence the +1, and padding keeps two digits: the 5th of March gives
  // 05-03 in the name and 05.03 in the label. The name finds the cell, the label matches the
  // printed range.
  const d = deviceDay(days);
  const dd = String(d.getDate()).padStart(2, '0');
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  return { name: `${dd}-${mm}-${d.getFullYear()}`, label: `${dd}.${mm}.${d.getFullYear()}` };
}

/** Presses the middle of an element, holds, moves the pointer to `toX` in steps and lets go. */
async function drag(page: Page, id: string, fromX: number, toX: number): Promise<void> {
  // `fromX` and `toX` are offsets from the element's left edge, not page positions, so a negative
  // `toX` ends the drag outside it.
  const b = await box(page, id);
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + fromX, y);
  await page.mouse.down();
  await page.mouse.move(b.x + toX, y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(250);
}

describe('kit gallery: stay controls', () => {
  it('picks a range of days with two taps, ignores past days and draws the range as a band', async () => {
    const { page } = browser;
    const errors = await openGallery(page, 'calendar');
    await show(page, 'gallery.calendar');
    expect(await text(page, 'tolvaneCalendar.WeekLabel0')).toBe('ПН');
    expect(await text(page, 'tolvaneCalendar.WeekLabel6')).toBe('ВС');

    // On the first of a month yesterday may have no cell. `count` answers at once without waiting,
    // so the check is then passed over instead of timing out.
    const yesterday = cellName(-1);
    if (await byTestId(page, `tolvaneCalendar.${yesterday.name}`).count()) {
      // `force` skips Playwright's wait for a clickable element, so the tap is sent even if the
      // cell is disabled.
      await byTestId(page, `tolvaneCalendar.${yesterday.name}`).click({ force: true });
      expect(await text(page, 'gallery.calendar.range')).toBe('Даты не выбраны');
    }

    // The later day is tapped first, so the calendar itself has to put the range in order. If
    // today is the 10th, the taps fall on the 15th and then the 12th, and the text must still read
    // from 12 to 15.
    const first = cellName(2);
    const last = cellName(5);
    await byTestId(page, `tolvaneCalendar.${last.name}`).click();
    expect(await text(page, 'gallery.calendar.range')).toBe('Выбран один день');
    await byTestId(page, `tolvaneCalendar.${first.name}`).click();
    expect(await text(page, 'gallery.calendar.range')).toBe(`${first.label} – ${last.label}`);
    // Day 3 lies between days 2 and 5 and was not tapped itself, so a band there shows that the
    // days in between are drawn too.
    expect(await byTestId(page, `tolvaneCalendar.${cellName(3).name}_container.band`).count()).toBe(1);
    const face = await byTestId(page, `tolvaneCalendar.${first.name}_container.face`).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(face).toBe('rgb(28, 84, 91)');
    await screenshot(page, 'kit-calendar-range');

    // Paging down the months by wheel reaches the last one, a year ahead.
    const months = await box(page, 'tolvaneCalendar.months');
    // Wheel events go to whatever lies under the pointer, so it must rest over the months before
    // the loop.
    await page.mouse.move(months.x + months.width / 2, months.y + months.height / 2);
    for (let i = 0; i < 50; i++) await page.mouse.wheel(0, 200);
    await page.waitForTimeout(400);
    await byTestId(page, 'tolvaneCalendar.Calendar12').waitFor();
    await byTestId(page, 'tolvaneCalendar.Calendar12').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-calendar-last-month');
    expect(errors).toEqual([]);
  });

  it('keeps a light panel switch, slider, value text and report in agreement under the finger', async () => {
    const { page } = browser;
    const errors = await openGallery(page, 'slider');
    await show(page, 'gallery.panel.main');
    expect(await text(page, 'gallery.panel.main.value')).toBe('60%');
    expect([await checkedState(page, 'gallery.panel.main.switch'), await announcedValue(page, 'gallery.panel.main.slider')]).toEqual(['true', '60']);

    // Dragged to the far left the main light turns off and reports 0.
    const track = await box(page, 'gallery.panel.main.slider');
    // The press starts at 0.6 of the track, about where a slider at 60% has its thumb, and ends 40
    // px left of the track, so the value must be held at 0 rather than go negative.
    await drag(page, 'gallery.panel.main.slider', track.width * 0.6, -40);
    expect(await switchOn(page, 'gallery.panel.main.switch')).toBe(false);
    expect(await text(page, 'gallery.panel.main.value')).toBe('0%');
    expect([await checkedState(page, 'gallery.panel.main.switch'), await announcedValue(page, 'gallery.panel.main.slider')]).toEqual(['false', '0']);
    expect(await text(page, 'gallery.panel.reports')).toContain('Основной свет: 0%');

    // The night light, off at 0, turns on when moved up and released.
    const night = await box(page, 'gallery.panel.night.slider');
    // Released at half the track, the value should be near 50. The bounds of 40 and 60 below leave
    // room for the slider's insets and rounding.
    await drag(page, 'gallery.panel.night.slider', 10, night.width * 0.5);
    expect(await switchOn(page, 'gallery.panel.night.switch')).toBe(true);
    const nightValue = Number((await text(page, 'gallery.panel.night.value'))!.replace('%', ''));
    expect(nightValue).toBeGreaterThan(40);
    expect(nightValue).toBeLessThan(60);

    // Switching the main light on fills its slider to the end.
    await byTestId(page, 'gallery.panel.main.switch').click();
    await page.waitForTimeout(300);
    expect(await text(page, 'gallery.panel.main.value')).toBe('100%');
    expect(await announcedValue(page, 'gallery.panel.main.slider')).toBe('100');
    const fill = await box(page, 'gallery.panel.main.slider.fill');
    // With precision 0 the widths may differ by less than half a pixel: a 300 px track needs a
    // fill of about 292. `track` was measured before the drags, but only its width is used, so its
    // old position does not matter.
    expect(fill.width).toBeCloseTo(track.width - 8, 0);
    expect(await text(page, 'gallery.panel.reports')).toContain('Основной свет: вкл');

    // A tap on the plain slider jumps to the tap.
    const plain = await box(page, 'gallery.slider.plain');
    await page.mouse.click(plain.x + plain.width * 0.75, plain.y + plain.height / 2);
    await page.waitForTimeout(200);
    // Precision 1 accepts a gap below 0.05 and precision -1 a gap below 5, so both checks allow
    // the same share of the track: 0.70 to 0.80 and 70 to 80.
    expect(Number((await text(page, 'gallery.slider.value'))!.split(' ')[0])).toBeCloseTo(0.75, 1);
    expect(Number(await announcedValue(page, 'gallery.slider.plain'))).toBeCloseTo(75, -1);
    await show(page, 'gallery.slider');
    await screenshot(page, 'kit-smart-panels');
    expect(errors).toEqual([]);
  });

  it('lays out hotel markers and reports taps on the web map', async () => {
    const { page } = browser;
    const errors = await openGallery(page, 'map');
    await show(page, 'gallery.map');
    await byTestId(page, 'gallery.map.full.marker.1').click();
    expect(await text(page, 'gallery.map.tapped')).toBe('Выбран отель: Толвейн Сити');
    const small = await box(page, 'gallery.map.small');
    await page.mouse.click(small.x + 10, small.y + 10);
    expect(await text(page, 'gallery.map.tapped')).toBe('Нажатие на карту');
    await screenshot(page, 'kit-map');
    expect(errors).toEqual([]);
  });

  it('opens the level sheet on the level of the badge and pages back to Basic by its dot', async () => {
    const { page } = browser;
    const errors = await openGallery(page, 'loyalty');
    await show(page, 'gallery.loyalty');
    await byTestId(page, 'gallery.status.gold').click();
    await byTestId(page, 'loyaltySheet.dot.1.active').waitFor();
    expect(await byTestId(page, 'loyaltySheet.page.1.yourStatus').first().isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-loyalty-gold');

    await byTestId(page, 'loyaltySheet.dot.0').click();
    // The boxes are taken after this pause because in mid-slide page 0 would still stand off the
    // pager's left edge by more than the 1 px allowed.
    await page.waitForTimeout(700);
    await byTestId(page, 'loyaltySheet.dot.0.active').waitFor();
    const pager = await box(page, 'loyaltySheet.pager');
    const basic = await box(page, 'loyaltySheet.page.0');
    expect(Math.abs(basic.x - pager.x)).toBeLessThan(1);
    await screenshot(page, 'kit-loyalty-basic');
    expect(errors).toEqual([]);
  });
  it('shows the photo strip with its dots, a Markdown text without raw HTML and the contact sheet from a menu row', async () => {
    const { page } = browser;
    const errors = await openGallery(page, 'media,loyalty,contact');
    await show(page, 'gallery.photos');
    // The stand-in draws the photos: the first one arrives and replaces its loader.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="gallery.photos.picture.0"] img') as HTMLImageElement | null;
      // `complete` is also true for an image that failed to load. Only a natural width above 0
      // shows that a picture arrived.
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    // Seven photos: five dots at a time, the first one white.
    expect(await byTestId(page, 'gallery.photos.dots.0.active').count()).toBe(1);
    expect(await page.locator('[data-testid^="gallery.photos.dots."]').count()).toBe(5);
    const strip = await box(page, 'gallery.photos.pager');
    await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
    for (let i = 0; i < 4; i++) {
      // One photo takes the strip's width plus 16 px, so a 360 px strip is turned by 376 px. Four
      // turns lead from photo 0 to photo 4, with a pause after each.
      await page.mouse.wheel(strip.width + 16, 0);
      await page.waitForTimeout(150);
    }
    await byTestId(page, 'gallery.photos.dots.4.active').waitFor();
    expect(await page.locator('[data-testid^="gallery.photos.dots."]').count()).toBe(5);
    await screenshot(page, 'kit-media-photos');

    // The video's address does not resolve here: the no-content icon takes the loader's place.
    await byTestId(page, 'gallery.video.failed').waitFor();
    await show(page, 'gallery.markdown');
    // The tag must appear as plain characters and no `b` element may exist. The second check alone
    // would also pass if the tag were silently dropped.
    expect(await byTestId(page, 'gallery.markdown').textContent()).toContain('<b>без HTML</b>');
    expect(await byTestId(page, 'gallery.markdown').locator('b').count()).toBe(0);
    await screenshot(page, 'kit-media-markdown');

    await show(page, 'gallery.loyaltyButton');
    expect(await style(page, 'gallery.loyaltyButton', 'background-color')).toBe('rgb(188, 151, 44)');
    await show(page, 'gallery.contactSheet');
    await screenshot(page, 'kit-contact');
    await byTestId(page, 'gallery.menu.contact').click();
    await byTestId(page, 'contactSheet').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-contact-sheet');
    expect(errors).toEqual([]);
  });
});
