import type { InitPaymentResponse } from '../../models/init_payment_response';
import type { OrderPaymentDetails } from '../../models/order_payment_details';
import { Equatable } from '../core';

interface Fields {
  readonly initPaymentResponse?: InitPaymentResponse;
  readonly orderPaymentDetails?: OrderPaymentDetails;
  readonly webViewIsActive: boolean;
  readonly detailsLoadFailed: boolean;
}

/** A change for `copyWith`: a missing or null value keeps the current one. */
export type PaymentChanges = { readonly [K in keyof Fields]?: Fields[K] | null };

const EMPTY: Fields = { webViewIsActive: false, detailsLoadFailed: false };

/**
 * One order on the payment page: its payment details as the server last gave them, and, from the
 * start of a payment until its gateway page is finished, the payment service's answer with the
 * gateway page to show.
 */
export class PaymentState extends Equatable implements Fields {
  /** The gateway page and the address prefixes that end it; only while that page is (to be) shown. */
  readonly initPaymentResponse?: InitPaymentResponse;
  readonly orderPaymentDetails?: OrderPaymentDetails;
  /** From the start of a payment until its gateway page is finished. */
  readonly webViewIsActive: boolean;
  /**
   * The last details request failed and there are no details to show: the page offers a retry
   * instead of its loader.
   */
  readonly detailsLoadFailed: boolean;

  protected constructor(fields: Fields) {
    super();
    this.initPaymentResponse = fields.initPaymentResponse;
    this.orderPaymentDetails = fields.orderPaymentDetails;
    this.webViewIsActive = fields.webViewIsActive;
    this.detailsLoadFailed = fields.detailsLoadFailed;
  }

  /** Where a container starts: nothing loaded yet. */
  static readonly empty: PaymentState = new PaymentState(EMPTY);

  get props(): readonly unknown[] {
    return [this.initPaymentResponse, this.orderPaymentDetails, this.webViewIsActive, this.detailsLoadFailed];
  }

  /** Sets fields; never clears one (a reset is `PaymentStateInit`). */
  copyWith(changes: PaymentChanges): PaymentState {
    return new PaymentState({
      initPaymentResponse: changes.initPaymentResponse ?? this.initPaymentResponse,
      orderPaymentDetails: changes.orderPaymentDetails ?? this.orderPaymentDetails,
      webViewIsActive: changes.webViewIsActive ?? this.webViewIsActive,
      detailsLoadFailed: changes.detailsLoadFailed ?? this.detailsLoadFailed,
    });
  }
}

/** The state after a reset: nothing held, no gateway page; the page shows its loader. */
export class PaymentStateInit extends PaymentState {
  static readonly instance = new PaymentStateInit();

  private constructor() {
    super(EMPTY);
  }
}
