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

/** Every field once, in the order `props` compares them. */
const FIELD_KEYS = [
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
] as const satisfies readonly (keyof LuggageStorageFields)[];

// A field left out of the list would be left out of equality: this fails to compile then.
const everyFieldListed: Exclude<keyof LuggageStorageFields, (typeof FIELD_KEYS)[number]> extends never ? true : never = true;
void everyFieldListed;

// The fields are the state's own readonly properties, filled from the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LuggageStorageState extends LuggageStorageFields {}

/**
 * The luggage storage of the current reservation. A field once set is cleared only by
 * `resetState`; flags go back to false. Readers count a flag as set only when it is true; the cell
 * sheet alone tells an absent loading flag (nothing asked yet) from a false one (a request ended).
 */
export class LuggageStorageState extends Equatable {
  private constructor(fields: LuggageStorageFields) {
    super();
    for (const key of FIELD_KEYS) Object.assign(this, { [key]: fields[key] });
  }

  /** Nothing asked yet. */
  static readonly initial = new LuggageStorageState({});

  /** The reservation rents at least one cell. */
  get showStorageBoxes(): boolean {
    return (this.storageBoxes?.cells?.length ?? 0) > 0;
  }

  get props(): readonly unknown[] {
    return FIELD_KEYS.map((key) => this[key]);
  }

  copyWith(changes: LuggageStorageChanges): LuggageStorageState {
    const next: Record<string, unknown> = {};
    for (const key of FIELD_KEYS) next[key] = changes[key] ?? this[key];
    return new LuggageStorageState(next as LuggageStorageFields);
  }
}

export const LuggageStorageInitialState = LuggageStorageState.initial;
