export abstract class PaymentEvent {}

/** The order the page is about; absent when the page was opened without one (nothing is sent). */
type OrderId = number | undefined;

/** Loads the order's payment details; `useInternalAccount` absent keeps the server's current choice. */
export class PaymentGetInfo extends PaymentEvent {
  constructor(
    readonly orderId: OrderId,
    readonly useInternalAccount?: boolean,
  ) {
    super();
  }
}

/**
 * Starts the payment ("Оплатить", "Оплатить повторно"): the bonus account first when the details
 * say so, then the payment service. A press while one is starting or the gateway page is shown does
 * nothing.
 */
export class PaymentInitPayment extends PaymentEvent {
  constructor(readonly orderId: OrderId) {
    super();
  }
}

/** The gateway page was finished (its success or fail address, or a bank app took over): reads the new status. */
export class PaymentFinishWebView extends PaymentEvent {
  constructor(readonly orderId: OrderId) {
    super();
  }
}

/** Cancels the unpaid order; `onSuccess` (leaving the page) runs only once the server accepted it. */
export class PaymentCancelOrder extends PaymentEvent {
  constructor(
    readonly orderId: OrderId,
    readonly onSuccess: () => void,
  ) {
    super();
  }
}

/**
 * Asks again about a payment in progress. The page adds it on every build of a processing or stuck
 * body and the container after each answer that is still in progress; the checks of one burst are
 * run once, 2500 ms after the last of them.
 */
export class PaymentCheckPendingOrder extends PaymentEvent {
  constructor(readonly orderId: OrderId) {
    super();
  }
}
