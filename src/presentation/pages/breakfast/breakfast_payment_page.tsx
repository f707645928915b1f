/*
 * Draws the breakfast order of one reservation from the state of the shared breakfast container
 * and turns presses into events for it. On opening it asks for a one-day price; until an answer is
 * in the state a loader is shown. Period, persons and total then come from the last calculation,
 * so a switch or a step button changes the screen only through a new answer. Paying adds an event,
 * and the container answers with an order number and a raised signal. The page pushes the payment
 * route for that order and lowers the signal, which has to happen for each signal, or a later page
 * would find it still raised.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BreakfastBloc } from '../../../bloc/breakfast/breakfast_bloc';
import {
  BreakfastCalculatePriceEvent,
  BreakfastDecreaseNumberOfPersonEvent,
  BreakfastIncreaseNumberOfPersonEvent,
  BreakfastPayEvent,
  BreakfastResetShouldGoToPayment,
  BreakfastToggleBreakfastPeriodEvent,
} from '../../../bloc/breakfast/breakfast_event';
import type { BreakfastState } from '../../../bloc/breakfast/breakfast_state';
import { isHotelToday } from '../../../bloc/breakfast/breakfast_times';
import { useBloc, useBlocListener, useBlocSelector } from '../../../bloc/core';
import type { BreakfastCalculateResponse } from '../../../models/breakfast_calculate_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { moneyFormat } from '../../../sys/utils';
import { getShownTab, useCurrentTab } from '../../router/go_router_ext';
import type { RoutePageProps } from '../../router/route_table';
import { router } from '../../router/router';
import { breakfastRoutesOf } from '../../router/tab_routes';
import { DefaultLoader } from '../../widgets/default_loader';
import { DottedContainer } from '../../widgets/dotted_container';
import { ImageNet } from '../../widgets/image_net';
import { fullWidth } from '../../widgets/style_utils';
import { SvgMinus, SvgPlus2, SvgWallet } from '../../widgets/svg_objects';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneSwitchTile } from '../../widgets/tolvane_switch_tile';
import { TolvaneText } from '../../widgets/tolvane_text';

const ID = 'breakfastPaymentPage';

/**
 * "Оформление" of breakfast for a reservation: the offer, one day or the whole stay, one or two
 * persons and the total. The pay button works once for the page's life; the guest leaves and
 * comes back to try again. The order opens the payment page of the tab shown; the signal is
 * lowered whatever the tab.
 */
export function BreakfastPaymentPage({ extra: reservationId }: RoutePageProps<number>): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(BreakfastBloc);
  // The tab this copy of the page belongs to. The listener compares it with the tab on the screen
  // when an order comes, as the guest may have moved on by then.
  const tab = useCurrentTab();
  const calculation = useBlocSelector(bloc, (state) => state.breakfastCalculateResponse);
  // States that come before the signal is lowered still carry it: each order opens one payment page.
  const shownOrder = useRef<number | undefined>(undefined);
  // The page's, not the button's: the button goes with the calculation and must not come back pressable.
  const pressedNow = useRef(false);
  // The drawn side of the same fact: it takes the handler away from the button. The ref alone
  // would block presses but cause no redraw, leaving the button looking active.
  const [pressed, setPressed] = useState(false);
  const pay = () => {
    // The ref holds a second press that comes before the page has drawn the first one.
    if (pressedNow.current) return;
    // Set before the event is added, and nothing sets it back. A refused order therefore leaves
    // the button spent until the page is closed and opened again.
    pressedNow.current = true;
    setPressed(true);
    bloc.add(new BreakfastPayEvent(reservationId));
  };

  // If the guest left before the order came, the signal is still raised when the page opens again,
  // so it is lowered before the price is asked for. The request names one day and no persons,
  // which leaves their number to the server. A change of reservation runs both steps again.
  useEffect(() => {
    if (bloc.state.shouldGoToPaymentPage === true) bloc.add(BreakfastResetShouldGoToPayment.instance);
    bloc.add(new BreakfastCalculatePriceEvent({ days: 1, reservationId }));
  }, [bloc, reservationId]);

  useBlocListener(bloc, (next) => {
    // Also ends the round started below: lowering the signal gives a new state, which comes back
    // here and stops.
    if (next.shouldGoToPaymentPage !== true) return;
    // A copy of the page in a tab not shown lowers the signal too, but only the shown one pushes, after its own press.
    const route = breakfastRoutesOf(tab)?.payment;
    // Pushes only if this page's button was pressed, its tab is on the screen and the order has
    // not been shown yet. Say order 78123 comes while the chat tab is shown: the tabs differ,
    // nothing is pushed and the signal is still lowered. The number is remembered before the push,
    // so a second state with 78123 does not open a second page.
    if (route && pressedNow.current && getShownTab() === tab && next.orderId !== undefined && next.orderId !== shownOrder.current) {
      shownOrder.current = next.orderId;
      void router.pushNamed(route, next.orderId);
    }
    // Stands outside the condition on purpose of the rule above, so an order that opens no page
    // does not leave the signal raised.
    bloc.add(BreakfastResetShouldGoToPayment.instance);
  });

  // The persons and period of the last calculation are kept.
  const refresh = () => {
    // Read from the container at the moment of the pull, not from the last drawing. With two
    // persons the request carries two guests and one day, or two guests without days when the
    // whole stay is chosen.
    const { guests, heldDays } = bloc.state;
    bloc.add(new BreakfastCalculatePriceEvent({ persons: guests, days: heldDays, reservationId }));
  };

  // The pay button lies outside the scroll view, so it keeps its place while the list moves. It is
  // drawn with the calculation and goes with it, and after a press it gets no handler.
  return (
    <TolvaneScaffold
      title={strings.ordering}
      testID={ID}
      body={
        calculation ? (
          <View style={styles.content}>
            <ScrollView
              contentContainerStyle={styles.list}
              refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[palette.teal900]} />}
              testID={`${ID}.list`}
            >
              <BreakfastInfoSection calculation={calculation} />
              <BreakfastPeriodSelectionSection bloc={bloc} reservationId={reservationId} />
              <GuestsQuantitySection bloc={bloc} reservationId={reservationId} />
              <PaymentTotal amount={calculation.amount} />
            </ScrollView>
            <PaymentButton onPay={pressed ? undefined : pay} />
          </View>
        ) : (
          <View style={styles.loader} testID={`${ID}.loading`}>
            <DefaultLoader size={50} />
          </View>
        )
      }
    />
  );
}

