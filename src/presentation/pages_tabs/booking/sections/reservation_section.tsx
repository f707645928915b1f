/*
 * Draws the card of a reservation that is not finished yet and starts its follow-up actions.
 * reservationCardOf picks the card from the space and the payment status held by
 * InitialActionsBloc, so a new status can swap the card without a new space. Paying opens the
 * payment page with the order id, while deleting and cancelling share one confirmation before the
 * event reaches the bloc.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { AlertActionEvent } from '../../../../bloc/alert/alert_event';
import { useBloc, useBlocSelector } from '../../../../bloc/core';
import { InitialActionsBloc } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { CancelReservationEvent } from '../../../../bloc/initial_actions/initial_actions_event';
import type { ReservationContinue } from '../../../../models/reservation_continue';
import type { SpaceResponse } from '../../../../models/space_response';
import { loc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { router } from '../../../router/router';
import { SvgLightningCircle } from '../../../widgets/svg_objects';
import { TolvaneText } from '../../../widgets/tolvane_text';
import { reservationCardOf } from '../home_sections';
import { PaymentPendingCard, StuckPaymentCard, type PaymentProgressCardProps } from '../../../widgets/payment_progress_cards';
import { ReservedRoomCard, type ReservationTexts } from '../widgets/reservation_cards';

/**
 * Turns optional fields into texts the cards can draw without checks: missing strings become empty
 * and a missing cost becomes 0. The fixed parts stay even then, so a reservation without a period
 * gives "/" and one without hotel data gives a subtitle of a space and a line break.
 */
export function reservationTexts(reservation: ReservationContinue): ReservationTexts {
  return {
    imageUrl: reservation.roomPreview ?? '',
    title: reservation.roomTypeName ?? '',
    subtitle: `${reservation.hotelName ?? ''} \n${reservation.hotelAddress ?? ''}`,
    cost: reservation.cost ?? 0,
    periodText: `/${reservation.reservationPeriod ?? ''}`,
  };
}

/** The unfinished reservation: pay for it, watch its payment, or delete it. */
export function ReservationSection({ space, testID }: { space: SpaceResponse; testID: string }): React.JSX.Element | null {
  const stay = useBloc(InitialActionsBloc);
  const alerts = useBloc(AlertBloc);
  const lastStatus = useBlocSelector(stay, (state) => state.paymentStatus);
  const card = reservationCardOf(space, lastStatus);
  const reservation = space.reservationContinue;
  // Both are needed: the choice says which card to draw, the reservation supplies its texts,
  // notice and order id.
  if (!card || !reservation) return null;

  const texts = reservationTexts(reservation);
  // The props shared by the pending and the stuck card; only the end of the testID differs, so
  // "booking" with the id "stuck" gives "booking.stuck".
  const progress = (id: string): PaymentProgressCardProps => ({
    imageUrl: texts.imageUrl,
    title: texts.title,
    subtitle: texts.subtitle,
    amount: texts.cost,
    amountSuffix: texts.periodText,
    testID: `${testID}.${id}`,
  });
  // Only asks. The cancel event is added from the alert's action, so closing the dialog leaves the
  // reservation as it is.
  const confirmDelete = () => {
    const strings = loc();
    alerts.add(
      new AlertActionEvent({
        subject: strings.deleteUnfinishedBooking,
        message: strings.sureToDeleteIt,
        actionText: strings.yes,
        closeText: strings.cancellation,
        onAction: () => stay.add(CancelReservationEvent.instance),
      }),
    );
  };
  const pay = () => {
    const orderId = reservation.orderId;
    // Without an order there is nothing the payment page could load.
    if (orderId === undefined) return void alerts.alertError(new Error('The unfinished reservation has no order id'));
    void router.push('/bookingTab/paymentPage', orderId);
  };

  // The pending card takes the notice as its own note and therefore returns before the NoticeRow
  // below, which would show the same text a second time.
  if (card === 'pending') return <PaymentPendingCard {...progress('pending')} note={reservation.noticeMessage} />;
  // A 'created' card can be paid or deleted; any other choice that gets this far is drawn as the
  // stuck card, which offers cancelling but no payment.
  return (
    <View>
      {card === 'created' ? (
        <ReservedRoomCard texts={texts} onPay={pay} onDelete={confirmDelete} testID={`${testID}.created`} />
      ) : (
        <StuckPaymentCard {...progress('stuck')} onCancel={confirmDelete} />
      )}
      <NoticeRow notice={reservation.noticeMessage} testID={`${testID}.notice`} />
    </View>
  );
}

function NoticeRow({ notice, testID }: { notice?: string; testID: string }): React.JSX.Element | null {
  const theme = useTheme();
  // An absent or empty notice takes no room, so its icon and top margin go with it.
  if (!notice) return null;
  return (
    <View style={styles.notice} testID={testID}>
      <SvgLightningCircle />
      <TolvaneText style={[theme.text.nunitoRegular, styles.noticeText]}>{notice}</TolvaneText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  noticeText: { flex: 1, fontSize: 13, color: palette.red600, marginLeft: 8 },
});
