import { source as axeSource } from 'axe-core';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';

/** The rule sets every page is held to: WCAG 2.0 and 2.1, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

/**
 * One rule let off for the elements a selector matches, and nothing else. Only for a failure the
 * app must not mend itself (a colour the design fixes); `why` says which.
 */
export interface Exemption {
  readonly rule: string;
  /** Matched against the flagged element itself, not its ancestors. */
  readonly selector: string;
  readonly why: string;
}

const contrast = (selector: string, why: string): Exemption => ({ rule: 'color-contrast', selector, why });

/**
 * Text colours the design gives these kit elements, below 4.5:1 on their background. They are kept
 * as designed; a page that shows one passes the entry to `expectAccessible` in `exempt`.
 */
export const designedContrast = {
  inactiveTabLabel: contrast(
    '[aria-selected="false"] > [data-testid^="rootScreen.bottomBar."][data-testid$=".label"]',
    'unselected tab label: grey 0xFF87A0A4 on white, 2.76:1',
  ),
  tabBadgeCount: contrast(
    '[data-testid^="rootScreen.bottomBar."][data-testid$=".badge.count"]',
    'badge count: white on red 0xFFEB5757, 3.48:1',
  ),
  fieldLabel: contrast('[data-testid$=".box"] [data-testid$=".label"]', "text field's floating label: 0xFF7F8284 on white, 3.86:1"),
  fieldError: contrast('[data-testid$=".box"] ~ [data-testid$=".error"]', "text field's error line: 0xFFEB5757 on the page's 0xFFF4F4F4, 3.16:1"),
  disabledFieldText: contrast(
    '[data-testid$=".box"] input[readonly], [data-testid$=".box"] [data-testid$=".prefix"]',
    "disabled text field's text: 0xFF7F8284, 3.48:1 on 0xFFF3F3F3",
  ),
  breakfastDescription: contrast('[data-testid="breakfastPaymentPage.info.description"]', "the breakfast offer's description: 0xFF7F8284 on white, 3.86:1"),
  unselectedChip: contrast('[data-testid*=".chip"][data-testid$=".label"]', 'unselected value chip: 0xFF7F8284 on white, 3.86:1'),
  weekdayLabel: contrast('[data-testid*=".WeekLabel"]', "calendar's weekday labels: 0xFF7F8284 on 0xFFFBFBFB, 3.73:1"),
  goldLoyaltyButton: contrast(
    '[data-testid$="loyaltyButton"] > [dir="auto"]',
    "pay button of a gold guest: the button's white label on gold 0xFFBC972C, 2.76:1",
  ),
  historyNotice: contrast('[data-testid^="reservationHistoryPage."][data-testid$=".notice"]', "booking history card's notice: 0xFFEB5757 on white, 3.48:1"),
  profileGreyText: contrast(
    '[data-testid="profilePage.userCard.phone"], [data-testid="profilePage.userCard.progressText"], [data-testid="profilePage.balance.caption"], [data-testid="profileEditPage.note"]',
    "the profile's secondary texts: 0xFF7F8284 on white, 3.86:1 (on the page's 0xFFF4F4F4, 3.5:1)",
  ),
  loyaltyBonusDescription: contrast('[data-testid*=".bonus."][data-testid$=".description"]', "a loyalty bonus's description: 0xFF7F8284 on white, 3.86:1"),
  promoRefusal: contrast('[data-testid="orderingPage.promo.error"]', "the promo code's refusal: 0xFFEB5757 on the page's 0xFFF4F4F4, 3.16:1"),
  promoCancel: contrast('[data-testid="orderingPage.promo.cancel"] *', '"Отменить" under an applied promo code: 0xFF999999 on the page\'s 0xFFF4F4F4, 2.56:1'),
  paymentFailureText: contrast(
    '[data-testid^="paymentPage."][data-testid$=".card.title"], [data-testid^="paymentPage."][data-testid$=".card.title"] *, [data-testid^="paymentPage."][data-testid$=".card.description"], [data-testid^="paymentPage."][data-testid$=".card.description"] *',
    "the payment page's refused-payment card: red 0xFFE94235 on light red 0xFFFFDBD8, 3.09:1",
  ),
  paymentRedNotice: contrast(
    '[data-testid^="paymentPage."][data-testid$=".warning.text"], [data-testid^="paymentPage."][data-testid$=".warning.text"] *, [data-testid="paymentPage.stuck.notice"], [data-testid="paymentPage.stuck.notice"] *',
    "the payment page's countdown and stuck notice: red 0xFFE94235 on the page's 0xFFF4F4F4, 3.61:1",
  ),
  breakfastWarning: contrast(
    '[data-testid="chooseCategoryPage.message.text"]',
    "the breakfast page's warning notice: red 0xFFEB5757 on white, 3.48:1",
  ),
  productUnits: contrast('[data-testid$=".info.units"]', "a product sheet's units in grey: 0xFF7F8284 on the sheet's 0xFFF4F4F4, 3.5:1"),
  luggageNotice: contrast(
    '[data-testid^="luggageStorage"][data-testid$=".notice.message"]',
    "the luggage pages' notice: red 0xFFE94235 on white, 3.97:1",
  ),
  orderDescription: contrast(
    '[data-testid^="page.myOrdersTab.order."][data-testid$=".description"]',
    "an order tile's description: 0xFF7F8284 on white, 3.86:1",
  ),
  orderPaymentRequired: contrast(
    '[data-testid^="page.myOrdersTab.order."][data-testid$=".paymentRequired"] *',
    'an order tile\'s "Требуется оплата": red 0xFFE94235 on light red 0xFFFFDBD8, 3.09:1',
  ),
  orderNotice: contrast(
    '[data-testid^="page.myOrdersTab.order."][data-testid$=".notification.text"]',
    "an order tile's notice: red 0xFFE94235 on white, 3.89:1",
  ),
  shopSectionDescription: contrast(
    '[data-testid^="catalogPage.section."][data-testid$=".description"]',
    "a shop section's description: 0xFF7F8284 on white, 3.86:1",
  ),
  unselectedCategoryButton: contrast(
    '[data-testid^="productsPage.bar."] > [dir="auto"]',
    'an unselected category button of the products page: 0xFF7F8284 on white, 3.86:1',
  ),
  categoryTitle: contrast(
    '[data-testid^="productsPage.category."][data-testid$=".title"]',
    "a category's title on the products page: 0xFF7F8284 on the page's 0xFFF4F4F4, 3.5:1",
  ),
  markdownLink: contrast('[data-testid="markdown.link"], [data-testid="markdown.link"] span', 'link in server text: 0xFF78A5AB on the page, 2.45:1'),
  chatHotelLink: contrast(
    '[data-testid^="page.chatTab.row."][data-testid*=".text.link."], [data-testid^="page.chatTab.row."][data-testid*=".text.link."] *',
    "a link in a hotel message: 0xFF4C63DA on the hotel's bubble 0xFFD7E3E4, 3.89:1",
  ),
} as const satisfies Record<string, Exemption>;

