import type { FailedRequestException } from '../../data/network/api_exceptions';
import type { BreakfastCalculateResponse } from '../../models/breakfast_calculate_response';
import type { BreakfastCategoryResponse } from '../../models/breakfast_category_response';
import type { BreakfastProductResponse } from '../../models/breakfast_product_response';
import type { BreakfastsResponse } from '../../models/breakfasts_response';
import type { SummaryResponse } from '../../models/summary_response';
import { Equatable } from '../core';

interface Fields {
  readonly breakfastInformation?: SummaryResponse;
  readonly breakfastCategories?: readonly (BreakfastCategoryResponse | undefined)[];
  readonly breakfastCalculateResponse?: BreakfastCalculateResponse;
  readonly breakfastsResponse?: BreakfastsResponse;
  readonly selectedProductInCategory: ReadonlyMap<number, BreakfastProductResponse>;
  readonly guests?: number;
  readonly days: number;
  readonly forAllDays: boolean;
  readonly showLoadingForTimeSelection: boolean;
  readonly error?: FailedRequestException;
  readonly failedLoad?: BreakfastLoad;
  readonly orderId?: number;
  readonly shouldGoToPaymentPage?: boolean;
}

/** The loads the breakfast sheets wait for: the offer and the overview. */
export type BreakfastLoad = 'information' | 'breakfasts';

/** A change for `copyWith`: a missing or null value keeps the current one. */
export type BreakfastChanges = { readonly [K in keyof Fields]?: Fields[K] | null };

/**
 * The breakfast flow of one reservation: its overview, the offer, the dish categories of the
 * breakfast being set up with the dish chosen in each, the last price and the order to pay.
 * A field once set is cleared only by a reset.
 */
export class BreakfastState extends Equatable {
  /** The offer the preview sheet shows. */
  readonly breakfastInformation?: SummaryResponse;
  /** The categories of the breakfast being chosen, in the server's order. */
  readonly breakfastCategories?: readonly (BreakfastCategoryResponse | undefined)[];
  /** The last price calculation. */
  readonly breakfastCalculateResponse?: BreakfastCalculateResponse;
  /** The reservation's overview: date, notice, slots, breakfasts and the additional offer. */
  readonly breakfastsResponse?: BreakfastsResponse;
  /** The dish chosen per category id; a category without a choice has no entry. A new map on each change. */
  readonly selectedProductInCategory: ReadonlyMap<number, BreakfastProductResponse>;
  /** Persons of the last calculation. */
  readonly guests?: number;
  /** Days of the last calculation. */
  readonly days: number;
  /** The last calculation was asked for the whole stay. */
  readonly forAllDays: boolean;
  /** A change of the delivery slot is under way; the next loaded overview ends it. */
  readonly showLoadingForTimeSelection: boolean;
  /** The server's refusal of a load of the overview or the offer; it stays until a reset. */
  readonly error?: FailedRequestException;
  /** The load of the offer or the overview that failed otherwise (reported to the alert bus); until a reset. */
  readonly failedLoad?: BreakfastLoad;
  /** The order created for payment. */
  readonly orderId?: number;
  /** One-shot: the order exists and the payment page is to be opened. */
  readonly shouldGoToPaymentPage?: boolean;

  protected constructor(fields: Fields) {
    super();
    this.breakfastInformation = fields.breakfastInformation;
    this.breakfastCategories = fields.breakfastCategories;
    this.breakfastCalculateResponse = fields.breakfastCalculateResponse;
    this.breakfastsResponse = fields.breakfastsResponse;
    this.selectedProductInCategory = fields.selectedProductInCategory;
    this.guests = fields.guests;
    this.days = fields.days;
    this.forAllDays = fields.forAllDays;
    this.showLoadingForTimeSelection = fields.showLoadingForTimeSelection;
    this.error = fields.error;
    this.failedLoad = fields.failedLoad;
    this.orderId = fields.orderId;
    this.shouldGoToPaymentPage = fields.shouldGoToPaymentPage;
  }

  get props(): readonly unknown[] {
    return [
      this.breakfastInformation,
      this.breakfastCategories,
      this.breakfastCalculateResponse,
      this.breakfastsResponse,
      this.selectedProductInCategory,
      this.guests,
      this.days,
      this.forAllDays,
      this.showLoadingForTimeSelection,
      this.error,
      this.failedLoad,
      this.orderId,
      this.shouldGoToPaymentPage,
    ];
  }

  /** Sets fields; never clears one (only a reset empties the state). */
  copyWith(changes: BreakfastChanges): BreakfastState {
    const next: Record<string, unknown> = { ...(this as BreakfastState) };
    for (const [key, value] of Object.entries(changes)) if (value !== null && value !== undefined) next[key] = value;
    return new BreakfastState(next as unknown as Fields);
  }

  /** The `product_id` of every chosen dish, in the order the categories were chosen. */
  get selectedProductIds(): (number | undefined)[] {
    return [...this.selectedProductInCategory.values()].map((product) => product.productId);
  }

  /** The period held, as the server takes it: the whole stay leaves the days out, one day sends 1. */
  get heldDays(): number | undefined {
    return this.forAllDays ? undefined : 1;
  }

  /** The last dish step: the number of categories minus one, 0 without categories. */
  get maxSteps(): number {
    const count = this.breakfastCategories?.length ?? 0;
    return count === 0 ? 0 : count - 1;
  }

  categoryIn(index: number): BreakfastCategoryResponse | undefined {
    return this.breakfastCategories?.[index];
  }

  categoryIdIn(index: number): number | undefined {
    return this.categoryIn(index)?.categoryId;
  }

  /** The dish chosen in the category at that step; none when nothing is chosen there. */
  selectedProductIdIn(index: number): number | undefined {
    const categoryId = this.categoryIdIn(index);
    return categoryId === undefined ? undefined : this.selectedProductInCategory.get(categoryId)?.productId;
  }
}

/** Nothing loaded, one day, nothing chosen: where the container starts and every reset returns. */
export class BreakfastInitialState extends BreakfastState {
  constructor() {
    super({ selectedProductInCategory: new Map(), days: 1, forAllDays: false, showLoadingForTimeSelection: false });
  }
}
