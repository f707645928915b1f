/*
 * Renders the two checkout pages for luggage storage, one for a new rental and one for extra
 * hours. Each wraps the shared page around a form object that picks its own fields out of the
 * container's state and sends its own events, so the shared code stays free of page-specific
 * cases. No count or price is held locally: a press adds an event, the container changes its
 * state, and the page redraws from that state. Leaving the page is driven by state changes as
 * well, through a listener that compares the previous state with the next one.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '../../../bloc/core';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { LuggageStorageBloc } from '../../../bloc/luggage_storage/luggage_storage_bloc';
import {
  LuggageStorageCalculateCreateEvent,
  LuggageStorageCalculateProlongEvent,
  LuggageStorageCreateDecreaseCellsEvent,
  LuggageStorageCreateDecreaseHoursEvent,
  LuggageStorageCreateIncreaseCellsEvent,
  LuggageStorageCreateIncreaseHoursEvent,
  LuggageStorageCreatePayEvent,
  LuggageStoragePaymentPageShownEvent,
  LuggageStorageProlongDecreaseHoursEvent,
  LuggageStorageProlongIncreaseHoursEvent,
  LuggageStorageProlongPayEvent,
} from '../../../bloc/luggage_storage/luggage_storage_event';
import type { LuggageStorageState } from '../../../bloc/luggage_storage/luggage_storage_state';
import { ProfileBloc } from '../../../bloc/profile/profile_bloc';
import type { LoyaltyStatusEnum } from '../../../models/loyalty_status_enum';
import { NavigationTab } from '../../../models/navigation_tab';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { moneyFormat } from '../../../sys/utils';
import { getShownTab, popUntilPath } from '../../router/go_router_ext';
import type { ReopenAction } from '../../router/route_extras';
import type { RoutePageProps } from '../../router/route_table';
import { router } from '../../router/router';
import { CheckoutFrame, checkoutStyles, LoyaltySection, PaymentButton, TotalSection } from '../../widgets/checkout/checkout_sections';
import { ImageNet } from '../../widgets/image_net';
import { SvgLightningCircle, SvgMinus, SvgPlus2, SvgWallet } from '../../widgets/svg_objects';
import { TolvaneText } from '../../widgets/tolvane_text';

/** What the pages read of a rental's or a prolongation's price; both answers name these keys alike. */
interface LuggagePrice {
  readonly title?: string;
  readonly description?: string;
  readonly imageUrl?: string;
  /**
   * Undefined leaves the notice card out altogether.
   */
  readonly noticeMessage?: string;
  /**
   * Read by the create page alone; the prolong page takes the level from the profile.
   */
  readonly loyaltyLevel?: string;
  readonly loyaltyMessage?: string;
  readonly hours?: number;
  /**
   * The rate for one hour, shown in the info card; the sum to pay is `amount`.
   */
  readonly price?: number;
  /**
   * The total for the chosen counts. It feeds the total section and decides which form the pay
   * button takes, a missing value counting as 0 there.
   */
  readonly amount?: number;
  readonly loyaltyStatus?: LoyaltyStatusEnum;
}

/**
 * One adjustable count. `count` reads the number from the state it is given, while the two actions
 * only send an event and return nothing. After a press the old number therefore stays on screen
 * until the container's state carries a new one.
 */
interface Stepper {
  readonly count: (state: LuggageStorageState) => number | undefined;
  readonly decrease: () => void;
  readonly increase: () => void;
}

/** What the create page and the prolong page do differently. */
interface LuggagePaymentForm {
  readonly testID: string;
  readonly price: (state: LuggageStorageState) => LuggagePrice | undefined;
  /**
   * Read from the same state in which the payment flag rises, so the container must have the id in
   * place by then.
   */
  readonly orderId: (state: LuggageStorageState) => number | undefined;
  /**
   * Strictly true or false, with an unset flag counting as false. The listener relies on this to
   * spot the step from false to true.
   */
  readonly wasFree: (state: LuggageStorageState) => boolean;
  readonly hours: Stepper;
  /** The create page's cells; the prolong page has none. */
  readonly cells?: Stepper;
  /** The level the loyalty button names. */
  readonly loyaltyLevel: (price: LuggagePrice) => string | undefined;
  /**
   * Takes no arguments: the order is made from what the container already holds, not from values
   * the page passes.
   */
  readonly pay: () => void;
  /** Pull-to-refresh for the current stay's reservation: the price asked again with the counts shown. */
  readonly refresh: (reservationId: number, state: LuggageStorageState) => void;
}

