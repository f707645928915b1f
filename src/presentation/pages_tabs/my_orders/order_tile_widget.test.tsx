/*
 * These tests build orders from JSON through the models' `fromJson`, render a tile with the test
 * kit and read the result back through test ids, so parsing and drawing are checked together.
 * Small helpers make the JSON, render the tile and collect its texts, and the tables of cases
 * supply only what differs. The clock is pinned before each test, because the delivery line's
 * words for today and tomorrow depend on it. The second group calls `windowText` directly, without
 * rendering.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lazyPartsLoaded, renderKit } from '../../../../test/kit';
import { OrderDeliverTime } from '../../../models/orders/order_deliver_time';
import { OrderResponse, type OrderAction } from '../../../models/orders/order_response';
import { palette } from '../../../sys/style';
import { DateTime } from '../../../sys/utils/date_time';
import { OrderTileWidget, windowText } from './order_tile_widget';

const ID = 'tile';
/**
 * Both ends fall on the pinned day, so the full window reads "Сегодня с 09:00 до 09:30". Moving
 * the pinned date means moving these too.
 */
const WINDOW = { from: '2026-05-01T09:00:00+03:00', to: '2026-05-01T09:30:00+03:00' };
/**
 * `json` is spread last, so a case can replace the default title or description as well as add
 * fields.
 */
const order = (json: Record<string, unknown>) => OrderResponse.fromJson({ title: 'Заказ', description: 'Описание', ...json });
/**
 * The type is written both on the order and inside its action, and the two agree here; the test
 * about the order's own type builds its JSON by hand to make them differ.
 */
const action = (type: string, fields: Record<string, unknown> = {}) => ({
  action_type: type,
  action: { action_type: type, button_text: 'Кнопка', ...fields },
});

/**
 * Host elements have a string type, while components have a function or object, so this matches
 * the rendered `Text` and not the wrappers around it. A null parent counts as not text.
 */
const isText = (node: ReactTestInstance | null) => (node?.type as unknown) === 'Text';

/** The texts the tile shows, top to bottom. */
function shownTexts(): string[] {
  // Only the outermost `Text` of a nest is taken. `flatText` already includes the words of nested
  // ones, so counting those too would list them twice.
  const texts = screen.getByTestId(`${ID}.content`).findAll((node) => isText(node) && !isText(node.parent));
  return texts.map((node) => flatText(node)).filter((text) => text !== '');
}
/**
 * Strings are the leaves; an element gives its children's texts joined without a separator, so a
 * label split into several pieces reads as one.
 */
function flatText(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(flatText).join('');
}
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * The returned array is empty at first and is filled by later presses, so a test must keep this
 * reference and read it after firing the event.
 */
function show(o: OrderResponse) {
  const pressed: OrderAction[] = [];
  renderKit(<OrderTileWidget order={o} onAction={(a) => pressed.push(a)} testID={ID} />);
  return pressed;
}

// Every date check reads "today" as 1 May 2026, noon, device time.
beforeEach(() => jest.spyOn(DateTime, 'now').mockReturnValue(DateTime.local(2026, 5, 1, 12)));
afterEach(() => jest.restoreAllMocks());

