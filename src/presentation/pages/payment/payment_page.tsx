/*
 * Shows the payment of one order and lets the guest move it along. PaymentPage provides a
 * PaymentBloc; its state flows through PaymentPageContent into PaymentBody, which picks the
 * gateway's web view, a loader, a retry view or the layout of a payment status. What the guest
 * does goes back to the bloc as events, and the new state redraws the page. A mutable leave record
 * is shared by the state listener, the duplicate guard and the unmount cleanup, and decides what
 * the app shell is told afterwards. The content must be rendered under the provider, because it
 * looks the bloc up there.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BottomBarCounterBloc } from '../../../bloc/bottom_bar_counter/bottom_bar_counter_bloc';
import { UpdateMyOrderBottomBarCounterEvent } from '../../../bloc/bottom_bar_counter/bottom_bar_counter_event';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMadeBloc } from '../../../bloc/core';
import { ProfileGetData } from '../../../bloc/profile/profile_event';
import { profileBlocKey } from '../../../bloc/profile/profile_bloc_key';
import { PaymentBloc } from '../../../bloc/payment/payment_bloc';
import { PaymentCancelOrder, PaymentCheckPendingOrder, PaymentGetInfo, PaymentInitPayment } from '../../../bloc/payment/payment_event';
import type { PaymentState } from '../../../bloc/payment/payment_state';
import type { ActionToViewEnum } from '../../../models/action_to_view_enum';
import { NavigationTab } from '../../../models/navigation_tab';
import type { OrderPaymentDetails } from '../../../models/order_payment_details';
import { onAppResume } from '../../../services/app_lifecycle';
import { WebViewController } from '../../../services/web_view_controller';
import { loc, useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { useCurrentTab } from '../../router/go_router_ext';
import { useCloseOwnRoute } from '../../router/own_route';
import type { RoutePageProps } from '../../router/route_table';
import { routerStreams } from '../../router/router_streams';
import { DefaultLoader } from '../../widgets/default_loader';
import { TolvaneDialog } from '../../widgets/tolvane_dialog/tolvane_dialog';
import { PrimaryButton, SecondaryButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { PaymentPageWebView } from '../web_view/payment_page_web_view';
import {
  CancellationWarning,
  CompletedCard,
  InternalAccount,
  OrderLines,
  PaymentInfo,
  PaymentTotal,
  ProcessingCard,
  RejectedCard,
  StuckCard,
} from './payment_sections';
import { paymentWebViewLog } from './payment_web_view_log';
import { usePaymentWebView } from './payment_web_view';

/**
 * Prefix of the test ids on this page and, through the testID props, in its sections.
 */
const ID = 'paymentPage';

/** The tabs whose payment page tells the app shell where to take the guest next. */
const RETURNING_TABS: readonly NavigationTab[] = [NavigationTab.booking, NavigationTab.myOrders, NavigationTab.profile];

/** An order id written in a location: decimal digits only, above zero. */
export function orderIdOfQuery(text: unknown): number | undefined {
  // The text is matched before conversion because Number alone would also accept "1e3", "0x10" or
  // " 12 ". A value that is not a string, such as a missing parameter, ends here too.
  if (typeof text !== 'string' || !/^[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  // "007" gives 7, "0" gives undefined. Digits beyond 2^53 - 1 are refused, since rounding could
  // turn them into the id of a different order.
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * "Оплата": one order, its state of payment and what the guest can do about it: use the bonus
 * account and pay, pay on the gateway's page or in a bank app, wait for the bank, cancel an unpaid
 * order. The container lives as long as the page.
 */
export function PaymentPage({ orderId }: { orderId: number | undefined }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  // The profile tab shows the bonus balance; one never opened reads it when it first opens.
  const madeProfile = useMadeBloc(profileBlocKey);
  // The profile bloc is looked up when the callback fires, not when the payment bloc is created,
  // and `?.` skips the refresh if there is none by then.
  const create = () => new PaymentBloc(alerts, undefined, { onInternalAccountUsed: () => madeProfile()?.add(ProfileGetData.instance) });
  // The first load passes false, the same value the account switch sends when it is turned off.
  // Loads that omit this argument leave the choice to the bloc.
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new PaymentGetInfo(orderId, false))}>
      <PaymentPageContent orderId={orderId} />
    </BlocProvider>
  );
}