const PAYMENT_PAGE = '/bookingTab/paymentPage';

/**
 * After a free order: back to the booking tab's first page (when it is the tab shown), then the
 * luggage sheet again, where the new or prolonged rental is listed.
 */
async function resetLuggageStorage(onReopen: ReopenAction | undefined): Promise<void> {
  // The pop is awaited so that the sheet opens over the tab's first page and not over a checkout
  // page still being removed. With another tab shown nothing is popped, yet the sheet is still
  // reopened.
  if (getShownTab() === NavigationTab.booking) await popUntilPath('bookingTab');
  // Without a reopen action the guest simply stays where the pop ended.
  onReopen?.();
}

/** "Оформление" of a new luggage rental: hours and cells, priced by the server. */
export function LuggageStorageCreatePaymentPage({ extra: onReopen }: RoutePageProps<ReopenAction | undefined>): React.JSX.Element {
  const bloc = useBloc(LuggageStorageBloc);
  // Rebuilt only when the container changes. The readers take the state as an argument instead of
  // capturing it, so a form kept across renders still yields current values.
  const form = useMemo<LuggagePaymentForm>(
    () => ({
      testID: 'luggageStorageCreatePaymentPage',
      price: (state) => state.calculateStorageBoxResponse,
      orderId: (state) => state.createOrderId,
      wasFree: (state) => state.wasCreateTotalFreePay === true,
      hours: {
        count: (state) => state.calculateStorageBoxResponse?.hours,
        decrease: () => bloc.add(LuggageStorageCreateDecreaseHoursEvent.instance),
        increase: () => bloc.add(LuggageStorageCreateIncreaseHoursEvent.instance),
      },
      cells: {
        count: (state) => state.calculateStorageBoxResponse?.cells,
        decrease: () => bloc.add(LuggageStorageCreateDecreaseCellsEvent.instance),
        increase: () => bloc.add(LuggageStorageCreateIncreaseCellsEvent.instance),
      },
      loyaltyLevel: (price) => price.loyaltyLevel,
      pay: () => bloc.add(LuggageStorageCreatePayEvent.instance),
      refresh: (reservationId, state) => {
        const price = state.calculateStorageBoxResponse;
        // Sends the shown counts along so that a refresh keeps the guest's choice: with 3 hours
        // and 2 cells on screen, the price is asked again for 3 and 2. Before the first price both
        // are undefined, as in the sheet's own request for a new rental.
        bloc.add(new LuggageStorageCalculateCreateEvent(reservationId, price?.hours, price?.cells));
      },
    }),
    [bloc],
  );
  return <LuggagePaymentPage bloc={bloc} form={form} onReopen={onReopen} />;
}

/** "Оформление" of extra hours for a cell whose paid time is over. */
export function LuggageStorageProlongPaymentPage({ extra: onReopen }: RoutePageProps<ReopenAction>): React.JSX.Element {
  const bloc = useBloc(LuggageStorageBloc);
  // Selecting just the level spares this page a redraw on other profile changes. It is undefined
  // while the profile has no data, and the loyalty button then gets an empty level name.
  const profileLevel = useBlocSelector(ProfileBloc, (profile) => profile.profile.data?.loyaltyLevel);
  const form = useMemo<LuggagePaymentForm>(
    () => ({
      testID: 'luggageStorageProlongPaymentPage',
      price: (state) => state.calculateProlongStorageBoxResponse,
      orderId: (state) => state.prolongOrderId,
      wasFree: (state) => state.wasProlongTotalFreePay === true,
      hours: {
        count: (state) => state.calculateProlongStorageBoxResponse?.hours,
        decrease: () => bloc.add(LuggageStorageProlongDecreaseHoursEvent.instance),
        increase: () => bloc.add(LuggageStorageProlongIncreaseHoursEvent.instance),
      },
      // The prolongation's price names no level of its own: the guest's profile does.
      loyaltyLevel: () => profileLevel,
      pay: () => bloc.add(LuggageStorageProlongPayEvent.instance),
      refresh: (reservationId, state) => {
        // The route carries only the reopen action, so the cell's id comes from the container's
        // state, next to the hours now shown.
        bloc.add(new LuggageStorageCalculateProlongEvent(reservationId, state.prolongCellId, state.calculateProlongStorageBoxResponse?.hours));
      },
    }),
    [bloc, profileLevel],
  );
  return <LuggagePaymentPage bloc={bloc} form={form} onReopen={onReopen} />;
}

