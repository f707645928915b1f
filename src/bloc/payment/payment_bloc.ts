import { ApiClient } from '../../data/network/api_client';
import type { OrdersApiProvider } from '../../data/network/api_providers/orders_api_provider';
import type { PaymentApiProvider } from '../../data/network/api_providers/payment_api_provider';
import type { OrderPaymentDetails } from '../../models/order_payment_details';
import { isTrustedWebAddress } from '../../sys/utils/web_address';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, droppable, firstUse, registry, sequential, type Emitter } from '../core';
import {
  PaymentCancelOrder,
  PaymentCheckPendingOrder,
  PaymentFinishWebView,
  PaymentGetInfo,
  PaymentEvent,
  PaymentInitPayment,
} from './payment_event';
import { PaymentState, PaymentStateInit } from './payment_state';

/** The quiet time after the last check request before the payment is looked at again. */
export const PAYMENT_POLL_DEBOUNCE_MS = 2500;

/** The page was opened without an order id; nothing was sent. */
export class MissingOrderIdError extends Error {
  override readonly name = 'MissingOrderIdError';
}

/** Fails, so that nothing is sent, when the page has no order id. */
function requireOrderId(orderId: number | undefined): asserts orderId is number {
  if (orderId === undefined) throw new MissingOrderIdError('The payment page has no order id');
}

/** The payment service started nothing the guest could pay on: no answer, or no gateway page in it. */
export class NoGatewayPageError extends Error {
  override readonly name = 'NoGatewayPageError';
}

interface Providers {
  readonly payment: PaymentApiProvider;
  readonly orders: OrdersApiProvider;
}

/** The providers and their data types load with the page's first request, not with the app. */
async function loadProviders(client: ApiClient): Promise<Providers> {
  const [{ PaymentApiProvider }, { OrdersApiProvider }] = await Promise.all([
    import('../../data/network/api_providers/payment_api_provider'),
    import('../../data/network/api_providers/orders_api_provider'),
  ]);
  return { payment: new PaymentApiProvider(client), orders: new OrdersApiProvider(client) };
}

type Emit = Emitter<PaymentState>;

/** A check whose quiet time has passed: the one that is sent. */
class PaymentCheckDue extends PaymentEvent {
  constructor(readonly orderId: number | undefined) {
    super();
  }
}

const inProgress = (details: OrderPaymentDetails | undefined) => details?.paymentStatus === 'processing' || details?.paymentStatus === 'stuck';

