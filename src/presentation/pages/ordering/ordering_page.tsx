import React, { useMemo, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../bloc/core';
import { OrderingBloc } from '../../../bloc/ordering/ordering_bloc';
import { ChangeShowFieldErrorEvent, FieldErrorType, InitialCodeEvent, PayEvent, SetGuestsEvent } from '../../../bloc/ordering/ordering_event';
import { OrderingProlongState, type OrderingState } from '../../../bloc/ordering/ordering_state';
import { OptionsActionTypeEnum } from '../../../models/options_action_type_enum';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { popInShownTab, useCurrentTab } from '../../router/go_router_ext';
import type { RoutePageProps } from '../../router/route_table';
import { router } from '../../router/router';
import { routesOf } from '../../router/tab_routes';
import { DefaultIcon } from '../../widgets/default_icons';
import { DefaultLoader } from '../../widgets/default_loader';
import { showGuestsSheet } from '../../widgets/guests_capacity';
import { fullWidth } from '../../widgets/style_utils';
import { SvgWallet } from '../../widgets/svg_objects';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { DiscountsSection, PaymentTotalSection, PromoSection, totalText } from './money_sections';
import { OrderInfoSection, RoomInfoSection, type OrderInfoTaps } from './order_sections';
import { useOrderingScroll, type ErrorBlock, type OrderingScroll } from './ordering_scroll';
import { UserSection } from './user_section';

/**
 * "Оформление": what is ordered, the guest's and the companion's data, the extras, the promo code,
 * the discounts and the total, all read from the one order of the booking flow. A prolongation
 * shows the same page without the guest's data and without changing its hotel or guests.
 */
export default function OrderingPage({ navigation }: RoutePageProps<undefined>): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(OrderingBloc);
  // The page's own back button also forgets the promo code; any other way back keeps the order as it is.
  const back = () => {
    navigation.goBack();
    bloc.add(InitialCodeEvent.instance);
  };
  return (
    <TolvaneScaffold
      title={strings.ordering}
      testID="orderingPage"
      hideKeyboardOnTap
      leadingWidth={40}
      leading={
        <Pressable accessibilityRole="button" accessibilityLabel={strings.back} onPress={back} style={styles.back} testID="orderingPage.back">
          <DefaultIcon glyph="back" size={16} color={palette.teal900} />
        </Pressable>
      }
      body={<Content />}
    />
  );
}

/** The block whose fields keep the order from being created, if any. */
function blockedBy(state: OrderingState): ErrorBlock | undefined {
  if (!(state.isFirstNameValid && state.isLastNameValid && state.isEmailValid)) return FieldErrorType.personalData;
  return state.isGuestValid ? undefined : FieldErrorType.guestData;
}

function Content(): React.JSX.Element {
  const bloc = useBloc(OrderingBloc);
  const state = useBlocState(bloc);
  const list = useRef<ScrollView>(null);
  const scroll = useOrderingScroll(list);
  // The payment page of this page's tab, whose way back is this page.
  const payment = routesOf(useCurrentTab())?.payment ?? 'paymentPage';

  // Once per order to pay: later states keep the flag set and must not open the payment page again.
  useBlocListener(
    bloc,
    (next) => void router.pushNamed(payment, next.orderId),
    (previous, next) => next.shouldGoToPaymentPage === true && (previous.shouldGoToPaymentPage !== true || previous.orderId !== next.orderId),
  );

  const flows = useMemo(() => orderingFlows(bloc, scroll), [bloc, scroll]);

  if (state.cost === undefined) {
    return (
      <View style={styles.loading} pointerEvents="none" testID="orderingPage.loading">
        <DefaultLoader size={50} />
      </View>
    );
  }
  const prolong = state instanceof OrderingProlongState;
  const taps: OrderInfoTaps = prolong ? { dates: flows.toCalendar } : { hotel: flows.toHotelList, dates: flows.toCalendar, guests: flows.changeGuests };
  return (
    <View style={styles.content}>
      <ScrollView
        ref={list}
        {...scroll.listProps}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID="orderingPage.list"
      >
        <RoomInfoSection state={state} />
        <OrderInfoSection state={state} taps={taps} />
        <DiscountsSection state={state} actionType={OptionsActionTypeEnum.add} />
        {prolong ? null : <UserSection state={state} scroll={scroll} />}
        <PromoSection state={state} scroll={scroll} />
        <PaymentTotalSection state={state} onPay={flows.pay} />
      </ScrollView>
      <Animated.View
        style={[styles.floating, { opacity: scroll.floatingOpacity }]}
        pointerEvents={scroll.floating ? 'box-none' : 'none'}
        aria-hidden={!scroll.floating}
        testID="orderingPage.floating"
      >
        <BottomButton cost={state.cost} onPressed={flows.leadOn} />
      </Animated.View>
    </View>
  );
}

interface OrderingFlows {
  readonly toHotelList: () => void;
  readonly toCalendar: () => void;
  readonly changeGuests: () => void;
  /** The floating button: to the block still to fill in, or down to the total. */
  readonly leadOn: () => void;
  /** "Перейти к оплате": creates the order, or shows what keeps it from being created; true when sent. */
  readonly pay: () => boolean;
}

function orderingFlows(bloc: OrderingBloc, scroll: OrderingScroll): OrderingFlows {
  const showFieldError = (block: ErrorBlock) => {
    bloc.add(new ChangeShowFieldErrorEvent(block, true));
    scroll.scrollToCentre(block);
  };
  return {
    toHotelList: () => void popInShownTab('bookingTabHotelSelectionPage', 'profileTabHotelSelectionPage'),
    toCalendar: () => void popInShownTab('bookingTabCalendarPage', 'profileTabCalendarPage'),
    changeGuests: () => void showGuestsSheet(bloc.state.guests, (guests) => bloc.add(new SetGuestsEvent(guests, true))),
    leadOn: () => {
      const blocked = blockedBy(bloc.state);
      if (blocked) showFieldError(blocked);
      else scroll.scrollToEnd();
    },
    pay: () => {
      const state = bloc.state;
      // A prolongation has neither block: the container checks what it needs.
      const blocked = state instanceof OrderingProlongState ? undefined : blockedBy(state);
      if (blocked) {
        showFieldError(blocked);
        return false;
      }
      // No payment to follow (or a failure): back to where the booking flow began.
      bloc.add(new PayEvent(() => popInShownTab('bookingTab', 'profileTabProfileReservationHistoryPage')));
      return true;
    },
  };
}

/** The floating "Оплатить" with the total; it never creates the order itself. */
function BottomButton({ cost, onPressed }: { cost: number | undefined; onPressed: () => void }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <TolvaneElevatedButton
      child={
        <View style={styles.bottomButton}>
          <SvgWallet size={24} color={palette.white} />
          <View style={styles.bottomTexts}>
            <TolvaneText style={[theme.text.nunitoRegular, styles.bottomLabel]}>{strings.pay}</TolvaneText>
            <TolvaneText style={[theme.text.nunitoBold, styles.bottomAmount]} testID="orderingPage.floating.amount">
              {totalText(cost)}
            </TolvaneText>
          </View>
        </View>
      }
      onPressed={onPressed}
      borderRadius={0}
      minimumSize={fullWidth(64)}
      testID="orderingPage.floating.button"
    />
  );
}

const styles = StyleSheet.create({
  back: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomButton: { flexDirection: 'row', alignItems: 'center' },
  bottomTexts: { marginLeft: 12 },
  bottomLabel: { fontSize: 14, color: palette.white },
  bottomAmount: { fontSize: 16, color: palette.white },
});
