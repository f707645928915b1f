/*
 * Checks how a dish becomes card texts and how the product card, the two-column grid and the sheet
 * body draw what they are given. Components are mounted through `renderKit` and found by test ids,
 * which they build by adding suffixes such as `.title` or `.row.0` to the `testID` passed in, so
 * renaming a suffix breaks the lookups here. Much of the coverage concerns the difference between
 * an absent text and an empty one, which the card and the sheet treat differently.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { lazyPartsLoaded, renderKit } from '../../../../test/kit';
import { BreakfastProductResponse } from '../../../models/breakfast_product_response';
import { palette } from '../../../sys/style';
import { ProductCardData } from './product_card_data';
import { ProductCardMainInfo } from './product_card_main_info';
import { ProductSheetInfoBody } from './product_sheet_info_body';
import { TwoColumns } from './two_columns';

/**
 * Goes through `fromJson`, so fields use the snake_case keys of the JSON. The spread comes last
 * and lets a case replace a default such as the title; without a `weight` field the dish has no
 * weight.
 */
const dish = (fields: Record<string, unknown>) =>
  BreakfastProductResponse.fromJson({ product_id: 6101, category_id: 61, title: 'Сырники', image_url: 'https://cdn.tolvane.example/syrniki.jpg', ...fields });

describe('ProductCardData.breakfastModel', () => {
  // 150 is a whole number and goes through `toFixed(1)` to become "150.0", while 87.5 is printed
  // unchanged. Without a weight, or without a dish at all, `weightText` returns undefined and the
  // factory falls back to the empty text.
  it.each<[string, BreakfastProductResponse | undefined, ProductCardData]>([
    ['a whole weight, with one decimal', dish({ weight: 150 }), new ProductCardData('Сырники', 'https://cdn.tolvane.example/syrniki.jpg', '150.0 гр.')],
    ['a fractional weight as it is', dish({ weight: 87.5 }), new ProductCardData('Сырники', 'https://cdn.tolvane.example/syrniki.jpg', '87.5 гр.')],
    ['no weight, the empty text', dish({}), new ProductCardData('Сырники', 'https://cdn.tolvane.example/syrniki.jpg', '')],
    ['no dish, nothing but the empty subtitle', undefined, new ProductCardData(undefined, undefined, '')],
  ])('writes %s', (_what, model, expected) => {
    expect(ProductCardData.breakfastModel(model)).toEqual(expected);
  });
});

describe('ProductCardMainInfo', () => {
  // The card's style is an array that may hold `false` in place of the highlight; flattening drops
  // that entry and merges the rest into one object.
  const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it.each([true, false])('with highlighted %s draws the accent border only when set', (highlighted) => {
    renderKit(<ProductCardMainInfo data={new ProductCardData('Омлет', undefined, '250.0 гр.')} onTap={() => undefined} bottom={null} highlighted={highlighted} testID="card" />);
    // A card that is not highlighted has no `borderBottomWidth` key at all, hence the fallback to
    // 0.
    expect(flat('card').borderBottomWidth ?? 0).toBe(highlighted ? 3 : 0);
    if (highlighted) expect(flat('card').borderBottomColor).toBe(palette.teal900);
  });

  it('shows an empty subtitle as an empty line, cuts the title at two lines and runs the tap apart from the control', async () => {
    const onTap = jest.fn();
    const onControl = jest.fn();
    renderKit(
      <ProductCardMainInfo
        data={ProductCardData.breakfastModel(dish({ title: 'Очень длинное название блюда из трёх строк' }))}
        onTap={onTap}
        bottom={<Text onPress={onControl} testID="control">+</Text>}
        highlighted={false}
        testID="card"
      />,
    );
    await lazyPartsLoaded();
    // The dish has no weight, so its subtitle is empty but defined and the line is still drawn;
    // `getByTestId` would throw if it were missing.
    expect(screen.getByTestId('card.subtitle')).toHaveTextContent('');
    expect(screen.getByTestId('card.title').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('card.open'));
    fireEvent.press(screen.getByTestId('control'));
    // One call each: pressing the control must not open the product as well, and pressing the
    // upper part must not trigger the control.
    expect([onTap.mock.calls.length, onControl.mock.calls.length]).toEqual([1, 1]);
  });

  it('waits for its picture on a plain grey box, not an animated loader', () => {
    renderKit(<ProductCardMainInfo data={new ProductCardData('Омлет', 'https://cdn.tolvane.example/omelette-card.jpg')} onTap={() => undefined} bottom={null} highlighted={false} testID="card" />);
    const loading = screen.getByTestId('card.picture.loading');
    // Reads the style of the element directly inside the loading wrapper, so this depends on
    // `ImageNet` placing the given `loadingView` there as a single child.
    expect(StyleSheet.flatten(loading.props.children.props.style)).toMatchObject({ backgroundColor: palette.grey200 });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws no subtitle line when there is none', () => {
    // The subtitle is left undefined here, not empty, and that is what removes the line.
    renderKit(<ProductCardMainInfo data={new ProductCardData('Омлет')} onTap={() => undefined} bottom={null} highlighted={false} testID="card" />);
    expect(screen.queryByTestId('card.subtitle')).toBeNull();
  });
});