/** What the page leaves behind for the app shell when the guest leaves it. */
interface LeaveRecord {
  /**
   * Both fields stay undefined until details arrive, so a page left early reports no action and no
   * booking.
   */
  action?: ActionToViewEnum;
  bookingId?: number;
  /**
   * Set by the duplicate guard; it silences the message that leaving would otherwise send.
   */
  closedAsDuplicate: boolean;
}

/**
 * Owns what outlives a single state: the web view controller, the leave record and the
 * subscriptions. Drawing is left to PaymentBody.
 */
function PaymentPageContent({ orderId }: { orderId: number | undefined }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(PaymentBloc);
  const alerts = useBloc(AlertBloc);
  const badges = useBloc(BottomBarCounterBloc);
  const state = useBlocState(bloc);
  const tab = useCurrentTab();
  const close = useCloseOwnRoute();
  // The lazy initialiser makes one controller for the life of the page. The web view hook and
  // PaymentBody must hold the same instance, and a plain `new` here would make another on every
  // render.
  const [controller] = useState(() => new WebViewController());
  // A ref rather than state: writing to it causes no render, and the cleanup that runs after the
  // page is gone still reads the latest values.
  const record = useRef<LeaveRecord>({ closedAsDuplicate: false });

  usePaymentWebView({ controller, bloc, alerts, orderId, leave: close });
  useLeaveRecord(tab, record);
  useDuplicateGuard(orderId, tab, record);

  // A state without details leaves the record as it was, so the last known action and booking
  // survive. The badge update sits outside the condition and is sent either way.
  useBlocListener(bloc, (next) => {
    if (next.orderPaymentDetails) {
      record.current.action = next.orderPaymentDetails.actionBack;
      record.current.bookingId = next.orderPaymentDetails.bookingId;
    }
    badges.add(UpdateMyOrderBottomBarCounterEvent.instance);
  });

  // While the gateway page is shown, a guest back from a bank app finds it as they left it.
  useEffect(() => onAppResume(() => !bloc.state.webViewIsActive && bloc.add(new PaymentGetInfo(orderId))), [bloc, orderId]);

  // Hidden while the gateway page is up, so that an order already marked 'processing' is not
  // checked behind the web view.
  const status = state.initPaymentResponse ? undefined : state.orderPaymentDetails?.paymentStatus;
  // `state` is a dependency on purpose: a check that answers 'processing' again leaves `status`
  // unchanged, and only the new state object makes the effect run and ask once more. The chain
  // ends when the status becomes something else or the gateway page opens.
  useEffect(() => {
    if (status === 'processing' || status === 'stuck') bloc.add(new PaymentCheckPendingOrder(orderId));
  }, [bloc, orderId, state, status]);

  // Shared by the bar action and the cancel button in the body, so both ask for confirmation
  // first.
  const cancel = () => askToCancel(bloc, orderId, close);
  // The bar offers cancelling for 'created' only; 'stuck' and 'rejected' have a button in the body
  // instead, and the other statuses offer none.
  const cancellable = !state.initPaymentResponse && status === 'created';
  return (
    <TolvaneScaffold
      testID={ID}
      titleButton={
        <Pressable accessibilityRole="button" accessibilityLabel={strings.payment} onPress={() => paymentWebViewLog.currentUrl(controller)} testID={`${ID}.title`}>
          <TolvaneText style={{ ...theme.text.nunitoBold, fontSize: 17, color: palette.grey900 }}>{strings.payment}</TolvaneText>
        </Pressable>
      }
      action={
        cancellable ? (
          <Pressable accessibilityRole="button" accessibilityLabel={strings.cancel} onPress={cancel} hitSlop={8} style={styles.barAction} testID={`${ID}.cancel`}>
            <TolvaneText style={{ ...theme.text.nunitoRegular, fontSize: 13, color: palette.teal900 }}>{strings.cancel}</TolvaneText>
          </Pressable>
        ) : undefined
      }
      body={<PaymentBody state={state} orderId={orderId} controller={controller} onCancel={cancel} onDone={close} />}
    />
  );
}

/**
 * The order of the checks matters: gateway page first, then missing details or status, and only
 * then the switch, which relies on both being present.
 */
