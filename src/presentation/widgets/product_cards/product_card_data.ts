import type { BreakfastProductResponse } from '../../../models/breakfast_product_response';
import type { ProductResponse } from '../../../models/product_response';
import { loc } from '../../../sys/locale';

/** The texts of a product card; each absent when the source has none. */
export class ProductCardData {
  constructor(
    readonly title?: string,
    readonly imageUrl?: string,
    readonly subtitle?: string,
  ) {}

  /** A breakfast dish: its title and picture, and its weight as the subtitle (the empty text without one). */
  static breakfastModel(dish?: BreakfastProductResponse): ProductCardData {
    return new ProductCardData(dish?.title, dish?.imageUrl, weightText(dish?.weight) ?? '');
  }

  /** A shop product: its title and picture, and its units as the subtitle. */
  static fromProduct(product: ProductResponse): ProductCardData {
    return new ProductCardData(product.title, product.image, product.units);
  }
}

/** A weight in grams as the menu writes it, with at least one decimal: "150.0 гр."; absent without a weight. */
export function weightText(weight: number | undefined): string | undefined {
  if (weight === undefined) return undefined;
  return `${realNumberText(weight)} ${loc().grams}`;
}

// A whole number keeps its ".0", as the menu's other clients print a real number.
function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
