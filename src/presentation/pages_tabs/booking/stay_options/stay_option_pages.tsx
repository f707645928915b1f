/*
 * Builds the checkout pages for an early check-in, a late check-out and a room category upgrade.
 * They share one CheckoutPage, and each page gives it a bloc and a CheckoutForm, a set of
 * callbacks for that kind of order. State flows from the bloc into the title and extra sections,
 * while taps, refreshes and leaving go back as events. The callbacks read bloc.state when they are
 * called, so a memoized form still works with current values. The openers are exported from here
 * too, so importing this module also brings in the sheets' code.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BookingManagementBloc } from '../../../../bloc/booking_management/booking_management_bloc';
import { BookingManagementUpdateSpaceInfoEvent } from '../../../../bloc/booking_management/booking_management_event';
import { useBloc, useMadeBloc } from '../../../../bloc/core';
import { EarlyCheckInBloc } from '../../../../bloc/early_checkin/early_checkin_bloc';
import {
  EarlyCheckInDecreaseNumberOfPersonEvent,
  EarlyCheckInIncreaseNumberOfPersonEvent,
  EarlyCheckInPayEvent,
  EarlyCheckInPaymentPageShownEvent,
  EarlyCheckInSelectOptionEvent,
  EarlyCheckInToggleBreakfastPeriodEvent,
} from '../../../../bloc/early_checkin/early_checkin_event';
import type { EarlyCheckInState } from '../../../../bloc/early_checkin/early_checkin_state';
import { InitialActionsBloc } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { LateCheckoutBloc } from '../../../../bloc/late_checkout/late_checkout_bloc';
import { LateCheckoutPayEvent, LateCheckoutPaymentPageShownEvent, LateCheckoutSelectOptionEvent } from '../../../../bloc/late_checkout/late_checkout_event';
import { ReservationHistoryBloc } from '../../../../bloc/reservation_history/reservation_history_bloc';
import { ReservationHistoryLoadEvent } from '../../../../bloc/reservation_history/reservation_history_event';
import { UpgradeCategoryBloc } from '../../../../bloc/upgrade_category/upgrade_category_bloc';
import { UpgradeCategoryPayEvent, UpgradeCategoryPaymentPageShownEvent, UpgradeCategorySelectOptionEvent } from '../../../../bloc/upgrade_category/upgrade_category_event';
import { loc, useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { popUntilPath } from '../../../router/go_router_ext';
import { SvgMinus, SvgPlus2 } from '../../../widgets/svg_objects';
import { TolvaneSwitchTile } from '../../../widgets/tolvane_switch_tile';
import { TolvaneText } from '../../../widgets/tolvane_text';
import { CheckoutPage, type CheckoutForm } from './checkout_page';

export { openStayOption } from './open_stay_options';
// The stay's sheet shares the order and late check-out code with these pages, so it loads in their part.
export { openStayManagementSheetFrom } from '../widgets/bottom_sheets/stay_management_sheet';

/** The management page below is shown again with the booking as it is now. */
async function backToManagement(management: BookingManagementBloc): Promise<void> {
  // The pop is awaited before the reload is asked for, so the event goes out once the navigation
  // is done and with the booking id held at that moment.
  await popUntilPath('profileTabBookingManagementPage');
  const bookingId = management.state.bookingCard?.reservationId;
  // With no booking card loaded there is no id to ask for, so the pop is all that happens.
  if (bookingId !== undefined) management.add(new BookingManagementUpdateSpaceInfoEvent(bookingId));
}

/** "Оформление" of an early check-in, with the breakfast on the morning of arrival and its persons. */
export function EarlyCheckInPaymentPage(): React.JSX.Element {
  const bloc = useBloc(EarlyCheckInBloc);
  const management = useBloc(BookingManagementBloc);
  // The form keeps its identity while both blocs stay the same, so a new bloc state does not hand
  // CheckoutPage a new set of callbacks.
  const form = useMemo<CheckoutForm<EarlyCheckInState>>(
    () => ({
      testID: 'earlyCheckInPaymentPage',
      // Until a calculation has arrived, or when it has no title, the heading is an empty string.
      infoTitle: (state) => state.calculateEarlyCheckInResponse?.title ?? '',
      sections: (state) => <EarlyCheckInSections state={state} bloc={bloc} />,
      pay: () => bloc.add(EarlyCheckInPayEvent.instance),
      paymentPageShown: () => bloc.add(EarlyCheckInPaymentPageShownEvent.instance),
      refresh: () => {
        const { bookingId, appliedOption } = bloc.state;
        // The booking's own guest count, as the option was opened with, not the persons for breakfast.
        const guestCount = management.state.spaceResponse?.bookingWidget?.reservationGuests;
        // Both values are needed to repeat the question. The count is compared with undefined, not
        // tested for truth, so a count of 0 would still be sent.
        if (appliedOption && guestCount !== undefined) bloc.add(new EarlyCheckInSelectOptionEvent(bookingId, guestCount, appliedOption));
      },
      leaveInProfileTab: () => backToManagement(management),
    }),
    [bloc, management],
  );
  return <CheckoutPage bloc={bloc} form={form} />;
}

/**
 * Shows the breakfast switch and, while breakfast is included, the row that changes the number of
 * persons. It holds no state of its own: a tap becomes an event, and the new value comes back
 * through the state prop.
 */