/** What the audit found, as the failure message lists it. */
export interface Violation {
  readonly rule: string;
  readonly impact: string;
  readonly summary: string;
  readonly nodes: readonly { readonly target: string; readonly testId?: string; readonly failure: string }[];
}

export interface AuditOptions {
  /** Failures let off, each for its rule and elements only. */
  readonly exempt?: readonly Exemption[];
  /** A selector: only the part of the page it matches is audited (a section of a long page). */
  readonly within?: string;
}

export interface ExpectOptions extends AuditOptions {
  /**
   * The part named by `within` is taller than the screen: it is scrolled into view from its top and
   * audited one screen at a time, as contrast is judged only for what is in view.
   */
  readonly screenByScreen?: boolean;
}

export interface AuditResult {
  readonly violations: readonly Violation[];
  /** Exemptions that matched no violation: a mended element or a stale selector. */
  readonly unusedExemptions: readonly Exemption[];
}

/**
 * Saves a screenshot of the page as it is now under `name`, audits it with axe-core against the
 * WCAG 2 A and AA rules and fails with the list of violations, and of exemptions that matched
 * nothing. The content of frames (web pages of the server) is not audited; the frame element is.
 * Contrast is judged only for what is inside the viewport: scroll a long page's parts into view.
 */
export async function expectAccessible(page: Page, name: string, options: ExpectOptions = {}): Promise<void> {
  const designed: readonly Exemption[] = Object.values(designedContrast);
  const unlisted = (options.exempt ?? []).filter((e) => !designed.includes(e));
  if (unlisted.length > 0) {
    // A colour let off here and nowhere listed would escape the list of designed colours.
    throw new Error(`Accessibility of "${name}": exemptions not among the designed colours:\n${unlisted.map((e) => `- ${e.rule} on ${e.selector} (${e.why})`).join('\n')}`);
  }
  const screens: AuditResult[] = [];
  if (options.screenByScreen && options.within) {
    await page.locator(options.within).first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
  }
  for (let n = 1; ; n++) {
    await screenshot(page, n === 1 ? name : `${name}-${n}`);
    screens.push(await audit(page, options));
    if (!options.screenByScreen || !options.within || !(await scrollOneScreen(page, options.within))) break;
  }
  const problems = [
    ...mergedViolations(screens).map(describeViolation),
    ...(options.exempt ?? [])
      .filter((e) => screens.every((s) => s.unusedExemptions.some((u) => u.rule === e.rule && u.selector === e.selector)))
      .map((e) => `- exemption matched nothing: ${e.rule} on ${e.selector} (${e.why})`),
  ];
  if (problems.length > 0) throw new Error(`Accessibility of "${name}": ${problems.length} problem(s)\n${problems.join('\n')}`);
}

