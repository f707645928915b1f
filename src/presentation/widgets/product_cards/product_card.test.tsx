/*
 * Checks a shop product from its JSON to the card in the grid and the sheet that opens for it. The
 * first group covers the mapping of fields and their fallbacks, the next the card in and out of
 * the cart. The counter's rules are then tested as plain functions, and the last group runs the
 * same rules through the rendered sheet with presses. Callbacks are fresh mocks for each render,
 * so call counts belong to one test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderKit } from '../../../../test/kit';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { textOf } from '../../../../test/screen';
import { ProductResponse } from '../../../models/product_response';
import { ProductWithQuantity } from '../../../models/product_with_quantity';
import { SheetCloseProvider } from '../sheets/sheet_route';
import { ProductBottomSheet, ProductBottomSheetData, initialSheetCounter, sheetCounterAfterMinus } from './product_bottom_sheet';
import { ProductCard } from './product_card';
import { ProductCardData } from './product_card_data';

preloadLazyModules(() => import('expo-image'));

/**
 * The formatted prices hold no-break spaces, between thousands and before the rouble sign. An
 * ordinary space in an expected string would look the same and fail the comparison.
 */
const nbsp = '\u00A0';
const rub = (amount: string) => `${amount}${nbsp}₽`;
/**
 * Raw JSON as the models' `fromJson` takes it, with its own key names: `image_url` here ends up as
 * the `imageUrl` of the card and sheet data.
 */
const croissant = { product_id: 7111, title: 'Круассан', description: 'Сливочный', image_url: 'https://cdn.tolvane.example/shop/croissant.jpg', price: 180, units: '1 шт.' };

describe('product data from the shop', () => {
  it('fills the card from the title, picture and units', () => {
    expect(ProductCardData.fromProduct(ProductResponse.fromJson(croissant))).toEqual(new ProductCardData('Круассан', croissant.image_url, '1 шт.'));
  });

  it.each<[string, ProductBottomSheetData]>([
    ['a product', ProductBottomSheetData.fromProduct(ProductResponse.fromJson(croissant))],
    ['an order line', ProductBottomSheetData.fromOrderLine(ProductWithQuantity.fromJson({ quantity: 3, ...croissant }))],
  ])('fills the sheet from %s', (_what, data) => {
    expect(data).toEqual(new ProductBottomSheetData('Круассан', 'Сливочный', croissant.image_url, '1 шт.', 180));
  });

  // With just an id in the JSON every text falls back to the empty string and the price to 0, so
  // the sheet can multiply and show them without null checks.
  it.each([
    ['a product', ProductBottomSheetData.fromProduct(ProductResponse.fromJson({ product_id: 1 }))],
    ['an order line', ProductBottomSheetData.fromOrderLine(ProductWithQuantity.fromJson({ product_id: 1 }))],
  ])('gives the sheet of %s without texts the empty texts and the price 0', (_what, data) => {
    expect(data).toEqual(new ProductBottomSheetData('', '', '', '', 0));
  });
});

describe('ProductCard', () => {
  // A style prop may be a nested array; flattening gives one object whose final values can be
  // compared.
  const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  // The price of 1180 is above a thousand so that the grouping shows in the text. The mocks are
  // returned for the test to count calls after its presses.
  const render = (quantity: number) => {
    const actions = { onPlus: jest.fn(), onMinus: jest.fn(), onOpen: jest.fn() };
    renderKit(<ProductCard data={new ProductCardData('Круассан', undefined, '1 шт.')} quantity={quantity} price={1180} {...actions} testID="card" />);
    return actions;
  };

  it('shows the price as the button that adds a product not in the cart, without the accent border', () => {
    const actions = render(0);
    expect(textOf('card.price')).toBe(rub(`1${nbsp}180,00`));
    expect(screen.queryByTestId('card.counter')).toBeNull();
    // A card without the accent may leave the border width out altogether, so a missing value
    // counts as 0.
    expect(flat('card').borderBottomWidth ?? 0).toBe(0);
    // The price button reports through `onPlus`, the same callback as the counter's plus; adding
    // the first piece has no callback of its own.
    fireEvent.press(screen.getByTestId('card.price'));
    expect([actions.onPlus.mock.calls.length, actions.onMinus.mock.calls.length]).toEqual([1, 0]);
  });

  it('shows minus, the quantity and plus with the accent border for a product in the cart', () => {
    const actions = render(2);
    expect(screen.queryByTestId('card.price')).toBeNull();
    expect(textOf('card.counter.count')).toBe('2');
    expect(flat('card').borderBottomWidth).toBe(3);
    fireEvent.press(screen.getByTestId('card.counter.minus'));
    fireEvent.press(screen.getByTestId('card.counter.plus'));
    fireEvent.press(screen.getByTestId('card.counter.plus'));
    fireEvent.press(screen.getByTestId('card.open'));
    // One minus, two pluses and one open were pressed. Distinct counts would reveal plus and minus
    // wired the wrong way round.
    expect([actions.onMinus, actions.onPlus, actions.onOpen].map((a) => a.mock.calls.length)).toEqual([1, 2, 1]);
  });
});