function EarlyCheckInSections({ state, bloc }: { state: EarlyCheckInState; bloc: EarlyCheckInBloc }): React.JSX.Element | null {
  // Both hooks stand before the early return because React needs the same hooks to run on every
  // render, also when the response later turns breakfast on.
  const strings = useLoc();
  const theme = useTheme();
  // The strict comparison hides the section for a missing response and a missing flag as well as
  // for false.
  if (state.calculateEarlyCheckInResponse?.breakfastEnabled !== true) return null;
  // Same text as the form's testID, so the ids of these controls start like those of the rest of
  // the page.
  const id = 'earlyCheckInPaymentPage';
  return (
    <>
      <View style={styles.card}>
        <TolvaneSwitchTile
          title={<TolvaneText style={[theme.text.nunitoRegular, styles.text]}>{strings.addBreakfastForArrivalMorning}</TolvaneText>}
          accessibilityLabel={strings.addBreakfastForArrivalMorning}
          value={state.includeBreakfasts}
          onChanged={() => bloc.add(EarlyCheckInToggleBreakfastPeriodEvent.instance)}
          testID={`${id}.breakfast`}
        />
      </View>
      {state.includeBreakfasts ? (
        <View style={[styles.card, styles.persons]} testID={`${id}.persons`}>
          <TolvaneText style={[theme.text.nunitoRegular, styles.text, styles.personsLabel]}>{strings.numberOfPersons}</TolvaneText>
          {/* The container keeps the count between 1 and 2; the buttons stay enabled. */}
          <StepButton label={strings.fewerPersons} onPress={() => bloc.add(EarlyCheckInDecreaseNumberOfPersonEvent.instance)} testID={`${id}.persons.minus`}>
            <SvgMinus />
          </StepButton>
          <TolvaneText style={[theme.text.nunitoSemiBold, styles.count]} testID={`${id}.persons.count`}>
            {state.guestCount !== undefined ? String(state.guestCount) : ''}
          </TolvaneText>
          <StepButton label={strings.morePersons} onPress={() => bloc.add(EarlyCheckInIncreaseNumberOfPersonEvent.instance)} testID={`${id}.persons.plus`}>
            <SvgPlus2 />
          </StepButton>
        </View>
      ) : null}
    </>
  );
}

/**
 * The child is just an icon, so the label is what a screen reader announces. The button has no
 * disabled state: a tap at the limit still sends its event.
 */
function StepButton({ label, onPress, testID, children }: { label: string; onPress: () => void; testID: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.step} testID={testID}>
      {children}
    </Pressable>
  );
}

/** "Оформление" of a late check-out, opened for the current stay. */
export function LateCheckoutPaymentPage(): React.JSX.Element {
  const bloc = useBloc(LateCheckoutBloc);
  const stay = useBloc(InitialActionsBloc);
  // This is a function, called on leaving. It may return undefined, and then no reload of the
  // history is requested.
  const history = useMadeBloc(ReservationHistoryBloc);
  const form = useMemo<CheckoutForm<LateCheckoutBloc['state']>>(
    () => ({
      testID: 'lateCheckoutPaymentPage',
      infoTitle: (state) => state.calculateLateCheckOutResponse?.title ?? '',
      pay: () => bloc.add(LateCheckoutPayEvent.instance),
      paymentPageShown: () => bloc.add(LateCheckoutPaymentPageShownEvent.instance),
      refresh: () => {
        // The booking comes from the current stay here, whereas the other two pages take the id
        // from their own bloc's state.
        const bookingId = stay.state.spaceResponse?.bookingWidget?.reservationId;
        const { calculation, appliedOption } = bloc.state;
        // Without options there is none to choose: the price is asked with an empty option.
        const options = calculation?.options ?? [];
        // With three options and none applied nothing is sent, because the choice is still open.
        // With an empty list the event goes out even though appliedOption is undefined.
        if (bookingId === undefined || (options.length > 0 && !appliedOption)) return;
        bloc.add(new LateCheckoutSelectOptionEvent(bookingId, appliedOption));
      },
      leaveInProfileTab: async () => {
        // The reload is requested before the pop, so it need not wait for the navigation to
        // finish.
        history()?.add(ReservationHistoryLoadEvent.instance);
        await popUntilPath('profileTabProfileReservationHistoryPage');
      },
    }),
    [bloc, stay, history],
  );
  return <CheckoutPage bloc={bloc} form={form} />;
}

/** "Оформление" of an upgrade to the room category chosen on its room card. */
export function UpgradeCategoryPaymentPage(): React.JSX.Element {
  const bloc = useBloc(UpgradeCategoryBloc);
  const management = useBloc(BookingManagementBloc);
  const form = useMemo<CheckoutForm<UpgradeCategoryBloc['state']>>(
    () => ({
      testID: 'upgradeCategoryPaymentPage',
      // The text is looked up with loc() because this callback is called by the checkout page and
      // is not a place for a hook. Without an applied option the category name is left empty.
      infoTitle: (state) => loc().upgradeCategoryTo(state.appliedOption?.title ?? ''),
      pay: () => bloc.add(UpgradeCategoryPayEvent.instance),
      paymentPageShown: () => bloc.add(UpgradeCategoryPaymentPageShownEvent.instance),
      refresh: () => {
        const { bookingId, appliedOption } = bloc.state;
        // An upgrade is priced by booking and option alone, so no guest count is needed; without
        // an applied option the refresh does nothing.
        if (appliedOption) bloc.add(new UpgradeCategorySelectOptionEvent(bookingId, appliedOption));
      },
      leaveInProfileTab: () => backToManagement(management),
    }),
    [bloc, management],
  );
  return <CheckoutPage bloc={bloc} form={form} />;
}

/**
 * The step buttons are 44 by 44 to give the small icons a comfortable touch area. The minimum
 * width of the count keeps the row from shifting between an empty value, 1 and 2.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontSize: 15, color: palette.grey900 },
  persons: { flexDirection: 'row', alignItems: 'center' },
  personsLabel: { flex: 1 },
  step: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 16, color: palette.grey900, minWidth: 24, textAlign: 'center' },
});
