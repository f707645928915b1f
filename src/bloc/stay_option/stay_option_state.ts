import type { FailedRequestException } from '../../data/network/api_exceptions';
import type { BookingOptionsResponse } from '../../models/booking_options_response';
import { Equatable } from '../core';

/** What the containers read of any option's price answer. */
export interface StayOptionCalculation {
  readonly cost?: number;
  readonly loyaltyLevel?: string;
  readonly options?: readonly (BookingOptionsResponse | null)[];
}

/** The fields every paid stay option keeps; each may be empty. */
export interface StayOptionFields<C extends StayOptionCalculation> {
  /** The last price answer received. */
  readonly calculation?: C;
  /** The server's last refusal; it stays until a reset. */
  readonly failedRequestException?: FailedRequestException;
  /** The booking whose options were asked for. */
  readonly bookingId?: number;
  /** The order made by the last pay step. */
  readonly orderId?: number;
  readonly guestCount?: number;
  /** A request of the container runs (and stays set after an order is made). */
  readonly loading?: boolean;
  /** The last order costs nothing: the checkout page ends the option. */
  readonly wasTotalFreePay?: boolean;
  /** The last order is paid on the payment page: raised once per order, lowered when the page shows. */
  readonly shouldGoToPaymentPage?: boolean;
}

/** A change for `copyWith`: a missing or null value keeps the current one. */
export type StayOptionChanges<F> = { readonly [K in keyof F]?: F[K] | null };

/**
 * The state of one paid stay option. A field once set is cleared only by a reset, except the
 * payment-page signal, which the checkout page lowers after it has navigated.
 */
export abstract class StayOptionState<
  C extends StayOptionCalculation,
  S extends StayOptionState<C, S, F>,
  F extends StayOptionFields<C> = StayOptionFields<C>,
> extends Equatable {
  protected readonly fields: F;

  protected constructor(fields: F) {
    super();
    this.fields = fields;
  }

  /** The same kind of state with these fields. */
  protected abstract make(fields: F): S;

  get calculation(): C | undefined {
    return this.fields.calculation;
  }

  get failedRequestException(): FailedRequestException | undefined {
    return this.fields.failedRequestException;
  }

  get bookingId(): number | undefined {
    return this.fields.bookingId;
  }

  get orderId(): number | undefined {
    return this.fields.orderId;
  }

  get guestCount(): number | undefined {
    return this.fields.guestCount;
  }

  get loading(): boolean {
    return this.fields.loading ?? false;
  }

  get wasTotalFreePay(): boolean {
    return this.fields.wasTotalFreePay ?? false;
  }

  get shouldGoToPaymentPage(): boolean {
    return this.fields.shouldGoToPaymentPage ?? false;
  }

  /** The first option of the calculation marked applied; none without one. */
  get appliedOption(): BookingOptionsResponse | undefined {
    return this.calculation?.options?.find((option) => option?.applied === true) ?? undefined;
  }

  get props(): readonly unknown[] {
    const f = this.fields;
    return [f.calculation, f.failedRequestException, f.bookingId, f.orderId, f.guestCount, f.loading, f.wasTotalFreePay, f.shouldGoToPaymentPage];
  }

  copyWith(changes: StayOptionChanges<F>): S {
    const next: Record<string, unknown> = { ...(this.fields as object) };
    for (const [key, value] of Object.entries(changes)) if (value !== null && value !== undefined) next[key] = value;
    return this.make(next as F);
  }
}
