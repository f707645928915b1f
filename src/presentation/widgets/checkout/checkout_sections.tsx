import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocSelector } from '../../../bloc/core';
import { ProfileBloc } from '../../../bloc/profile/profile_bloc';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { moneyFormat } from '../../../sys/utils';
import { DefaultLoader } from '../default_loader';
import { LoyaltyButton } from '../loyalty/loyalty_button';
import { fullWidth } from '../style_utils';
import { TolvaneElevatedButton } from '../tolvane_elevated_button';
import { TolvaneScaffold } from '../tolvane_scaffold';
import { TolvaneText } from '../tolvane_text';

export interface CheckoutFrameProps {
  readonly testID: string;
  /** The loader instead of the sections, until the first price. */
  readonly loading: boolean;
  readonly onRefresh: () => void;
  /** Pinned below the list. */
  readonly button: React.ReactNode;
  readonly children?: React.ReactNode;
}

/** "Оформление": the loader, or the sections in a list pulled to refresh, with the pay button pinned over its end. */
export function CheckoutFrame({ testID, loading, onRefresh, button, children }: CheckoutFrameProps): React.JSX.Element {
  const strings = useLoc();
  return (
    <TolvaneScaffold
      title={strings.ordering}
      testID={testID}
      body={
        loading ? (
          <View style={styles.loader} testID={`${testID}.loading`}>
            <DefaultLoader size={50} />
          </View>
        ) : (
          <View style={styles.content}>
            <ScrollView
              contentContainerStyle={styles.list}
              refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[palette.teal900]} />}
              testID={`${testID}.list`}
            >
              {children}
            </ScrollView>
            <View style={styles.buttonSection}>{button}</View>
          </View>
        )
      }
    />
  );
}

/** The loyalty programme's word on this order; none without a message (nor, unless `showEmpty`, for an empty one). */
export function LoyaltySection({ message, showEmpty = false, testID }: { message?: string; showEmpty?: boolean; testID: string }): React.JSX.Element | null {
  const strings = useLoc();
  const theme = useTheme();
  if (message === undefined || (message === '' && !showEmpty)) return null;
  return (
    <View style={checkoutStyles.card} testID={testID}>
      <View style={checkoutStyles.infoTexts}>
        <TolvaneText accessibilityRole="header" style={[theme.text.ralewaySemiBold, checkoutStyles.infoTitle]}>
          {strings.loyaltyProgram}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, checkoutStyles.grey]} testID={`${testID}.message`}>
          {message}
        </TolvaneText>
      </View>
    </View>
  );
}

/** "Итого" and the amount in roubles; 0 while none is known. */
export function TotalSection({ amount, testID }: { amount?: number; testID: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={[checkoutStyles.card, styles.total]} testID={testID}>
      <TolvaneText style={[theme.text.nunitoSemiBold, styles.totalText]}>{strings.total}</TolvaneText>
      <TolvaneText style={[theme.text.nunitoBold, styles.totalText]} testID={`${testID}.amount`}>
        {moneyFormat(strings.rubleSign).format(amount ?? 0)}
      </TolvaneText>
    </View>
  );
}

export interface PaymentButtonProps {
  /** The loyalty button, titled `loyaltyTitle`, instead of "Перейти к оплате". */
  readonly loyaltyForm: boolean;
  readonly loyaltyTitle: string;
  /** Without it the button is inert. */
  readonly onPay?: () => void;
  readonly testID: string;
}

/** The order's button: "Перейти к оплате", or the loyalty button in the guest's level's colours. */
export function PaymentButton({ loyaltyForm, loyaltyTitle, onPay, testID }: PaymentButtonProps): React.JSX.Element {
  const strings = useLoc();
  const status = useBlocSelector(ProfileBloc, (profile) => profile.loyaltyStatus);
  return loyaltyForm ? (
    <LoyaltyButton child={loyaltyTitle} onPressed={onPay} status={status} testID={`${testID}.loyaltyButton`} />
  ) : (
    <TolvaneElevatedButton child={strings.goToPayment} onPressed={onPay} minimumSize={fullWidth(56)} spacing={0} dimWhenDisabled testID={`${testID}.pay`} />
  );
}

/** The sections' card and the texts of the pages' own cards. */
export const checkoutStyles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: 12, padding: 12 },
  picture: { width: 68, height: 68, borderRadius: 8, overflow: 'hidden', marginRight: 12 },
  infoTexts: { flex: 1, gap: 4 },
  infoTitle: { fontSize: 16, color: palette.grey900 },
  grey: { fontSize: 14, color: palette.grey800 },
});

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  // Room for the last row to scroll above the button.
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 120, gap: 12 },
  total: { justifyContent: 'space-between', paddingVertical: 16 },
  totalText: { fontSize: 16, color: palette.grey900 },
  buttonSection: { position: 'absolute', left: 16, right: 16, bottom: 24 },
});