describe('TwoColumns', () => {
  // Rows are the count halved and rounded up: 5 items are cut into 0-1, 2-3 and 4, so row 2 holds
  // the empty cell. With 0 items the id looked up is `cols.row.-1.empty`, which matches nothing,
  // as expected for an even count.
  it.each<[number, number, boolean]>([
    [5, 3, true],
    [4, 2, false],
    [1, 1, true],
    [0, 0, false],
  ])('lays %i children out in %i rows, an odd last one on the left: %s', (count, rows, odd) => {
    const items = Array.from({ length: count }, (_, i) => <Text key={i} testID={`item.${i}`}>{i}</Text>);
    renderKit(<TwoColumns items={items} testID="cols" />);
    // The pattern is anchored at the end so that `cols.row.2.empty` is not counted as a row.
    expect(screen.queryAllByTestId(/^cols\.row\.\d+$/)).toHaveLength(rows);
    expect(screen.queryByTestId(`cols.row.${rows - 1}.empty`) !== null).toBe(odd);
    // Items fill rows left to right: item 4 belongs to row 2, since 4 / 2 = 2, and item 3 to row
    // 1.
    for (let i = 0; i < count; i++) expect(screen.getByTestId(`cols.row.${Math.floor(i / 2)}`)).toContainElement(screen.getByTestId(`item.${i}`));
    // A gap between rows, none before the first.
    if (rows > 1) expect(StyleSheet.flatten(screen.getByTestId('cols.row.1').props.style).marginTop).toBeGreaterThan(0);
    if (rows > 0) expect(StyleSheet.flatten(screen.getByTestId('cols.row.0').props.style).marginTop).toBeUndefined();
  });
});

describe('ProductSheetInfoBody', () => {
  // The description's top margin is 8 normally and 16 when units are absent; the tests compare the
  // values with each other, not with these numbers.
  const top = () => StyleSheet.flatten(screen.getByTestId('sheet.description').props.style).marginTop;

  it('shows each given part and gives the description more room only when there are no units at all', async () => {
    renderKit(<ProductSheetInfoBody imageUrl="https://cdn.tolvane.example/tea.jpg" title="Чай" units="400.0 гр." description="Ассам" testID="sheet" />);
    await lazyPartsLoaded();
    expect(screen.getByTestId('sheet.title')).toHaveTextContent('Чай');
    expect(screen.getByTestId('sheet.units')).toHaveTextContent('400.0 гр.');
    expect(screen.getByTestId('sheet.description')).toHaveTextContent('Ассам');
    expect(screen.getByTestId('sheet.picture')).toBeTruthy();
    const withUnits = top();

    // The previous sheet is removed first, because both renders use the same test ids.
    screen.unmount();
    renderKit(<ProductSheetInfoBody title="Чай" units="" description="Ассам" testID="sheet" />);
    expect(screen.queryByTestId('sheet.units')).toBeNull();
    expect(screen.queryByTestId('sheet.picture')).toBeNull();
    // Empty units draw no line, yet they still count as given, so the margin stays at 8 as with
    // real units.
    expect(top()).toBe(withUnits);

    screen.unmount();
    renderKit(<ProductSheetInfoBody title="Чай" description="Ассам" testID="sheet" />);
    // With `units` undefined the margin rises from 8 to 16. The cast is needed because a style
    // margin may also be something other than a number.
    expect(top()).toBeGreaterThan(withUnits as number);
  });
});
