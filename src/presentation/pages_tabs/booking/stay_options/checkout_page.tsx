import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocSelector, useBlocState, type BlocBase } from '../../../../bloc/core';
import { ProfileBloc } from '../../../../bloc/profile/profile_bloc';
import type { BookingOptionsResponse } from '../../../../models/booking_options_response';
import { NavigationTab } from '../../../../models/navigation_tab';
import { useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { moneyFormat } from '../../../../sys/utils';
import { getShownTab, popUntilPath, useCurrentTab } from '../../../router/go_router_ext';
import { router } from '../../../router/router';
import { routesOf } from '../../../router/tab_routes';
import { DefaultLoader } from '../../../widgets/default_loader';
import { ImageNet } from '../../../widgets/image_net';
import { LoyaltyButton } from '../../../widgets/loyalty/loyalty_button';
import { fullWidth } from '../../../widgets/style_utils';
import { TolvaneElevatedButton } from '../../../widgets/tolvane_elevated_button';
import { TolvaneScaffold } from '../../../widgets/tolvane_scaffold';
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
 * page's own tab, once per order.
 */
export function CheckoutPage<S extends CheckoutState>({ bloc, form }: CheckoutPageProps<S>): React.JSX.Element {
  const strings = useLoc();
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
    // Only the copy in the tab shown opens the payment page: the other tab's would open a second one.
    const route = routesOf(tab)?.payment;
    if (next.shouldGoToPaymentPage && !previous.shouldGoToPaymentPage && route && getShownTab() === tab && next.orderId !== undefined) {
      void router.pushNamed(route, next.orderId);
      form.paymentPageShown();
    }
  });

  return (
    <TolvaneScaffold
      title={strings.ordering}
      testID={form.testID}
      body={
        state.loading ? (
          <View style={styles.loader} testID={`${form.testID}.loading`}>
            <DefaultLoader size={50} />
          </View>
        ) : (
          <View style={styles.content}>
            <ScrollView
              contentContainerStyle={styles.list}
              refreshControl={<RefreshControl refreshing={false} onRefresh={form.refresh} colors={[palette.teal900]} />}
              testID={`${form.testID}.list`}
            >
              <InfoCard title={form.infoTitle(state)} option={state.appliedOption} testID={`${form.testID}.info`} />
              {form.sections?.(state)}
              <LoyaltySection message={state.calculation?.loyaltyMessage} testID={`${form.testID}.loyalty`} />
              <TotalSection cost={state.calculation?.cost} testID={`${form.testID}.total`} />
            </ScrollView>
            <PaymentButtonSection calculation={state.calculation} onPay={pay} testID={`${form.testID}.button`} />
          </View>
        )
      }
    />
  );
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
    <View style={styles.card} testID={testID}>
      <View style={styles.picture}>
        <ImageNet src={option?.summary?.imageUrl ?? ''} width={68} height={68} fit="cover" testID={`${testID}.picture`} />
      </View>
      <View style={styles.infoTexts}>
        <TolvaneText style={[theme.text.ralewaySemiBold, styles.infoTitle]} testID={`${testID}.title`}>
          {title}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, styles.grey]} testID={`${testID}.description`}>
          {option?.description ?? ''}
        </TolvaneText>
      </View>
    </View>
  );
}

function LoyaltySection({ message, testID }: { message?: string; testID: string }): React.JSX.Element | null {
  const strings = useLoc();
  const theme = useTheme();
  if (!message) return null;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.infoTexts}>
        <TolvaneText accessibilityRole="header" style={[theme.text.ralewaySemiBold, styles.infoTitle]}>
          {strings.loyaltyProgram}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, styles.grey]} testID={`${testID}.message`}>
          {message}
        </TolvaneText>
      </View>
    </View>
  );
}

function TotalSection({ cost, testID }: { cost?: number; testID: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={[styles.card, styles.total]} testID={testID}>
      <TolvaneText style={[theme.text.nunitoSemiBold, styles.totalText]}>{strings.total}</TolvaneText>
      <TolvaneText style={[theme.text.nunitoBold, styles.totalText]} testID={`${testID}.amount`}>
        {moneyFormat(strings.rubleSign).format(cost ?? 0)}
      </TolvaneText>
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
  const status = useBlocSelector(ProfileBloc, (profile) => profile.loyaltyStatus);
  const paid = calculation?.cost !== undefined && calculation.cost > 0;
  const loyaltyForm = !calculation || (!paid && calculation.loyaltyLevel !== 'basic');
  return (
    <View style={styles.buttonSection}>
      {loyaltyForm ? (
        <LoyaltyButton
          child={calculation ? strings.continueFor(calculation.loyaltyLevel ?? '') : strings.goToPayment}
          onPressed={press}
          status={status}
          testID={`${testID}.loyaltyButton`}
        />
      ) : (
        <TolvaneElevatedButton child={strings.goToPayment} onPressed={press} minimumSize={fullWidth(56)} spacing={0} dimWhenDisabled testID={`${testID}.pay`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  // Room for the last row to scroll above the button.
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 120, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: 12, padding: 12 },
  picture: { width: 68, height: 68, borderRadius: 8, overflow: 'hidden', marginRight: 12 },
  infoTexts: { flex: 1, gap: 4 },
  infoTitle: { fontSize: 16, color: palette.grey900 },
  grey: { fontSize: 14, color: palette.grey800 },
  total: { justifyContent: 'space-between', paddingVertical: 16 },
  totalText: { fontSize: 16, color: palette.grey900 },
  buttonSection: { position: 'absolute', left: 16, right: 16, bottom: 24 },
});
