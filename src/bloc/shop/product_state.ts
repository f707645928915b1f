import { PendingRequest } from '../../data/pending_request';
import type { CategoryResponse } from '../../models/category_response';

/** One section's categories being fetched; without value equality, so each new request redraws the page. */
export class ProductState {
  constructor(
    readonly sectionId: number | undefined,
    readonly categories: PendingRequest<readonly CategoryResponse[]>,
  ) {}

  static readonly initial = new ProductState(undefined, new PendingRequest());

  copyWith({ sectionId, categories }: { sectionId?: number; categories?: PendingRequest<readonly CategoryResponse[]> }): ProductState {
    return new ProductState(sectionId ?? this.sectionId, categories ?? this.categories);
  }

  /** The category bar is worth showing: at least two categories are loaded. */
  get hasShowCategories(): boolean {
    const { data, isLoading, isError } = this.categories;
    return data !== undefined && isLoading === false && isError === false && data.length >= 2;
  }
}
