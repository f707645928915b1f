import type { FailedRequestException } from '../../data/network/api_exceptions';
import type { CalculateProlongStorageBoxResponse } from '../../models/storage_box/calculate_prolong_storage_box_response';
import type { CalculateStorageBoxResponse } from '../../models/storage_box/calculate_storage_box_response';
import type { GetStorageBoxesResponse } from '../../models/storage_box/get_storage_boxes_response';
import type { SummaryResponse } from '../../models/summary_response';
import { Equatable } from '../core';

/** Everything the luggage storage container holds; every field may be absent. */
export interface LuggageStorageFields {
  /** The reservation's cell list, kept only when it lists at least one cell. */
  readonly storageBoxes?: GetStorageBoxesResponse;
  /** The hotel's information about the service, when the reservation rents no cell. */
  readonly storageBoxPreview?: SummaryResponse;
  /** The server's refusal of the cell list, or of a create or prolong order. */
  readonly failedRequestException?: FailedRequestException;
  /** The price of a new rental for the chosen hours and cells. */
  readonly calculateStorageBoxResponse?: CalculateStorageBoxResponse;
  /** The price of extra hours for `prolongCellId`. */
  readonly calculateProlongStorageBoxResponse?: CalculateProlongStorageBoxResponse;
  /** The reservation of the last request. */
  readonly bookingId?: number;
  /** The hotel of the last cell-list request. */
  readonly hotelId?: number;
  readonly createOrderId?: number;
  readonly prolongOrderId?: number;
  readonly prolongCellId?: number;
  /** The cell list, or a create or prolong order, is being asked for. */
  readonly networkLoading?: boolean;
  /** An open-and-keep request runs, for `loadingCellId`. */
  readonly interactionLoading?: boolean;
  /** An open-and-finish request runs. */
  readonly openAndCancelLoading?: boolean;
  /** The reservation's cells disappeared while a cell list was held. */
  readonly lastCellHasBeenClosed?: boolean;
  readonly loadingCellId?: number;
  /** The new rental cost nothing: no payment page. */
  readonly wasCreateTotalFreePay?: boolean;
  /** The prolongation cost nothing: no payment page. */
  readonly wasProlongTotalFreePay?: boolean;
  /** A rental or prolongation order waits for the payment page; raised once per order, lowered when the page shows. */
  readonly shouldGoToCreatePaymentPage?: boolean;
}

/** A change for `copyWith`: a missing (or undefined) value keeps the current one. */
export type LuggageStorageChanges = { readonly [K in keyof LuggageStorageFields]?: LuggageStorageFields[K] };

const FIELD_ORDER: readonly (keyof LuggageStorageFields)[] = [
  'storageBoxes',
  'storageBoxPreview',
  'failedRequestException',
  'calculateStorageBoxResponse',
  'calculateProlongStorageBoxResponse',
  'bookingId',
  'hotelId',
  'createOrderId',
  'prolongOrderId',
  'prolongCellId',
  'networkLoading',
  'interactionLoading',
  'openAndCancelLoading',
  'lastCellHasBeenClosed',
  'loadingCellId',
  'wasCreateTotalFreePay',
  'wasProlongTotalFreePay',
  'shouldGoToCreatePaymentPage',
];

/**
 * The luggage storage of the current reservation. A field once set is cleared only by
 * `resetState`; flags go back to false. Readers count a flag as set only when it is true; the cell
 * sheet alone tells an absent loading flag (nothing asked yet) from a false one (a request ended).
 */
export class LuggageStorageState extends Equatable implements LuggageStorageFields {
  private constructor(private readonly fields: LuggageStorageFields) {
    super();
  }

  /** Nothing asked yet. */
  static readonly initial = new LuggageStorageState({});

  get storageBoxes(): GetStorageBoxesResponse | undefined {
    return this.fields.storageBoxes;
  }

  get storageBoxPreview(): SummaryResponse | undefined {
    return this.fields.storageBoxPreview;
  }

  get failedRequestException(): FailedRequestException | undefined {
    return this.fields.failedRequestException;
  }

  get calculateStorageBoxResponse(): CalculateStorageBoxResponse | undefined {
    return this.fields.calculateStorageBoxResponse;
  }

  get calculateProlongStorageBoxResponse(): CalculateProlongStorageBoxResponse | undefined {
    return this.fields.calculateProlongStorageBoxResponse;
  }

  get bookingId(): number | undefined {
    return this.fields.bookingId;
  }

  get hotelId(): number | undefined {
    return this.fields.hotelId;
  }

  get createOrderId(): number | undefined {
    return this.fields.createOrderId;
  }

  get prolongOrderId(): number | undefined {
    return this.fields.prolongOrderId;
  }

  get prolongCellId(): number | undefined {
    return this.fields.prolongCellId;
  }

  get networkLoading(): boolean | undefined {
    return this.fields.networkLoading;
  }

  get interactionLoading(): boolean | undefined {
    return this.fields.interactionLoading;
  }

  get openAndCancelLoading(): boolean | undefined {
    return this.fields.openAndCancelLoading;
  }

  get lastCellHasBeenClosed(): boolean | undefined {
    return this.fields.lastCellHasBeenClosed;
  }

  get loadingCellId(): number | undefined {
    return this.fields.loadingCellId;
  }

  get wasCreateTotalFreePay(): boolean | undefined {
    return this.fields.wasCreateTotalFreePay;
  }

  get wasProlongTotalFreePay(): boolean | undefined {
    return this.fields.wasProlongTotalFreePay;
  }

  get shouldGoToCreatePaymentPage(): boolean | undefined {
    return this.fields.shouldGoToCreatePaymentPage;
  }

  /** The reservation rents at least one cell. */
  get showStorageBoxes(): boolean {
    return (this.fields.storageBoxes?.cells?.length ?? 0) > 0;
  }

  get props(): readonly unknown[] {
    return FIELD_ORDER.map((key) => this.fields[key]);
  }

  copyWith(changes: LuggageStorageChanges): LuggageStorageState {
    const next: Record<string, unknown> = { ...this.fields };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new LuggageStorageState(next as LuggageStorageFields);
  }
}

export const LuggageStorageInitialState = LuggageStorageState.initial;