/** Scrolls the element's next screen into view; false once its bottom is in view or it does not move. */
async function scrollOneScreen(page: Page, selector: string): Promise<boolean> {
  const viewport = page.viewportSize()!;
  const part = page.locator(selector).first();
  const before = await part.boundingBox();
  if (!before || before.y + before.height <= viewport.height) return false;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, Math.min(viewport.height * 0.8, before.y + before.height - viewport.height));
  await page.waitForTimeout(300);
  return (await part.boundingBox())?.y !== before.y;
}

/** The violations of all screens, each element once. */
function mergedViolations(screens: readonly AuditResult[]): Violation[] {
  const byRule = new Map<string, Violation>();
  for (const v of screens.flatMap((s) => s.violations)) {
    const known = byRule.get(v.rule);
    const nodes = [...(known?.nodes ?? []), ...v.nodes.filter((n) => !known?.nodes.some((k) => k.target === n.target))];
    byRule.set(v.rule, { ...v, nodes });
  }
  return [...byRule.values()];
}

/** The violations of the page as it is now, exemptions applied. */
export async function audit(page: Page, { exempt = [], within }: AuditOptions = {}): Promise<AuditResult> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ content: axeSource });
  return page.evaluate(
    async ({ tags, exemptions: letOff, scope }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const context = scope === undefined ? document : { include: [scope] };
      const results = await axe.run(context, {
        runOnly: { type: 'tag', values: tags },
        iframes: false,
        elementRef: true,
        resultTypes: ['violations'],
      });
      const used = new Set<number>();
      const violations = results.violations
        .map((v) => {
          const nodes = v.nodes.filter((node) => {
            const el = node.element;
            const index = letOff.findIndex((e) => e.rule === v.id && el instanceof Element && el.matches(e.selector));
            if (index >= 0) used.add(index);
            return index < 0;
          });
          return {
            rule: v.id,
            impact: v.impact ?? 'unknown',
            summary: v.help,
            nodes: nodes.map((node) => ({
              target: node.target.join(' '),
              testId: node.element?.closest('[data-testid]')?.getAttribute('data-testid') ?? undefined,
              failure: (node.failureSummary ?? '').replace(/Fix (any|all) of the following:/g, '').replace(/\s+/g, ' ').trim(),
            })),
          };
        })
        .filter((v) => v.nodes.length > 0);
      return { violations, unusedExemptions: letOff.filter((_, i) => !used.has(i)) };
    },
    { tags: [...WCAG_TAGS], exemptions: [...exempt], scope: within },
  );
}

function describeViolation(v: Violation): string {
  const lines = v.nodes.map((n) => `    ${n.testId ? `[data-testid="${n.testId}"] ` : ''}${n.target}: ${n.failure}`);
  return [`- ${v.rule} (${v.impact}): ${v.summary}`, ...lines].join('\n');
}