function PaymentBody({
  state,
  orderId,
  controller,
  onCancel,
  onDone,
}: {
  state: PaymentState;
  orderId: number | undefined;
  controller: WebViewController;
  onCancel: () => void;
  onDone: () => void;
}): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(PaymentBloc);
  // The gateway page wins over whatever status the details carry, and stays until a state arrives
  // without the response.
  if (state.initPaymentResponse) return <PaymentPageWebView controller={controller} initPaymentResponse={state.initPaymentResponse} />;
  const details = state.orderPaymentDetails;
  const reload = () => bloc.add(new PaymentGetInfo(orderId, false));
  // Three outcomes: no details and no failure shows the loader; no details after a failure shows
  // the retry view; details that lack a status show the loader, even if a later load failed.
  if (!details?.paymentStatus) return details || !state.detailsLoadFailed ? <Loading /> : <NotLoaded onRetry={reload} />;

  // Serves both the first payment and "pay again"; the event is the same.
  const pay = () => bloc.add(new PaymentInitPayment(orderId));
  // Common frame of the status layouts. The buttons stand outside the scroll view, so a long order
  // cannot push them off the screen, and null removes their strip with its padding. `refreshing`
  // is fixed at false: a pull only sends the event, and the indicator does not follow the load.
  const body = (list: React.ReactNode, buttons: React.ReactNode, onRefresh = reload) => (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[palette.teal900]} />}
        testID={`${ID}.list`}
      >
        <PaymentInfo details={details} testID={`${ID}.info`} />
        {list}
      </ScrollView>
      {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
    </View>
  );
  const cancelButton = SecondaryButton.text(strings.cancel, onCancel, { testID: `${ID}.cancelButton` });
  const okButton = PrimaryButton.text(strings.okay, onDone, { testID: `${ID}.okButton` });

  // There is no default case: under strict null checks, a status added to the type fails to
  // compile here until it gets a layout.
  switch (details.paymentStatus) {
    case 'created':
      // The switch sends its new position with the request, while pulling to refresh omits it.
      // With the plain `reload` a pull would send false and ask for the bonuses to be turned off.
      return body(
        <CreatedList details={details} onAccountChanged={(use) => bloc.add(new PaymentGetInfo(orderId, use))} />,
        PrimaryButton.text(strings.pay, pay, { testID: `${ID}.payButton` }),
        () => bloc.add(new PaymentGetInfo(orderId)),
      );
    case 'processing':
      // No buttons here: the guest can only wait, and the page moves on through the repeated check
      // in PaymentPageContent.
      return body(<ProcessingCard details={details} testID={`${ID}.processing`} />, null);
    case 'stuck':
      return body(<StuckCard details={details} testID={`${ID}.stuck`} />, cancelButton);
    case 'rejected':
      // The order can still be saved after a refusal, so paying comes first and cancelling second.
      return body(
        <RejectedCard details={details} testID={`${ID}.rejected`} />,
        <>
          {PrimaryButton.text(strings.payAgain, pay, { testID: `${ID}.payAgainButton` })}
          <View style={styles.gap} />
          {cancelButton}
        </>,
      );
    case 'completed':
      return body(<CompletedCard details={details} testID={`${ID}.completed`} />, okButton);
    case 'cancelled':
      // Shares the red card with 'rejected' but offers only a way out, as there is nothing left to
      // pay.
      return body(<RejectedCard details={details} testID={`${ID}.cancelled`} />, okButton);
  }
}

/**
 * The warning and the account section may each draw nothing, so the order lines and the total have
 * to read well without them.
 */
function CreatedList({ details, onAccountChanged }: { details: OrderPaymentDetails; onAccountChanged: (use: boolean) => void }): React.JSX.Element {
  return (
    <>
      <CancellationWarning details={details} testID={`${ID}.warning`} />
      <OrderLines details={details} testID={`${ID}.lines`} />
      <InternalAccount details={details} onChanged={onAccountChanged} testID={`${ID}.account`} />
      <PaymentTotal details={details} testID={`${ID}.total`} />
      <View style={styles.freeSpace} />
    </>
  );
}

function Loading(): React.JSX.Element {
  return (
    <View style={styles.centre} testID={`${ID}.loading`}>
      <DefaultLoader size={50} />
    </View>
  );
}

/** The details never arrived: say so and let the guest ask again, rather than load for ever. */
function NotLoaded({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // A scroll view even for this short text, because pulling to refresh needs one; the pull and the
  // button do the same thing.
  return (
    <ScrollView
      contentContainerStyle={[styles.centre, styles.content]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRetry} colors={[palette.teal900]} />}
      testID={`${ID}.notLoaded`}
    >
      <TolvaneText style={[theme.text.nunitoRegular, styles.notLoaded]}>{strings.paymentNotLoaded}</TolvaneText>
      <View style={styles.retry}>{SecondaryButton.text(strings.tryAgain, onRetry, { testID: `${ID}.retryButton` })}</View>
    </ScrollView>
  );
}

