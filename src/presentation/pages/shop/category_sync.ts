import type { CategoryResponse } from '../../../models/category_response';
import type { ProductResponse } from '../../../models/product_response';
import { productCardHeight } from '../../widgets/product_cards/product_card_main_info';
import { twoColumnsGap } from '../../widgets/product_cards/two_columns';

/** A product the page can show: it has an id to count it in the cart by and a price. */
export type ShownProduct = ProductResponse & { readonly productId: number; readonly price: number };

export interface ShownCategory {
  readonly title: string;
  readonly products: readonly ShownProduct[];
}

/**
 * The categories the page shows, in order: one without a title or a products list is left out,
 * and so is a product without an id or a price, since the card and the cart need them.
 */
export function shownCategories(categories: readonly CategoryResponse[]): ShownCategory[] {
  const shown: ShownCategory[] = [];
  for (const category of categories) {
    if (category.title === undefined || category.products === undefined) continue;
    const products = category.products.filter((p): p is ShownProduct => p.productId !== undefined && p.price !== undefined);
    shown.push({ title: category.title, products });
  }
  return shown;
}

/** The heights the rows are drawn at, so the list's positions are known without measuring. */
export const rowHeights = { title: 52, products: productCardHeight, gap: twoColumnsGap } as const;

/** One row of the products list: a category's title, or up to two of its products side by side. */
export type ProductRow =
  | { readonly kind: 'title'; readonly category: number; readonly title: string; readonly key: string }
  | { readonly kind: 'products'; readonly category: number; readonly products: readonly ShownProduct[]; readonly first: boolean; readonly key: string };

/** Where a category lies in the list's content, from the top of its title to the bottom of its last row. */
export interface CategoryExtent {
  readonly start: number;
  readonly end: number;
  /** Its title row's index in the list. */
  readonly row: number;
}

export function rowHeight(row: ProductRow): number {
  if (row.kind === 'title') return rowHeights.title;
  return rowHeights.products + (row.first ? 0 : rowHeights.gap);
}

/**
 * The list's rows (each category's title, then its products two by two) and each category's
 * extent: the grid of one category is split into rows so the list recycles them.
 */
export function productRows(categories: readonly ShownCategory[]): { rows: ProductRow[]; extents: CategoryExtent[] } {
  const rows: ProductRow[] = [];
  const extents: CategoryExtent[] = [];
  let y = 0;
  categories.forEach((category, c) => {
    const start = y;
    const titleRow = rows.length;
    const push = (row: ProductRow) => {
      rows.push(row);
      y += rowHeight(row);
    };
    push({ kind: 'title', category: c, title: category.title, key: `t${c}` });
    for (let i = 0; i < category.products.length; i += 2) {
      push({ kind: 'products', category: c, products: category.products.slice(i, i + 2), first: i === 0, key: `p${c}.${i}` });
    }
    extents.push({ start, end: y, row: titleRow });
  });
  return { rows, extents };
}

/** A visible item of the list, its edges as fractions of the viewport's height from its top. */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** The categories at least partly inside the viewport at this scroll offset. */
export function visibleCategoryPositions(extents: readonly CategoryExtent[], offset: number, viewport: number): ItemPosition[] {
  if (viewport <= 0) return [];
  const positions: ItemPosition[] = [];
  extents.forEach(({ start, end }, index) => {
    if (end > offset && start < offset + viewport) {
      positions.push({ index, itemLeadingEdge: (start - offset) / viewport, itemTrailingEdge: (end - offset) / viewport });
    }
  });
  return positions;
}

/**
 * The category the bar selects for these visible items: of those whose bottom is below the top of
 * the viewport, the one whose bottom is highest (the topmost visible); 0 when none is reported.
 */
export function topmostVisibleCategory(positions: readonly ItemPosition[]): number {
  let best: ItemPosition | undefined;
  for (const position of positions) {
    if (position.itemTrailingEdge > 0 && (!best || position.itemTrailingEdge < best.itemTrailingEdge)) best = position;
  }
  return best?.index ?? 0;
}

/**
 * The category bar and the products list kept in step. A press on the bar selects its button and
 * scrolls the list to the category while the list's positions are ignored (`changing`); otherwise
 * the topmost visible category selects its button. The page gives it the two scrolls.
 */
export class CategorySync {
  private _selected = 0;
  private readonly _listeners = new Set<() => void>();
  /** The press whose scroll is running, if any; a later press takes over. */
  private _press = 0;
  private _changing = false;
  /** Starts scrolling the bar to button i; does not wait. */
  private _barScrollTo: (index: number) => void = () => undefined;
  /** Scrolls the list to category i; settles when it is there. */
  private _listScrollTo: (index: number) => Promise<void> = async () => undefined;

  /** The bar's scroll, until the returned detach. */
  attachBar(scrollTo: (index: number) => void): () => void {
    this._barScrollTo = scrollTo;
    return () => {
      if (this._barScrollTo === scrollTo) this._barScrollTo = () => undefined;
    };
  }

  /** The list's scroll, until the returned detach. */
  attachList(scrollTo: (index: number) => Promise<void>): () => void {
    this._listScrollTo = scrollTo;
    return () => {
      if (this._listScrollTo === scrollTo) this._listScrollTo = async () => undefined;
    };
  }

  get selected(): number {
    return this._selected;
  }

  get changing(): boolean {
    return this._changing;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  buttonsScrollTo(index: number): void {
    if (index !== this._selected) {
      this._selected = index;
      this._listeners.forEach((listener) => listener());
    }
    this._barScrollTo(index);
  }

  async onChangeCategory(index: number): Promise<void> {
    const press = ++this._press;
    this._changing = true;
    this.buttonsScrollTo(index);
    try {
      await this._listScrollTo(index);
    } finally {
      if (press === this._press) this._changing = false;
    }
  }

  onPositions(positions: readonly ItemPosition[]): void {
    if (this._changing) return;
    const index = topmostVisibleCategory(positions);
    if (index !== this._selected) this.buttonsScrollTo(index);
  }
}