/**
 * The page frame both share: the loader until the first price, then the sections and the pay
 * button. The button is inert while the order is being made; a paid order opens the payment page
 * once, a free one returns to the luggage sheet.
 */
function LuggagePaymentPage({ bloc, form, onReopen }: { bloc: LuggageStorageBloc; form: LuggagePaymentForm; onReopen?: ReopenAction }): React.JSX.Element {
  const strings = useLoc();
  const stay = useBloc(InitialActionsBloc);
  const state = useBlocState(bloc);
  const { testID } = form;

  useBlocListener(bloc, (next, previous) => {
    // Acts on the change to true, not on the value: later states that still carry the flag would
    // otherwise pop and reopen the sheet again.
    if (form.wasFree(next) && !form.wasFree(previous)) void resetLuggageStorage(onReopen);
    const orderId = form.orderId(next);
    // The flag is shared by both pages, while the order id comes from the page's own form. The
    // push needs the flag to have just risen and an id to be present; an id that arrives in a
    // later state, with the flag already up, does not open the page.
    if (next.shouldGoToCreatePaymentPage === true && previous.shouldGoToCreatePaymentPage !== true && orderId !== undefined) {
      void router.push(PAYMENT_PAGE, orderId);
      // Tells the container that the flag has been used. The flag has to leave true before another
      // order can open the payment page, since the check above looks for a fresh rise.
      bloc.add(LuggageStoragePaymentPageShownEvent.instance);
    }
  });

  const refresh = () => {
    const reservationId = stay.state.spaceResponse?.reservationId;
    // Reads the container's state at the moment of the pull, so the counts sent are the latest
    // ones. Without a reservation the pull sends nothing.
    if (reservationId !== undefined) form.refresh(reservationId, bloc.state);
  };
  const price = form.price(state);
  // Depends on the price alone, not on a loading flag: a recalculation that leaves the old price
  // in the state keeps the sections visible. The loader can be pulled to refresh too.
  if (price === undefined) return <CheckoutFrame testID={testID} loading onRefresh={refresh} button={null} />;
  return (
    <CheckoutFrame
      testID={testID}
      loading={false}
      onRefresh={refresh}
      button={<PaymentButtonSection price={price} level={form.loyaltyLevel(price)} onPay={state.networkLoading === true ? undefined : form.pay} testID={`${testID}.button`} />}
    >
      <InfoSection price={price} testID={`${testID}.info`} />
      <MessageSection message={price.noticeMessage} testID={`${testID}.notice`} />
      <QuantitySection label={strings.numberOfHours} count={form.hours.count(state)} stepper={form.hours} labels={[strings.fewerHours, strings.moreHours]} testID={`${testID}.hours`} />
      {form.cells ? (
        <QuantitySection label={strings.numberOfCells} count={form.cells.count(state)} stepper={form.cells} labels={[strings.fewerCells, strings.moreCells]} testID={`${testID}.cells`} />
      ) : null}
      <LoyaltySection message={price.loyaltyMessage} showEmpty testID={`${testID}.loyalty`} />
      <TotalSection amount={price.amount} testID={`${testID}.total`} />
    </CheckoutFrame>
  );
}