/**
 * Shows the price for one person, not the sum to pay: with two persons for several days this line
 * stays at the single price while the total below grows. Fields absent from the answer become
 * empty text or a price of 0.
 */
function BreakfastInfoSection({ calculation }: { calculation: BreakfastCalculateResponse }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={styles.infoCard} testID={`${ID}.info`}>
      <View style={styles.picture}>
        <ImageNet src={calculation.imageUrl ?? ''} width={68} height={68} fit="cover" testID={`${ID}.info.picture`} />
      </View>
      <View style={styles.infoTexts}>
        <TolvaneText style={[theme.text.ralewaySemiBold, styles.infoTitle]} testID={`${ID}.info.title`}>
          {calculation.title ?? ''}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, styles.description]} testID={`${ID}.info.description`}>
          {calculation.description ?? ''}
        </TolvaneText>
        <View style={styles.price}>
          <SvgWallet size={24} color={palette.teal900} />
          <TolvaneText style={[theme.text.nunitoSemiBold, styles.priceText]} testID={`${ID}.info.price`}>
            {moneyFormat(strings.rubleShort).format(calculation.price ?? 0) + strings.perPerson}
          </TolvaneText>
        </View>
      </View>
    </View>
  );
}

/**
 * These sections get the container rather than the calculation: each selects the part of the state
 * it draws and adds its own events for the reservation.
 */
interface SectionProps {
  readonly bloc: BreakfastBloc;
  readonly reservationId: number;
}

/**
 * The period is shown only on an explicit true, so an answer without the field hides it. Being
 * declared outside the component, the selector is the same function at each drawing.
 */
const periodOf = (state: BreakfastState) => ({
  shown: state.breakfastCalculateResponse?.showPeriodSelection === true,
  from: state.breakfastCalculateResponse?.rawFrom,
  forAllDays: state.forAllDays,
});

/** The switches only ask for the other period; their positions follow the next calculation. */
function BreakfastPeriodSelectionSection({ bloc, reservationId }: SectionProps): React.JSX.Element | null {
  const strings = useLoc();
  const theme = useTheme();
  const period = useBlocSelector(bloc, periodOf);
  // The early return comes after all the hooks, since React needs them called in the same order at
  // each drawing, whether the section is shown or not.
  if (!period.shown) return null;
  // The hotel's calendar day written in `from` against the hotel's today, not the getter's UTC fields.
  const oneDay = isHotelToday(period.from) ? strings.breakfastForToday : strings.breakfastForTomorrow;
  // Both switches share this handler, and the value they pass is ignored. With just two periods,
  // turning one off and turning the other on mean the same request.
  const toggle = () => bloc.add(new BreakfastToggleBreakfastPeriodEvent(reservationId));
  const label = (text: string) => (
    <TolvaneText style={[theme.text.nunitoRegular, styles.text, styles.periodLabel]}>{text}</TolvaneText>
  );
  // The two values are opposites of one flag, so exactly one switch is on. Neither holds a
  // position of its own.
  return (
    <View style={styles.card} testID={`${ID}.period`}>
      <TolvaneSwitchTile title={label(oneDay)} accessibilityLabel={oneDay} value={!period.forAllDays} onChanged={toggle} showDivider spacing={rowSpacing} testID={`${ID}.period.oneDay`} />
      <TolvaneSwitchTile
        title={label(strings.breakfastForWholeStay)}
        accessibilityLabel={strings.breakfastForWholeStay}
        value={period.forAllDays}
        onChanged={toggle}
        spacing={rowSpacing}
        testID={`${ID}.period.wholeStay`}
      />
    </View>
  );
}

