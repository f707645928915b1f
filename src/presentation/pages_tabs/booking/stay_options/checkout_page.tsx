import React, { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { useBlocListener, useBlocState, type BlocBase } from '../../../../bloc/core';
import type { BookingOptionsResponse } from '../../../../models/booking_options_response';
import { NavigationTab } from '../../../../models/navigation_tab';
import { useLoc } from '../../../../sys/locale';
import { useTheme } from '../../../../sys/style';
import { getShownTab, popUntilPath, useCurrentTab } from '../../../router/go_router_ext';
import { router } from '../../../router/router';
import { routesOf } from '../../../router/tab_routes';
import { CheckoutFrame, checkoutStyles, LoyaltySection, PaymentButton, TotalSection } from '../../../widgets/checkout/checkout_sections';
import { ImageNet } from '../../../widgets/image_net';
import { TolvaneText } from '../../../widgets/tolvane_text';

/** What the checkout page reads of an option container's state. */
export interface CheckoutState {
  readonly loading: boolean;
  readonly calculation?: {
    readonly title?: string;
    readonly cost?: number;
    readonly loyaltyLevel?: string;
    readonly loyaltyMessage?: string;
  };
  readonly appliedOption?: BookingOptionsResponse;
  readonly orderId?: number;
  readonly wasTotalFreePay: boolean;
  readonly shouldGoToPaymentPage: boolean;
}

/** What one option's checkout page does differently. */
export interface CheckoutForm<S extends CheckoutState> {
  readonly testID: string;
  readonly infoTitle: (state: S) => string;
  /** The option's own sections between the info card and the loyalty section. */
  readonly sections?: (state: S) => React.ReactNode;
  readonly pay: () => void;
  /** Lowers the container's payment-page signal once the page has been opened. */
  readonly paymentPageShown: () => void;
  /** Pull-to-refresh: the price asked again, where there is something to ask it for. */
  readonly refresh: () => void;
  /** After a free order in the profile tab: back to where the option was opened, shown afresh. */
  readonly leaveInProfileTab: () => Promise<void>;
}

export interface CheckoutPageProps<S extends CheckoutState> {
  readonly bloc: BlocBase<S> & { resetState(): void };
  readonly form: CheckoutForm<S>;
}

/**
 * "Оформление" of a paid stay option: the option chosen, its price and the button that orders it.
 * A free order ends the option and leaves the page; one to pay opens the payment page of the
 * page's own tab, once per order, also when it came while another tab was shown (on return).
 */
export function CheckoutPage<S extends CheckoutState>({ bloc, form }: CheckoutPageProps<S>): React.JSX.Element {
  const state = useBlocState(bloc);
  const tab = useCurrentTab();
  // The page's, not the button's: the button goes while the loader shows, and must not come back pressable.
  const [pressed, setPressed] = useState(false);
  const pay = pressed
    ? undefined
    : () => {
        setPressed(true);
        form.pay();
      };

  useBlocListener(bloc, (next, previous) => {
    if (next.wasTotalFreePay && !previous.wasTotalFreePay) {
      void leaveAfterFreeOrder(bloc, form, tab);
      return;
    }
    if (next.shouldGoToPaymentPage && !previous.shouldGoToPaymentPage) openPaymentPage(next, form, tab);
  });
  // An order that came while another tab was shown is still waiting for its payment page.
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (bloc.state.shouldGoToPaymentPage) openPaymentPage(bloc.state, form, tab);
      }),
    [navigation, bloc, form, tab],
  );

  return (
    <CheckoutFrame
      testID={form.testID}
      loading={state.loading}
      onRefresh={form.refresh}
      button={<PaymentButtonSection calculation={state.calculation} onPay={pay} testID={`${form.testID}.button`} />}
    >
      <InfoCard title={form.infoTitle(state)} option={state.appliedOption} testID={`${form.testID}.info`} />
      {form.sections?.(state)}
      <LoyaltySection message={state.calculation?.loyaltyMessage} testID={`${form.testID}.loyalty`} />
      <TotalSection amount={state.calculation?.cost} testID={`${form.testID}.total`} />
    </CheckoutFrame>
  );
}

/** The order's payment page, pushed in the page's own tab while that tab is shown. */
function openPaymentPage<S extends CheckoutState>(state: S, form: CheckoutForm<S>, tab: NavigationTab): void {
  // Only the copy in the tab shown opens the payment page: the other tab's would open a second one.
  const route = routesOf(tab)?.payment;
  if (route && getShownTab() === tab && state.orderId !== undefined) {
    void router.pushNamed(route, state.orderId);
    form.paymentPageShown();
  }
}

/** The free order's end: the option is reset, and the page leaves for where the option was opened. */
async function leaveAfterFreeOrder<S extends CheckoutState>(bloc: CheckoutPageProps<S>['bloc'], form: CheckoutForm<S>, tab: NavigationTab): Promise<void> {
  bloc.resetState();
  // A pop acts on the tab shown, so the page leaves only from its own tab.
  if (getShownTab() !== tab) return;
  if (tab === NavigationTab.booking) await popUntilPath('bookingTab');
  else if (tab === NavigationTab.profile) await form.leaveInProfileTab();
}

/** The applied option's picture, the option's title and the option's description. */
function InfoCard({ title, option, testID }: { title: string; option?: BookingOptionsResponse; testID: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={checkoutStyles.card} testID={testID}>
      <View style={checkoutStyles.picture}>
        <ImageNet src={option?.summary?.imageUrl ?? ''} width={68} height={68} fit="cover" testID={`${testID}.picture`} />
      </View>
      <View style={checkoutStyles.infoTexts}>
        <TolvaneText style={[theme.text.ralewaySemiBold, checkoutStyles.infoTitle]} testID={`${testID}.title`}>
          {title}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, checkoutStyles.grey]} testID={`${testID}.description`}>
          {option?.description ?? ''}
        </TolvaneText>
      </View>
    </View>
  );
}

/**
 * The loyalty button when the option costs nothing for a level above basic (or nothing is known
 * yet), else "Перейти к оплате". Without `onPay` (pressed once on this page, whatever came of it)
 * the button is inert.
 */
function PaymentButtonSection({
  calculation,
  onPay: press,
  testID,
}: {
  calculation: CheckoutState['calculation'];
  onPay?: () => void;
  testID: string;
}): React.JSX.Element {
  const strings = useLoc();
  const paid = calculation?.cost !== undefined && calculation.cost > 0;
  const loyaltyForm = !calculation || (!paid && calculation.loyaltyLevel !== 'basic');
  return (
    <PaymentButton
      loyaltyForm={loyaltyForm}
      loyaltyTitle={calculation ? strings.continueFor(calculation.loyaltyLevel ?? '') : strings.goToPayment}
      onPay={press}
      testID={testID}
    />
  );
}