/** The price's picture, title and description, and the price of an hour. */
function InfoSection({ price, testID }: { price: LuggagePrice; testID: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={checkoutStyles.card} testID={testID}>
      <View style={checkoutStyles.picture}>
        <ImageNet src={price.imageUrl ?? ''} width={68} height={68} fit="cover" testID={`${testID}.picture`} />
      </View>
      <View style={checkoutStyles.infoTexts}>
        <TolvaneText style={[theme.text.ralewaySemiBold, checkoutStyles.infoTitle]} testID={`${testID}.title`}>
          {price.title ?? ''}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, checkoutStyles.grey]} testID={`${testID}.description`}>
          {price.description ?? ''}
        </TolvaneText>
        <View style={styles.perHour}>
          <SvgWallet size={20} color={palette.teal900} />
          <TolvaneText style={[theme.text.nunitoSemiBold, styles.perHourText]} testID={`${testID}.perHour`}>
            {strings.perHour(moneyFormat(strings.rubleShort).format(price.price ?? 0))}
          </TolvaneText>
        </View>
      </View>
    </View>
  );
}

function MessageSection({ message, testID }: { message?: string; testID: string }): React.JSX.Element | null {
  const theme = useTheme();
  // Only undefined hides the card; an empty text would still draw it with its icon.
  if (message === undefined) return null;
  return (
    <View style={checkoutStyles.card} testID={testID}>
      <SvgLightningCircle />
      <TolvaneText style={[theme.text.nunitoRegular, styles.notice]} testID={`${testID}.message`}>
        {message}
      </TolvaneText>
    </View>
  );
}

/** A count the server prices; the buttons stay enabled, the container keeps the count within its limits. */
function QuantitySection({
  label,
  count,
  stepper,
  labels: [fewer, more],
  testID,
}: {
  label: string;
  /**
   * Undefined shows as blank, so an unknown count is not mistaken for 0.
   */
  count?: number;
  stepper: Stepper;
  /**
   * Order matters: the first label goes to the minus button, the second to the plus button.
   */
  labels: readonly [string, string];
  testID: string;
}): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={checkoutStyles.card} testID={testID}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.text, styles.quantityLabel]}>{label}</TolvaneText>
      <StepButton label={fewer} onPress={stepper.decrease} testID={`${testID}.minus`}>
        <SvgMinus />
      </StepButton>
      <TolvaneText style={[theme.text.nunitoSemiBold, styles.count]} testID={`${testID}.count`}>
        {count !== undefined ? String(count) : ''}
      </TolvaneText>
      <StepButton label={more} onPress={stepper.increase} testID={`${testID}.plus`}>
        <SvgPlus2 />
      </StepButton>
    </View>
  );
}

/**
 * The label is for screen readers, as the child is a bare icon with no text of its own.
 */
function StepButton({ label, onPress, testID, children }: { label: string; onPress: () => void; testID: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.step} testID={testID}>
      {children}
    </Pressable>
  );
}

/** "Перейти к оплате" for a price above 0 or a basic level; else the loyalty button "Продолжить для …". */
function PaymentButtonSection({ price, level, onPay, testID }: { price: LuggagePrice; level?: string; onPay?: () => void; testID: string }): React.JSX.Element {
  const strings = useLoc();
  // An amount of 350 gives the pay button whatever the status. An amount of 0 gives it only for
  // the basic status; any other status, or none, gets the loyalty button. Both forms call the same
  // `onPay`.
  const payButton = (price.amount ?? 0) > 0 || price.loyaltyStatus === 'basic';
  return <PaymentButton loyaltyForm={!payButton} loyaltyTitle={strings.continueFor(level ?? '')} onPay={onPay} testID={testID} />;
}

/**
 * In a quantity row the label's flex takes the free width and pushes the controls to the right
 * edge. The count's minimum width keeps the minus button from shifting between narrow numbers,
 * such as 1 and 8.
 */
const styles = StyleSheet.create({
  perHour: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  perHourText: { fontSize: 14, color: palette.grey900 },
  notice: { flex: 1, marginLeft: 12, fontSize: 14, color: palette.red600 },
  text: { fontSize: 15, color: palette.grey900 },
  quantityLabel: { flex: 1 },
  step: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 16, color: palette.grey900, minWidth: 24, textAlign: 'center' },
});
