import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ARBAT, STANDARD, hotelOf, newBooking, orderingPagesForFile, serverDay } from '../../../../test/ordering_page';
import { idleFor, gone } from '../../../../test/screen';
import { startStandInForFile } from '../../../../test/stand_in';
import { CodeWriteEvent } from '../../../bloc/ordering/ordering_event';
import { OrderingStateInit, type OrderingChanges } from '../../../bloc/ordering/ordering_state';
import { linkOpenerTwin } from '../../../services/link_opener.twin';
import { palette } from '../../../sys/style';
import { promoTrailing, totalText } from './money_sections';

const standIn = startStandInForFile();
const openOrderingPage = orderingPagesForFile(standIn);

const CALCULATE = '/api/v2/booking/calculate';
const VALIDATE = '/api/v2/profile/promo/validate';
/**
 * Method and path must both match exactly. The entries keep the order of the log, so their number
 * can be compared before and after a press.
 */
const requests = (method: string, path: string) => standIn.current.log.entries.filter((e) => e.method === method && e.path === path);
/**
 * Undefined until a first price has been asked for. The body is cast, not checked, so a wrong
 * field name here reads as undefined.
 */
const lastPrice = () => requests('POST', CALCULATE).at(-1)?.body as { option_ids?: string[]; promo_code?: string } | undefined;
/** The first price of the order answers with these options (and this cost). */
const firstPriceOffers = (options: object[], cost = 12_400) =>
  standIn.current.script('POST', CALCULATE, {
    times: 1,
    body: { check_in: serverDay(1), check_out: serverDay(3), rate_id: 1000 + STANDARD, hotel_id: ARBAT, cost, options },
  });
/**
 * The formatted amounts hold no-break spaces between thousands and before the rouble sign; an
 * ordinary space would fail the strict comparisons.
 */
const nbsp = '\u00A0';

const byId = (id: string) => screen.getByTestId(id);
/**
 * The index counts within one section, not within the server's answer: in `offers` below,
 * '/discount' comes sixth but is apply tile 0.
 */
const tile = (section: 'add' | 'apply', index: number) => `orderingPage.options.${section}.${index}`;
const promoField = () => byId('orderingPage.promo.field.input');
/**
 * The icon's name is the last part of its testID. `getByTestId` throws unless exactly one element
 * matches, so this also checks that a single icon is shown.
 */
const trailing = () => screen.getByTestId(/^orderingPage\.promo\.trailing\./).props.testID.replace('orderingPage.promo.trailing.', '');

// The link test compares the whole list of opened addresses, so one left over from an earlier case
// would make it fail.
beforeEach(() => linkOpenerTwin.reset());

describe('what the money sections show', () => {
  // The first three rows share the fallback to 0; the last one checks the grouping, the decimal
  // comma and the padding to two decimals.
  it.each<[number | undefined, string]>([
    [undefined, `0,00${nbsp}₽`],
    [-300, `0,00${nbsp}₽`],
    [0, `0,00${nbsp}₽`],
    [1234.5, `1${nbsp}234,50${nbsp}₽`],
  ])('a cost of %s totals %s', (cost, shown) => {
    expect(totalText(cost)).toBe(shown);
  });

  // Carries `hotelId`, which is enough for a code to be sendable; the last row of the table leaves
  // it out and gets 'idle' for the same kind of text.
  const priced: OrderingChanges = { hotelId: ARBAT, cost: 12_400 };
  // Some rows set several conditions at once and so pin the order of the checks: the first is
  // loading, refused and applied together, and 'loading' must win.
  it.each<[string, string, OrderingChanges, string]>([
    ['loading', 'a code being checked, whatever else holds', { ...priced, promoLoading: true, errorText: 'Нет', isConfirmPromo: true }, 'A'],
    ['refused', 'a refused code, also when one is applied', { ...priced, errorText: 'Нет', isConfirmPromo: true }, 'A'],
    ['applied', 'an applied code', { ...priced, isConfirmPromo: true }, ''],
    ['send', 'a code typed with blanks around it', priced, ' A '],
    ['idle', 'only blanks', priced, ' \t '],
    ['idle', 'nothing typed', priced, ''],
    ['send', 'the chosen hotel before any price', { hotel: hotelOf(ARBAT) }, 'A'],
    ['idle', 'no hotel known to check the code for', { cost: 12_400 }, 'A'],
  ])('the promo field shows the "%s" icon for %s', (icon, _what, changes, typed) => {
    // Fields a row doesn't name keep their initial values; the 'send' and 'idle' rows depend on
    // there being no error, no check running and no applied code at the start.
    expect(promoTrailing(OrderingStateInit.instance.copyWith(changes), typed)).toBe(icon);
  });

  it('shows a negative total as 0, in the total and on the floating button', async () => {
    firstPriceOffers([], -300);
    await openOrderingPage();
    expect(byId('orderingPage.total.amount')).toHaveTextContent(`0,00${nbsp}₽`);
    // Default queries can skip elements hidden from accessibility; the flag finds the floating
    // amount whether or not it is hidden at this point.
    expect(screen.getByTestId('orderingPage.floating.amount', { includeHiddenElements: true })).toHaveTextContent(`0,00${nbsp}₽`);
  });
});

