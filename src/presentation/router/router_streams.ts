import { ReplaySubject, Subject, type Observable } from '../../sys/core/streams';
import type { ActionToViewEnum } from '../../models/action_to_view_enum';
import type { NavigationTab } from '../../models/navigation_tab';

/** What a payment page leaves behind when the guest leaves it. */
export interface PaymentPageAction {
  /** Where to take the guest next, as the order's payment details said. */
  readonly action?: ActionToViewEnum;
  /** The tab the payment page was shown in. */
  readonly tab: NavigationTab;
  /** The order's booking, for the action `booking`. */
  readonly bookingId?: number;
}

/** A payment page announcing itself when it starts. */
export interface PaymentPageAnnouncement {
  readonly orderId?: number;
  readonly tab?: NavigationTab;
}

/** A payment page that found a newer page for the same order in another tab. */
export interface PaymentPageDuplicate {
  /** The tab of the older page, the duplicate. */
  readonly duplicateTab?: NavigationTab;
  /** The tab of the newer page. */
  readonly newerTab?: NavigationTab;
}

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const bookingTab = lazy(() => new Subject<void>());
const ordersTab = lazy(() => new Subject<void>());
const profileTab = lazy(() => new Subject<void>());
const breakfastVerify = lazy(() => new Subject<void>());
const paymentPageAction = lazy(() => new Subject<PaymentPageAction>());
const duplicatesInput = lazy(() => new Subject<PaymentPageAnnouncement>());
const duplicatesOutput = lazy(() => new Subject<PaymentPageDuplicate>());
let sbpReplay: ReplaySubject<number | undefined> | undefined;

/**
 * The router module's streams, each made on first use and kept for the process. All but the SBP
 * subject are broadcast: a value added while nobody listens is lost. Sources end in "Controller";
 * listeners subscribe to the view of the same name without it.
 */
export const routerStreams = {
  /** Booking-tab re-entry: bar taps, `changeTab`, the booking branch's observer. */
  get bookingTabStreamController(): Subject<void> {
    return bookingTab();
  },
  get bookingTabStream(): Observable<void> {
    return bookingTab().asObservable();
  },
  /** My-orders re-entry: bar taps, `changeTab`, the orders branch's observer. */
  get ordersTabStreamController(): Subject<void> {
    return ordersTab();
  },
  get ordersTabStream(): Observable<void> {
    return ordersTab().asObservable();
  },
  /** Profile re-entry: bar taps and `changeTab`. */
  get profileTabStreamController(): Subject<void> {
    return profileTab();
  },
  get profileTabStream(): Observable<void> {
    return profileTab().asObservable();
  },
  /** A breakfast category page of any tab was left. */
  get breakfastVerifyStreamController(): Subject<void> {
    return breakfastVerify();
  },
  get breakfastVerifyStream(): Observable<void> {
    return breakfastVerify().asObservable();
  },
  get paymentPageActionStreamController(): Subject<PaymentPageAction> {
    return paymentPageAction();
  },
  get paymentPageStream(): Observable<PaymentPageAction> {
    return paymentPageAction().asObservable();
  },
  get paymentPageDuplicatesStreamControllerInput(): Subject<PaymentPageAnnouncement> {
    return duplicatesInput();
  },
  get paymentPageDuplicatesStreamInput(): Observable<PaymentPageAnnouncement> {
    return duplicatesInput().asObservable();
  },
  get paymentPageDuplicatesStreamControllerOutput(): Subject<PaymentPageDuplicate> {
    return duplicatesOutput();
  },
  get paymentPageDuplicatesStreamOutput(): Observable<PaymentPageDuplicate> {
    return duplicatesOutput().asObservable();
  },
  /** Order ids of payment-return links, replayed to every new listener until it is renewed. */
  get paymentPageSbpReplaySubject(): ReplaySubject<number | undefined> {
    return (sbpReplay ??= new ReplaySubject<number | undefined>());
  },
  /** Completes the current SBP subject and puts a new, empty one in its place; returns the new one. */
  renewPaymentPageSbpReplaySubject(): ReplaySubject<number | undefined> {
    sbpReplay?.complete();
    sbpReplay = new ReplaySubject<number | undefined>();
    return sbpReplay;
  },
};