/** Both buttons stay enabled: the container keeps the persons between 1 and 2. */
function GuestsQuantitySection({ bloc, reservationId }: SectionProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // Taken from the answer, not counted here: after a press on plus the old number stays until the
  // new calculation is in. If the answer has no number, the text is empty.
  const guests = useBlocSelector(bloc, (state) => state.breakfastCalculateResponse?.guests);
  return (
    <DottedContainer linePosition="bottom" padding={{ top: 16, bottom: 16 }} style={styles.persons} testID={`${ID}.persons`}>
      <View style={styles.personsRow}>
        <TolvaneText style={[theme.text.nunitoRegular, styles.text, styles.personsLabel]}>{strings.numberOfPersons}</TolvaneText>
        <View style={styles.spacer} />
        <StepButton label={strings.fewerPersons} onPress={() => bloc.add(new BreakfastDecreaseNumberOfPersonEvent(reservationId))} testID={`${ID}.persons.minus`}>
          <SvgMinus />
        </StepButton>
        <TolvaneText style={[theme.text.nunitoSemiBold, styles.count]} testID={`${ID}.persons.count`}>
          {guests !== undefined ? String(guests) : ''}
        </TolvaneText>
        <StepButton label={strings.morePersons} onPress={() => bloc.add(new BreakfastIncreaseNumberOfPersonEvent(reservationId))} testID={`${ID}.persons.plus`}>
          <SvgPlus2 />
        </StepButton>
      </View>
    </DottedContainer>
  );
}

/**
 * The children are bare icons, so the label is what a screen reader has to announce.
 */
function StepButton({ label, onPress, testID, children }: { label: string; onPress: () => void; testID: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.step} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * Prints the `amount` as the server calculated it and multiplies nothing here. An absent amount is
 * shown as 0.
 */
function PaymentTotal({ amount }: { amount?: number }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={styles.total} testID={`${ID}.total`}>
      <TolvaneText style={[theme.text.nunitoSemiBold, styles.totalText]}>{strings.total}</TolvaneText>
      <TolvaneText style={[theme.text.nunitoBold, styles.totalText]} testID={`${ID}.total.amount`}>
        {moneyFormat(strings.rubleSign).format(amount ?? 0)}
      </TolvaneText>
    </View>
  );
}

/** Without `onPay` (pressed once on this page, whatever came of it) the button is inert. */
function PaymentButton({ onPay }: { onPay?: () => void }): React.JSX.Element {
  const strings = useLoc();
  // The wrapper is placed over the bottom of the page, and `dimWhenDisabled` makes the spent
  // button look different from one that can still be pressed.
  return (
    <View style={styles.button}>
      <TolvaneElevatedButton child={strings.goToPayment} onPressed={onPay} minimumSize={fullWidth(56)} spacing={0} dimWhenDisabled testID={`${ID}.pay`} />
    </View>
  );
}

/**
 * Shared by both period rows so that they keep the same height. It stands below its use, which
 * works because the components read it only when drawn, after the module has loaded.
 */
const rowSpacing = { vertical: 10 };

/**
 * The button's place and the list's padding belong together: 20 px from the bottom plus a height
 * of at least 56 covers 76 px, so the 96 px of padding leave 20 px clear between the total and the
 * button. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  // The last 96 px stay free to scroll above the button.
  list: { paddingBottom: 96 },
  infoCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: 8, padding: 12, marginHorizontal: 20, marginTop: 20 },
  picture: { width: 68, height: 68, borderRadius: 6, overflow: 'hidden', marginRight: 12 },
  infoTexts: { flex: 1, gap: 4 },
  infoTitle: { fontSize: 16, color: palette.grey900 },
  description: { fontSize: 14, color: palette.grey600 },
  price: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  priceText: { fontSize: 14, color: palette.grey900 },
  card: { backgroundColor: palette.white, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4, marginHorizontal: 20, marginTop: 20 },
  text: { fontSize: 15, color: palette.grey900 },
  periodLabel: { width: 200 },
  persons: { marginHorizontal: 20, marginTop: 20 },
  personsRow: { flexDirection: 'row', alignItems: 'center' },
  personsLabel: { width: 120 },
  spacer: { flex: 1 },
  step: { width: 36, height: 36, borderRadius: 6, backgroundColor: palette.grey200, alignItems: 'center', justifyContent: 'center' },
  count: { width: 40, fontSize: 16, color: palette.grey900, textAlign: 'center' },
  total: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20, marginTop: 24 },
  totalText: { fontSize: 18, color: palette.grey900 },
  button: { position: 'absolute', left: 20, right: 20, bottom: 20 },
});