describe('an order tile', () => {
  // The one-end rows show the contrast to keep: with `breakfastSelect` a lone start gives no
  // delivery line, while an order without an action shows it as a deadline. A start of 10:00 on 2
  // May reads "Завтра до 10:00", as the pinned day is 1 May.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['add breakfast', action('breakfastAdd', { booking_id: 1 }), ['Заказ', 'Описание', 'Кнопка']],
    ['choose breakfast, no window', action('breakfastSelect'), ['Заказ', 'Описание', 'Выберите завтрак и время', 'Кнопка']],
    ['choose breakfast, a window', { ...action('breakfastSelect'), deliver_time: WINDOW }, ['Заказ', 'Описание', 'Сегодня с 09:00 до 09:30', 'Кнопка']],
    ['choose breakfast, one end only', { ...action('breakfastSelect'), deliver_time: { from: WINDOW.from } }, ['Заказ', 'Описание', 'Кнопка']],
    ['change breakfast, no window', action('breakfastChange'), ['Заказ', 'Описание', 'Укажите время доставки', 'Кнопка']],
    ['change breakfast, a window', { ...action('breakfastChange'), deliver_time: WINDOW }, ['Заказ', 'Описание', 'Сегодня с 09:00 до 09:30', 'Кнопка']],
    [
      'payment required, with a notice',
      { ...action('openPaymentScreen', { order_id: 5, payment_required: true }), notification: 'Оплатите до 12:00' },
      ['Требуется оплата', 'Заказ', 'Описание', 'Оплатите до 12:00', 'Кнопка'],
    ],
    ['payment not required', action('openPaymentScreen', { order_id: 5, payment_required: false }), ['Заказ', 'Описание', 'Кнопка']],
    ['web page', action('openWebView', { open_url: 'https://tolvane.example/x' }), ['Заказ', 'Описание', 'Кнопка']],
    ['no action, a window', { deliver_time: WINDOW }, ['Заказ', 'Описание', 'Сегодня с 09:00 до 09:30']],
    ['no action, only the start', { deliver_time: { from: '2026-05-02T10:00:00+03:00' } }, ['Заказ', 'Описание', 'Завтра до 10:00']],
    ['no action, only the end', { deliver_time: { to: WINDOW.to } }, ['Заказ', 'Описание', 'Сегодня до 09:30']],
    ['no action, no window', {}, ['Заказ', 'Описание']],
    ['a notice without a payment action', { ...action('breakfastAdd'), notification: 'Не показывается' }, ['Заказ', 'Описание', 'Кнопка']],
  ])('%s: shows its lines in order', (_what, json, lines) => {
    show(order(json));
    expect(shownTexts()).toEqual(lines);
    // The button is also looked up by its id, so the rows without "Кнопка" prove that it is
    // absent. `queryByTestId` returns null there, where `getByTestId` would throw.
    expect(screen.queryByTestId(`${ID}.button`) !== null).toBe(lines.includes('Кнопка'));
  });

  it('leaves out the lines whose values are absent, and labels a button without text with nothing', () => {
    show(OrderResponse.fromJson({ action_type: 'openWebView', action: { action_type: 'openWebView' } }));
    // `shownTexts` drops empty strings, so the button's empty label does not appear in this list;
    // the next line is what proves the button is drawn.
    expect(shownTexts()).toEqual([]);
    expect(screen.getByTestId(`${ID}.button`)).toBeTruthy();
  });

  it('takes the content from the order\'s own action type, not from the type inside its action', () => {
    show(order({ action_type: 'breakfastChange', action: { action_type: 'breakfastAdd', button_text: 'Кнопка' } }));
    // This text is the no-window placeholder of `breakfastChange`. The content for `breakfastAdd`
    // has no delivery line, so the text could not appear if the inner type were used.
    expect(shownTexts()).toContain('Укажите время доставки');
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['with a picture', { image_url: 'https://cdn.tolvane.example/a.jpg' }, 14],
    ['without a picture', {}, 16],
  ])('sets the content off the picture box %s', async (_what, json, left) => {
    show(order(json));
    await lazyPartsLoaded();
    expect(styleOf(`${ID}.content`).paddingLeft).toBe(left);
    // The picture box is always there; without an address its placeholder shows.
    expect(screen.queryByTestId(`${ID}.image`) ?? screen.queryByTestId(`${ID}.image.placeholder`)).toBeTruthy();
  });

  // Five action types times three button types give 15 cases, and the untyped button expects the
  // same colours as the secondary one. The cast is needed because the arrays would otherwise be
  // inferred as loose unions and not as tuples.
  const colourCases = ['breakfastAdd', 'breakfastSelect', 'breakfastChange', 'openPaymentScreen', 'openWebView'].flatMap((type) => [
    [type, 'a primary', 'primary', palette.teal900, palette.white],
    [type, 'a secondary', 'secondary', palette.teal100, palette.teal900],
    [type, 'an untyped', undefined, palette.teal100, palette.teal900],
  ]) as [string, string, string | undefined, string, string][];
  it.each(colourCases)('%s: draws %s button with its background and a label that reads on it', (type, _what, buttonType, background, label) => {
    // Without a type the key is left out altogether, so the parser meets a missing field and not
    // one set to undefined.
    show(order(action(type, buttonType ? { button_type: buttonType } : {})));
    expect(styleOf(`${ID}.button`).backgroundColor).toBe(background);
    // The first host `Text` in the button is its label. Its style is an array, so it has to be
    // flattened before the colour that won can be read.
    const text = screen.getByTestId(`${ID}.button`).findAll(isText)[0]!;
    expect(StyleSheet.flatten(text.props.style).color).toBe(label);
  });

  it('hands the pressed button\'s action on with its values', () => {
    const pressed = show(order(action('openPaymentScreen', { order_id: 77, payment_required: true })));
    fireEvent.press(screen.getByTestId(`${ID}.button`));
    // The length is checked first so that a press reported twice fails; `toMatchObject` then
    // compares just the named fields and ignores the rest of the action.
    expect(pressed).toHaveLength(1);
    expect(pressed[0]).toMatchObject({ actionType: 'openPaymentScreen', orderId: 77, paymentRequired: true });
  });
});

describe('the delivery line', () => {
  const window = (from: string, to: string) => OrderDeliverTime.fromJson({ from, to });

  // The third row fixes which end names the day: 23:00 on 1 May to 01:00 on 2 May reads "Завтра",
  // the day of the end. The fourth fixes the clock: 07:00 at +05:00 is 05:00 at +03:00, yet the
  // line must still say 07:00.
  it.each<[string, string, string, string]>([
    ['both ends today', '2026-05-01T08:00:00+03:00', '2026-05-01T10:30:00+03:00', 'Сегодня с 08:00 до 10:30'],
    ['both ends tomorrow', '2026-05-02T08:00:00+03:00', '2026-05-02T10:30:00+03:00', 'Завтра с 08:00 до 10:30'],
    ['from 23:00 today to 01:00 tomorrow', '2026-05-01T23:00:00+03:00', '2026-05-02T01:00:00+03:00', 'Завтра с 23:00 до 01:00'],
    ['the hotel\'s wall clock, whatever its offset', '2026-05-01T07:00:00+05:00', '2026-05-01T07:30:00+05:00', 'Сегодня с 07:00 до 07:30'],
  ])('reads %s', (_what, from, to, text) => {
    expect(windowText(window(from, to), 'нет')).toBe(text);
  });

  // Undefined means no line at all, which differs from the placeholder. The lone ends give
  // undefined because the third argument is left at its default of false.
  it.each<[string, OrderDeliverTime | undefined, string | undefined]>([
    ['no window', undefined, 'нет'],
    ['a window without ends', OrderDeliverTime.fromJson({}), 'нет'],
    ['only its start', OrderDeliverTime.fromJson({ from: '2026-05-01T08:00:00+03:00' }), undefined],
    ['only its end', OrderDeliverTime.fromJson({ to: '2026-05-01T08:00:00+03:00' }), undefined],
  ])('with %s gives the placeholder or no line', (_what, value, text) => {
    expect(windowText(value, 'нет')).toBe(text);
  });
});