describe('the option tiles', () => {
  // The first four cover each pairing of `enabled` and `applied`. 'pillow' has no `applied` and
  // 'gift' has no `action_type`, the two gaps the test below looks at.
  const offers = [
    { id: 'transfer', title: 'Трансфер', cost: 1500, enabled: false, applied: false, action_type: 'add' },
    { id: 'late', title: 'Поздний выезд', cost: 2000, enabled: false, applied: true, action_type: 'add' },
    { id: 'parking', title: 'Парковка', cost: 1200, enabled: true, applied: true, action_type: 'add' },
    { id: 'breakfast', title: 'Завтрак', cost: 1800, enabled: true, applied: false, action_type: 'add' },
    { id: 'pillow', title: 'Подушка', cost: 300, enabled: true, action_type: 'add' },
    { id: '/discount', title: 'Скидка Gold 5%', cost: 620, enabled: true, applied: false, action_type: 'apply' },
    { id: 'bonus', title: 'Бонусы', cost: 250, enabled: true, applied: true, action_type: 'apply' },
    { id: 'gift', title: 'Подарок', cost: 100, enabled: true, applied: false },
  ];

  it('lay out each section in the order of the answer, coloured and labelled by their state; an option without an action type is in neither', async () => {
    firstPriceOffers(offers);
    await openOrderingPage();
    const shown = (section: 'add' | 'apply', index: number) => {
      const id = tile(section, index);
      // Styles may be nested arrays, so they are flattened before one colour is read.
      return {
        amount: byId(`${id}.amount`).props.children,
        title: byId(`${id}.title`).props.children,
        label: byId(`${id}.label`).props.children,
        background: StyleSheet.flatten(byId(`${id}.button`).props.style).backgroundColor,
        colour: StyleSheet.flatten(byId(`${id}.label`).props.style).color,
        disabled: byId(`${id}.button`).props.accessibilityState.disabled,
      };
    };
    const row = (amount: string, title: string, label: string, background: string, colour: string, disabled: boolean) => ({
      amount: `+${amount}${nbsp}₽`,
      title,
      label,
      background,
      colour,
      disabled,
    });
    // A disabled tile is slate whatever its state, but its label still follows `applied`: 'Поздний
    // выезд' reads 'Добавлено' on slate, while the enabled 'Парковка' has the same label on light
    // teal.
    expect([0, 1, 2, 3, 4].map((index) => shown('add', index))).toEqual([
      row(`1${nbsp}500,00`, 'Трансфер', 'Добавить', palette.slate600, palette.white, true),
      row(`2${nbsp}000,00`, 'Поздний выезд', 'Добавлено', palette.slate600, palette.white, true),
      row(`1${nbsp}200,00`, 'Парковка', 'Добавлено', palette.teal100, palette.teal900, false),
      row(`1${nbsp}800,00`, 'Завтрак', 'Добавить', palette.teal900, palette.white, false),
      row('300,00', 'Подушка', 'Добавить', palette.teal900, palette.white, false),
    ]);
    expect([0, 1].map((index) => shown('apply', index))).toEqual([
      row('620,00', 'Скидка Gold 5%', 'Применить', palette.teal900, palette.white, false),
      row('250,00', 'Бонусы', 'Отменить', palette.teal100, palette.teal900, false),
    ]);
    // Five options are of type add and two of type apply, so these are the first free indexes; a
    // misplaced 'gift' would fill one of them.
    expect(screen.queryByTestId(tile('add', 5))).toBeNull();
    expect(screen.queryByTestId(tile('apply', 2))).toBeNull();
    expect(screen.queryByText('Подарок')).toBeNull();

    // Neither a disabled tile nor an option whose state is unknown changes the order.
    const prices = requests('POST', CALCULATE).length;
    // This tile has no press handler at all. The next one is enabled and does react, but
    // `applyOption` stops there because `applied` is undefined.
    fireEvent.press(byId(`${tile('add', 0)}.button`));
    fireEvent.press(byId(`${tile('add', 4)}.button`));
    // A request that must not happen can't be waited for, so the test leaves time for one to
    // appear before it counts.
    await idleFor(300);
    expect(requests('POST', CALCULATE)).toHaveLength(prices);
  });

  it('take no space without options', async () => {
    firstPriceOffers([]);
    await openOrderingPage();
    // The section renders null, not an empty box, so its own testID is missing too.
    expect([screen.queryByTestId('orderingPage.options.add'), screen.queryByTestId('orderingPage.options.apply')]).toEqual([null, null]);
  });

  it('add an extra without an explanation at once, one with an explanation only from its sheet, and remove an applied one at once', async () => {
    await openOrderingPage();
    const [breakfast, parking] = [tile('add', 0), tile('add', 1)];
    fireEvent.press(byId(`${parking}.button`));
    await waitFor(() => expect(lastPrice()?.option_ids).toEqual(['parking']));
    await waitFor(() => expect(byId(`${parking}.label`)).toHaveTextContent('Добавлено'));
    // Counted only once the tile shows the answered price, so the request for the parking is
    // already included.
    const prices = requests('POST', CALCULATE).length;

    fireEvent.press(byId(`${breakfast}.button`));
    expect(await screen.findByTestId('additionalServicesSheet', {}, { timeout: 5000 })).toBeTruthy();
    expect(byId('sheet.title')).toHaveTextContent('Завтрак «шведский стол»');
    // Closing by the barrier must leave the number of price requests as it was; only the sheet's
    // own button may add.
    fireEvent.press(byId('modalBottomSheet.barrier'));
    await gone('additionalServicesSheet');
    expect(requests('POST', CALCULATE)).toHaveLength(prices);

    fireEvent.press(byId(`${breakfast}.button`));
    fireEvent.press(await screen.findByTestId('additionalServicesSheet.add'));
    await gone('additionalServicesSheet');
    // The ids stand in the order of choosing, not of display: breakfast is tile 0 but was added
    // second.
    await waitFor(() => expect(lastPrice()?.option_ids).toEqual(['parking', 'breakfast']));
    await waitFor(() => expect(byId(`${breakfast}.label`)).toHaveTextContent('Добавлено'));

    // The breakfast still has its summary, but an applied option is removed without opening the
    // sheet.
    fireEvent.press(byId(`${breakfast}.button`));
    await waitFor(() => expect(lastPrice()?.option_ids).toEqual(['parking']));
    expect(screen.queryByTestId('additionalServicesSheet')).toBeNull();
  });

  it('switch the promo button flag with the loyalty discount, on adding and on removing it', async () => {
    const { bloc } = await openOrderingPage();
    const discount = `${tile('apply', 0)}.button`;
    fireEvent.press(byId(discount));
    // Read straight after the press: the flag changes without waiting for the new price.
    expect(bloc.state.disabledPromoButton).toBe(true);
    await waitFor(() => expect(lastPrice()?.option_ids).toEqual(['/discount']));
    // The second press takes `applied` from the rendered option, so it has to wait for the answer;
    // pressed earlier, it would send the flag as true again.
    await waitFor(() => expect(byId(`${tile('apply', 0)}.label`)).toHaveTextContent('Отменить'));
    fireEvent.press(byId(discount));
    expect(bloc.state.disabledPromoButton).toBe(false);
    await waitFor(() => expect(lastPrice()?.option_ids).toEqual([]));
  });

  // The address comes from the server's answer; for the last two schemes the list of opened links
  // must stay empty.
  it.each<[string, string, string[]]>([
    ['opens a web address', 'https://tolvane.example/breakfast', ['https://tolvane.example/breakfast']],
    ['refuses a script address', 'javascript:alert(document.cookie)', []],
    ['refuses an intent', 'intent://scan/#Intent;scheme=zxing;end', []],
  ])("the extras sheet's link %s", async (_what, actionUrl, opened) => {
    // The summary is what makes this tile open the sheet. It has no title for its link, so the
    // label expected below is the app's own.
    firstPriceOffers([{ id: 'breakfast', title: 'Завтрак', cost: 1800, enabled: true, applied: false, action_type: 'add', summary: { description: 'Кофе', action_url: actionUrl } }]);
    await openOrderingPage();
    fireEvent.press(byId(`${tile('add', 0)}.button`));
    const action = await screen.findByTestId('additionalServicesSheet.action', {}, { timeout: 5000 });
    // The async `act` lets promise work started by the press finish before the list of opened
    // links is read.
    await act(async () => fireEvent.press(action));
    expect(byId('additionalServicesSheet.action')).toHaveTextContent('Узнать подробнее');
    expect(linkOpenerTwin.opened).toEqual(opened);
  });
});