/**
 * One order on the payment page, living exactly as long as the page: loads its payment details,
 * applies the bonus account, starts the payment at the payment service, reads the new status once
 * the gateway page is finished, follows a payment in progress and cancels the order.
 *
 * Overlap: detail loads and cancellations run side by side and the later answer wins; a payment
 * start ignores presses while one is starting or its gateway page is shown; the checks of a payment
 * in progress wait 2500 ms after the last request for one and then run one at a time. Once the page
 * has closed the container, what a handler still receives lands nowhere: no state, no dialog, no
 * callback, no further check.
 */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  private readonly _api: () => Promise<Providers>;
  /** The check waiting out its quiet time; a newer request or the close drops it. */
  private _checkTimer?: ReturnType<typeof setTimeout>;

  /**
   * Without a client it asks through the `ApiClient` registered by the time it first asks.
   * `onInternalAccountUsed` runs once the bonus account has gone into this order's payment, so
   * whoever shows its balance reads it again.
   */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
    private readonly hooks: { readonly onInternalAccountUsed?: () => void } = {},
  ) {
    super(PaymentState.empty);
    this._api = firstUse(() => loadProviders(client ?? registry.get(ApiClient)));
    this.on(PaymentInitPayment, (event, emit) => this._onPaymentInitPayment(event, emit), droppable);
    this.on(PaymentGetInfo, (event, emit) => this._onPaymentGetInfo(event, emit));
    this.on(PaymentFinishWebView, (event, emit) => this._onPaymentFinishWebView(event, emit));
    this.on(PaymentCancelOrder, (event, emit) => this._onPaymentCancelOrder(event, emit));
    this.on(PaymentCheckPendingOrder, (event) => this._onPaymentCheckPendingOrder(event));
    this.on(PaymentCheckDue, (event, emit) => this._onPaymentCheckDue(event, emit), sequential);
  }

  override get typeName(): string {
    return 'PaymentBloc';
  }

  /** Nothing held and no gateway page: the page shows its loader. */
  resetState(): void {
    this.emit(PaymentStateInit.instance);
  }

  override async close(): Promise<void> {
    clearTimeout(this._checkTimer);
    await super.close();
  }

  private _accountUsed(): void {
    try {
      this.hooks.onInternalAccountUsed?.();
    } catch (error) {
      this.addError(error);
    }
  }

  private _report(emit: Emit, error: unknown): void {
    if (!emit.isDone) this.alerts.alertError(error);
  }

  private _show(emit: Emit, state: PaymentState): void {
    if (!emit.isDone) emit(state);
  }

  private _checkAgainIfInProgress(emit: Emit, orderId: number, details: OrderPaymentDetails | undefined): void {
    if (!emit.isDone && inProgress(details)) this.add(new PaymentCheckPendingOrder(orderId));
  }

  /** An empty answer keeps the details shown; a page with no details at all offers a retry. */
  private async _onPaymentGetInfo(event: PaymentGetInfo, emit: Emit): Promise<void> {
    const { orderId } = event;
    if (this.state.detailsLoadFailed) emit(this.state.copyWith({ detailsLoadFailed: false }));
    let details: OrderPaymentDetails | undefined;
    try {
      requireOrderId(orderId);
      details = await (await this._api()).payment.getPaymentsInfo({ orderId, useInternalAccount: event.useInternalAccount });
    } catch (error) {
      this._report(emit, error);
      if (!this.state.orderPaymentDetails) this._show(emit, this.state.copyWith({ detailsLoadFailed: true }));
      return;
    }
    this._show(emit, this.state.copyWith({ orderPaymentDetails: details, detailsLoadFailed: !details && !this.state.orderPaymentDetails }));
    this._checkAgainIfInProgress(emit, orderId, details);
  }

  /** A newer request for a check restarts the quiet time; only the last one of a burst is sent. */
  private _onPaymentCheckPendingOrder(event: PaymentCheckPendingOrder): void {
    clearTimeout(this._checkTimer);
    this._checkTimer = setTimeout(() => {
      this._checkTimer = undefined;
      this.add(new PaymentCheckDue(event.orderId));
    }, PAYMENT_POLL_DEBOUNCE_MS);
  }

  /** A failed check is not shown and ends the checks until the page asks for one again. */
  private async _onPaymentCheckDue(event: PaymentCheckDue, emit: Emit): Promise<void> {
    const { orderId } = event;
    if (orderId === undefined) return;
    let details: OrderPaymentDetails | undefined;
    try {
      details = await (await this._api()).payment.getPaymentsInfo({ orderId });
    } catch {
      return;
    }
    this._show(emit, this.state.copyWith({ orderPaymentDetails: details }));
    this._checkAgainIfInProgress(emit, orderId, details);
  }

  /**
   * The bonus account goes first when the details say so; its failure stops the start. An answer
   * without a gateway page is a failure too, since the page would wait for one that never comes,
   * and so is one whose address the web view refuses, which would leave the guest on a blank page.
   */
  private async _onPaymentInitPayment(event: PaymentInitPayment, emit: Emit): Promise<void> {
    if (this.state.webViewIsActive) return;
    const { orderId } = event;
    const useInternalAccount = this.state.orderPaymentDetails?.useInternalAccount === true;
    try {
      requireOrderId(orderId);
      const { payment } = await this._api();
      if (useInternalAccount) {
        await payment.applyInternalAccount(orderId);
        if (!emit.isDone) this._accountUsed();
      }
      const started = await payment.initPayment(orderId);
      if (!started?.paymentUrl || !isTrustedWebAddress(started.paymentUrl)) {
        throw new NoGatewayPageError(`The payment service gave no gateway page the app may load for order ${orderId}`);
      }
      if (!emit.isDone) emit(this.state.copyWith({ initPaymentResponse: started, webViewIsActive: true }));
    } catch (error) {
      this._report(emit, error);
    }
  }

  /**
   * Leaves the gateway page for the order's new status. The page shows its loader while it is read;
   * when that read fails, or brings nothing, the details received before stay on the page with its
   * pull-to-refresh, or, with none, its retry.
   */
  private async _onPaymentFinishWebView(event: PaymentFinishWebView, emit: Emit): Promise<void> {
    const { orderId } = event;
    const before = this.state.orderPaymentDetails;
    this.resetState();
    let details: OrderPaymentDetails | undefined;
    try {
      requireOrderId(orderId);
      details = await (await this._api()).payment.getPaymentsInfo({ orderId });
    } catch (error) {
      this._report(emit, error);
    }
    const shown = details ?? before;
    this._show(emit, this.state.copyWith({ orderPaymentDetails: shown, webViewIsActive: false, detailsLoadFailed: !shown }));
  }

  private async _onPaymentCancelOrder(event: PaymentCancelOrder, emit: Emit): Promise<void> {
    const { orderId } = event;
    try {
      requireOrderId(orderId);
      await (await this._api()).orders.cancelOrder(orderId);
    } catch (error) {
      this._report(emit, error);
      return;
    }
    if (emit.isDone) return;
    try {
      event.onSuccess();
    } catch (error) {
      this.addError(error);
    }
  }
}