function askToCancel(bloc: PaymentBloc, orderId: number | undefined, leave: () => void): void {
  // Read through `loc()` and not the `useLoc` hook, since this runs from a press handler, where
  // hooks may not be called.
  const strings = loc();
  TolvaneDialog.showActionDialog({
    title: strings.deleteUnfinishedOrder,
    message: strings.sureToDeleteOrder,
    actionText: strings.yes,
    closeText: strings.cancellation,
    // Nothing is sent until the guest confirms. `leave` travels inside the event, so this function
    // never closes the page itself; that is left to the handling of the event.
    onAction: () => bloc.add(new PaymentCancelOrder(orderId, leave)),
  });
}

/**
 * However the page is left, the app shell is told where to take the guest next, once the page is
 * gone; unless it was closed as the older copy of a payment page open in another tab.
 */
function useLeaveRecord(tab: NavigationTab, record: React.RefObject<LeaveRecord>): void {
  // The effect has no work on mount, only a cleanup. It runs on unmount and would also run if
  // `tab` changed, so the tab must stay the same while the page lives.
  useEffect(
    () => () => {
      // The record is read inside the frame, not before it, so a flag set between the unmount and
      // the frame still counts.
      requestAnimationFrame(() => {
        const { action, bookingId, closedAsDuplicate } = record.current;
        if (closedAsDuplicate || !RETURNING_TABS.includes(tab)) return;
        // Sent even when `action` is undefined, for example when the guest leaves before the
        // details load.
        routerStreams.paymentPageActionStreamController.next({ action, tab, bookingId });
      });
    },
    [tab, record],
  );
}

/**
 * The same order open in two tabs: each page announces itself after its first frame, and an older
 * page that hears of a newer one for its order in another tab steps aside, asking the app shell to
 * close it.
 */
function useDuplicateGuard(orderId: number | undefined, tab: NavigationTab, record: React.RefObject<LeaveRecord>): void {
  useEffect(() => {
    // Cancelling covers only the outer frame. A frame requested by the subscriber has no kept
    // handle, so this flag is what stops it after the unmount.
    let mounted = true;
    let subscription: { unsubscribe(): void } | undefined;
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      // Announced before subscribing, so the page speaks first and listens for later pages. Order
      // 7 open under booking and then under myOrders: the booking page hears { 7, myOrders } and
      // reports booking as the duplicate.
      routerStreams.paymentPageDuplicatesStreamControllerInput.next({ orderId, tab });
      subscription = routerStreams.paymentPageDuplicatesStreamInput.subscribe((other) => {
        requestAnimationFrame(() => {
          // Without the undefined check two pages that both lack an id would count as the same
          // order. The tab check drops announcements from the page's own tab.
          if (!mounted || orderId === undefined || other.orderId !== orderId || other.tab === tab) return;
          // Marked before the shell is asked to close the page, so that the unmount cleanup finds
          // the flag even if the closing happens at once.
          record.current.closedAsDuplicate = true;
          routerStreams.paymentPageDuplicatesStreamControllerOutput.next({ duplicateTab: tab, newerTab: other.tab });
        });
      });
    });
    // Before the first frame there is no subscription yet, hence `?.`; cancelling the frame then
    // keeps the page from announcing itself at all.
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      subscription?.unsubscribe();
    };
  }, [orderId, tab, record]);
}

/** The page of the routes "paymentPage", "myOrdersTabPaymentPage" and "profileTabPaymentPage". */
export default function PaymentRoutePage({ extra, route }: RoutePageProps<number | undefined>): React.JSX.Element {
  // An id handed over in `extra` is used as it is; the location's parameter is read, with its
  // digit check, only when `extra` is null or undefined.
  const orderId = extra ?? orderIdOfQuery((route.params as { orderId?: unknown } | undefined)?.orderId);
  return <PaymentPage orderId={orderId} />;
}

/**
 * `content` grows to fill the scroll view, so short lists still take pulls over the whole height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  gap: { height: 8 },
  freeSpace: { height: 96 },
  barAction: { paddingHorizontal: 16, justifyContent: 'center', alignSelf: 'stretch' },
  notLoaded: { fontSize: 16, color: palette.grey900, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 24 },
});
