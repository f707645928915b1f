/*
 * Checks the syncing of category bar and products list from the bottom up: filtering, row layout,
 * visible positions, then the CategorySync class. The pure functions are tested with tables of
 * inputs and results. The class is driven through fake scrolls that record their targets, and list
 * scrolls finish only when a test says so.
 */
import { CategoryResponse } from '../../../models/category_response';
import {
  CategorySync,
  productRows,
  rowHeights,
  shownCategories,
  topmostVisibleCategory,
  visibleCategoryPositions,
  type ItemPosition,
  type ShownCategory,
} from './category_sync';

/**
 * Products are written with the raw JSON field names, because they pass through
 * CategoryResponse.fromJson before being filtered.
 */
const product = (id: number | undefined, price?: number) => ({ product_id: id, title: `Товар ${id}`, price });
const category = (fields: Record<string, unknown>) => CategoryResponse.fromJson(fields);
const titled = (title: string, count: number): ShownCategory =>
  shownCategories([category({ title, products: Array.from({ length: count }, (_, i) => product(i + 1, 100)) })])[0]!;

describe('the categories and products shown', () => {
  it('leaves out a category without a title or a products list, and a product without an id or a price', () => {
    // Only undefined is filtered out, so product 3 stays despite its price of 0, and the category
    // with an empty list stays while the one with no list goes.
    const shown = shownCategories([
      category({ title: 'Выпечка', products: [product(1, 100), product(undefined, 100), product(2), product(3, 0)] }),
      category({ products: [product(4, 100)] }),
      category({ title: 'Без товаров' }),
      category({ title: 'Пустая', products: [] }),
    ]);
    expect(shown.map((c) => [c.title, c.products.map((p) => p.productId)])).toEqual([
      ['Выпечка', [1, 3]],
      ['Пустая', []],
    ]);
  });
});

describe('the rows of the products list', () => {
  // Expected extents are built from the same constants as the layout, so a changed card height
  // does not break them. Five products make three rows but two gaps, as the first row of a
  // category has none above it.
  const { title, products, gap } = rowHeights;

  it.each<[string, number[], string[], [number, number][]]>([
    ['one category of five: three rows, the last with one product', [5], ['t0', 'p0.0', 'p0.2', 'p0.4'], [[0, title + 3 * products + 2 * gap]]],
    ['an empty category: its title alone', [0, 2], ['t0', 't1', 'p1.0'], [[0, title], [title, 2 * title + products]]],
    [
      'two categories, each starting with its title',
      [2, 3],
      ['t0', 'p0.0', 't1', 'p1.0', 'p1.2'],
      [
        [0, title + products],
        [title + products, 2 * title + 3 * products + gap],
      ],
    ],
  ])('lays out %s', (_what, counts, keys, extents) => {
    const laid = productRows(counts.map((n, i) => titled(`Категория ${i}`, n)));
    expect(laid.rows.map((r) => r.key)).toEqual(keys);
    expect(laid.extents.map((e) => [e.start, e.end])).toEqual(extents);
    expect(laid.extents.map((e) => laid.rows[e.row]?.kind)).toEqual(counts.map(() => 'title'));
  });
});

describe('the category the list selects', () => {
  const at = (index: number, leading: number, trailing: number): ItemPosition => ({ index, itemLeadingEdge: leading, itemTrailingEdge: trailing });

  // Edges are fractions of the viewport. A trailing edge of exactly 0 is already out of view, so
  // category 1 ending there gives way to category 2.
  it.each<[string, ItemPosition[], number]>([
    ['nothing reported', [], 0],
    ['the first category at the top', [at(0, 0, 0.7), at(1, 0.7, 1.9)], 0],
    ['the third category topmost after scrolling', [at(2, -0.4, 0.3), at(3, 0.3, 1.5)], 2],
    ['a category that just left the top', [at(1, -1, 0), at(2, 0, 0.8)], 2],
    ['the order reported does not matter', [at(4, 0.5, 1.2), at(3, -0.2, 0.5)], 3],
    ['only items above the top', [at(1, -2, -1)], 0],
  ])('with %s', (_what, positions, selected) => {
    expect(topmostVisibleCategory(positions)).toBe(selected);
  });

  it.each<[number, number[]]>([
    [0, [0, 1]],
    [250, [0, 1]],
    [400, [1]],
    [401, [1, 2]],
    [1000, [2]],
  ])('at the offset %i sees the categories %j', (offset, indexes) => {
    // The viewport is 500 high. At offset 400 it spans 400 to 900: the first category ends on its
    // top edge and the third starts on its bottom edge, and touching does not count. One unit
    // further the third comes in.
    const extents = [
      { start: 0, end: 400, row: 0 },
      { start: 400, end: 900, row: 2 },
      { start: 900, end: 1500, row: 5 },
    ];
    const positions = visibleCategoryPositions(extents, offset, 500);
    expect(positions.map((p) => p.index)).toEqual(indexes);
    expect(positions[0]!.itemTrailingEdge).toBeCloseTo((extents[indexes[0]!]!.end - offset) / 500);
  });
});

describe('CategorySync', () => {
  // Each list scroll stays pending until arrive is called, which resolves the oldest one first;
  // this lets a test report positions in mid-scroll.
  const make = () => {
    const sync = new CategorySync();
    const bar: number[] = [];
    const arrivals: (() => void)[] = [];
    const list: number[] = [];
    sync.attachBar((i) => bar.push(i));
    sync.attachList((i) => {
      list.push(i);
      return new Promise<void>((resolve) => arrivals.push(resolve));
    });
    return { sync, bar, list, arrive: () => arrivals.shift()?.() };
  };
  const topmost = (index: number) => [{ index, itemLeadingEdge: -0.1, itemTrailingEdge: 0.5 }];

  it('selects the topmost visible category and scrolls the bar to it, once per change', () => {
    const { sync, bar } = make();
    const changes = jest.fn();
    sync.subscribe(changes);
    // Category 0 is selected from the start, so this report changes nothing, and neither does the
    // repeated 2.
    sync.onPositions(topmost(0));
    sync.onPositions(topmost(2));
    sync.onPositions(topmost(2));
    expect([sync.selected, bar, changes.mock.calls.length]).toEqual([2, [2], 1]);
  });

  it('ignores the positions the list passes while it moves to a pressed category', async () => {
    const { sync, bar, list, arrive } = make();
    // Not awaited yet: everything up to the list scroll runs synchronously, so the selection can
    // be checked at once. Category 0 was already selected, yet a press still scrolls the bar to
    // it.
    const pressed = sync.onChangeCategory(0);
    expect([sync.selected, sync.changing, list]).toEqual([0, true, [0]]);
    sync.onPositions(topmost(3));
    sync.onPositions(topmost(1));
    expect([sync.selected, bar]).toEqual([0, [0]]);
    arrive();
    await pressed;
    expect(sync.changing).toBe(false);
    sync.onPositions(topmost(1));
    expect(sync.selected).toBe(1);
  });

  it('keeps ignoring positions until the latest of two presses has arrived', async () => {
    const { sync, arrive } = make();
    const first = sync.onChangeCategory(1);
    const second = sync.onChangeCategory(3);
    // This settles the first press. Its number, 1, no longer matches the current 2, so it must
    // leave the changing flag set for the second.
    arrive();
    await first;
    sync.onPositions(topmost(2));
    expect([sync.selected, sync.changing]).toEqual([3, true]);
    arrive();
    await second;
    expect(sync.changing).toBe(false);
  });
});