describe('the promo code', () => {
  // Both texts are empty once trimmed, which gives 'idle' although a hotel is known.
  it.each(['', '   '])('typed as "%s" leaves the arrow grey and sends nothing', async (typed) => {
    await openOrderingPage();
    fireEvent.changeText(promoField(), typed);
    expect(trailing()).toBe('idle');
    fireEvent.press(byId('orderingPage.promo.trailing.idle'));
    await idleFor(300);
    expect(requests('POST', VALIDATE)).toEqual([]);
  });

  it("is sent without its blanks with the order's hotel, shows the loader while checked, then the check with 'Отменить', which takes it off", async () => {
    // The delay keeps the check unanswered long enough for the loader to be seen; with an instant
    // answer the wait for 'loading' could miss it.
    standIn.current.script('POST', VALIDATE, { times: 1, delay: 400, body: { title: 'Скидка 10 % на проживание' } });
    const { bloc } = await openOrderingPage();
    fireEvent.changeText(promoField(), '  tolvane10 ');
    expect(trailing()).toBe('send');
    fireEvent.press(byId('orderingPage.promo.trailing.send'));
    await waitFor(() => expect(trailing()).toBe('loading'));
    await waitFor(() => expect(trailing()).toBe('applied'));
    // Comparing the whole list also proves that the code was sent just once; the blanks are gone
    // and the letter case is kept.
    expect(requests('POST', VALIDATE).map((e) => e.body)).toEqual([{ promo_code: 'tolvane10', hotel_id: ARBAT }]);
    expect(within(byId('orderingPage.promo.applied')).getByText('Промокод применен')).toBeTruthy();
    await waitFor(() => expect(lastPrice()?.promo_code).toBe('tolvane10'));

    fireEvent.press(byId('orderingPage.promo.cancel'));
    await waitFor(() => expect(bloc.state.isConfirmPromo).toBe(false));
    expect(lastPrice()?.promo_code).toBeUndefined();
    expect(screen.queryByTestId('orderingPage.promo.applied')).toBeNull();
    // Cancelling leaves the typed text in the field, so the same code can be sent again.
    expect(trailing()).toBe('send');
  });

  it("refused shows the server's message and the red cross; the next keystroke clears both", async () => {
    await openOrderingPage();
    fireEvent.changeText(promoField(), 'WRONG');
    fireEvent.press(byId('orderingPage.promo.trailing.send'));
    await waitFor(() => expect(trailing()).toBe('refused'));
    // This text is the server's answer to the unscripted check, shown as it came.
    expect(byId('orderingPage.promo.error')).toHaveTextContent('Проверьте промокод или выберите другой отель');
    expect(byId('orderingPage.promo.error')).toHaveStyle({ color: palette.red500 });
    fireEvent.changeText(promoField(), 'WRONG1');
    await waitFor(() => expect(trailing()).toBe('send'));
    expect(screen.queryByTestId('orderingPage.promo.error')).toBeNull();
  });

  it('applied is taken off by editing it', async () => {
    const { bloc } = await openOrderingPage();
    fireEvent.changeText(promoField(), 'TOLVANE10');
    fireEvent.press(byId('orderingPage.promo.trailing.send'));
    await waitFor(() => expect(lastPrice()?.promo_code).toBe('TOLVANE10'));
    fireEvent.changeText(promoField(), 'TOLVANE1');
    await waitFor(() => expect(bloc.state.isConfirmPromo).toBe(false));
    expect(lastPrice()?.promo_code).toBeUndefined();
    // The bloc drops the code completely; the shortened text lives on only in the field.
    expect(bloc.state.code).toBe('');
  });

  it('starts empty when the page opens, even with a code applied to the order', async () => {
    // The code is applied through events, not typed. The field keeps its own text and starts
    // empty, while the icon comes from the bloc's state, where 'applied' is decided before the
    // text is looked at.
    await openOrderingPage({ events: [...newBooking(), new CodeWriteEvent('TOLVANE10', ARBAT)] });
    expect(promoField().props.value).toBe('');
    expect(trailing()).toBe('applied');
  });
});