describe('the product sheet counter', () => {
  // Zero and negative quantities both count as not in the cart and open at 1; from 1 upwards the
  // counter opens at the quantity itself.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [-1, 1],
  ])('opens with %i in the cart at %i', (quantity, counter) => {
    expect(initialSheetCounter(quantity)).toBe(counter);
  });

  // The rows [1, 0, 1] and [1, 2, 0] start from the same counter and differ in the cart's quantity
  // alone: that decides whether 1 is the floor or the step to removal. The row [0, 2, 0] shows
  // that minus at 0 does not go negative.
  it.each([
    // [counter, in the cart, after minus]
    [1, 0, 1],
    [2, 0, 1],
    [3, 0, 2],
    [1, 2, 0],
    [2, 2, 1],
    [0, 2, 0],
    [5, 2, 4],
  ])('goes from %i with %i in the cart to %i on minus', (counter, quantity, after) => {
    expect(sheetCounterAfterMinus(counter, quantity)).toBe(after);
  });
});

describe('ProductBottomSheet', () => {
  const data = new ProductBottomSheetData('Круассан', 'Сливочный', '', '1 шт.', 180);
  // The fixed metrics provide the insets without a native measurement, with 24 at the bottom. The
  // provider around the sheet supplies a mock as its close function, so closing can be counted
  // although no real sheet is open.
  const open = (quantity: number) => {
    const actions = { onConfirm: jest.fn(), onDelete: jest.fn(), close: jest.fn() };
    renderKit(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 24 } }}>
        <SheetCloseProvider value={actions.close}>
          <ProductBottomSheet data={data} quantity={quantity} onConfirm={actions.onConfirm} onDelete={actions.onDelete} testID="sheet" />
        </SheetCloseProvider>
      </SafeAreaProvider>,
    );
    return actions;
  };
  const tap = (part: 'minus' | 'plus', times = 1) => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(`sheet.counter.${part}`));
  };

  // Minus at 1 changes nothing as the quantity is 0, so two pluses lead from 1 to 3, and the
  // button shows 3 × 180 = 540.
  it('adds a product not in the cart: 1 and "Добавить" with one price, minus keeps 1, plus twice gives 3 at three prices', () => {
    const actions = open(0);
    expect(textOf('sheet.counter.count')).toBe('1');
    expect(textOf('sheet.confirm')).toBe(`Добавить ${rub('180,00')}`);
    tap('minus');
    expect(textOf('sheet.counter.count')).toBe('1');
    tap('plus', 2);
    expect(textOf('sheet.counter.count')).toBe('3');
    expect(textOf('sheet.confirm')).toBe(`Добавить ${rub('540,00')}`);
    fireEvent.press(screen.getByTestId('sheet.confirm'));
    // One call with the single argument 3: the count is passed on, not the press event.
    expect(actions.onConfirm.mock.calls).toEqual([[3]]);
    expect([actions.onDelete.mock.calls.length, actions.close.mock.calls.length]).toEqual([0, 1]);
  });

  // Opens at 2, so the button shows 2 × 180 = 360. Two minuses reach 0, where the delete button
  // replaces the confirm button; a third minus leaves the counter at 0. The final counts show that
  // deleting does not also confirm, and that the sheet closes once.
  it('updates a product in the cart with "Готово" and removes it in red at 0', () => {
    const actions = open(2);
    expect(textOf('sheet.counter.count')).toBe('2');
    expect(textOf('sheet.confirm')).toBe(`Готово ${rub('360,00')}`);
    tap('minus', 2);
    expect(textOf('sheet.counter.count')).toBe('0');
    expect(screen.queryByTestId('sheet.confirm')).toBeNull();
    expect(textOf('sheet.delete')).toBe('Удалить');
    expect(StyleSheet.flatten(screen.getByTestId('sheet.delete').props.style).backgroundColor).toBe('#EB5757');
    tap('minus');
    expect(textOf('sheet.counter.count')).toBe('0');
    fireEvent.press(screen.getByTestId('sheet.delete'));
    expect([actions.onConfirm.mock.calls.length, actions.onDelete.mock.calls.length, actions.close.mock.calls.length]).toEqual([0, 1, 1]);
  });

  it('keeps clear of the bottom inset and shows the texts it was given', () => {
    open(1);
    // The inset of 24 plus the sheet's own 20 makes 44.
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).paddingBottom).toBe(44);
    expect(textOf('sheet.info.title')).toBe('Круассан');
    expect(textOf('sheet.info.units')).toBe('1 шт.');
    expect(textOf('sheet.info.description')).toBe('Сливочный');
  });
});
