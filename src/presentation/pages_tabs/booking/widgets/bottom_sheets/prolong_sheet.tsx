import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../../../bloc/alert/alert_bloc';
import type { BookingWidgetBloc } from '../../../../../bloc/booking_widget/booking_widget_bloc';
import { useBloc, useBlocSelector, useBlocState } from '../../../../../bloc/core';
import type { InitialActionsBloc } from '../../../../../bloc/initial_actions/initial_actions_bloc';
import { AddGuestInReservationEvent, DeleteGuestInReservationEvent } from '../../../../../bloc/initial_actions/initial_actions_event';
import type { LateCheckoutBloc } from '../../../../../bloc/late_checkout/late_checkout_bloc';
import { isUnfinishedOrder, UnfinishedOrderCode } from '../../../../../bloc/stay_option/unfinished_order';
import type { FailedRequestException } from '../../../../../data/network/api_exceptions';
import { useLoc } from '../../../../../sys/locale';
import { palette, useTheme } from '../../../../../sys/style';
import { DefaultLoader } from '../../../../widgets/default_loader';
import { useSheetClose } from '../../../../widgets/sheets/sheet_route';
import { SvgTrash } from '../../../../widgets/svg_objects';
import { TolvaneText } from '../../../../widgets/tolvane_text';
import { confirmCheckOut } from '../../sections/check_out_dialog';
import { showUnfinishedOrderDialog } from '../../stay_options/unfinished_order';
import { openAddGuestSheet } from '../add_guest_sheet/open_add_guest_sheet';
import { BottomSheetListTile } from './bottom_sheet_list_tile';

/** The server refused for an unfinished order but named none; nothing was sent. */
export class UnfinishedOrderWithoutIdError extends Error {
  override readonly name = 'UnfinishedOrderWithoutIdError';
}

/** What the opener does for the sheet's actions; the sheet (or its dialog) is closed before each call. */
export interface ProlongSheetActions {
  readonly onProlong: () => void;
  readonly onLateCheckOut: () => void;
  readonly onContinueLateCheckOutPayment: (orderId: number) => void;
  readonly onNewLateCheckOutOrder: (orderId: number) => void;
  readonly onContinueProlongPayment: (orderId: number) => void;
  readonly onNewProlongOrder: (orderId: number) => void;
}

export interface ProlongSheetProps extends ProlongSheetActions {
  readonly lateCheckout: LateCheckoutBloc;
  /** The prolongation of the booking the opener shows. */
  readonly bookingWidget: BookingWidgetBloc;
  readonly stay: InitialActionsBloc;
}

/**
 * "Управление бронированием": the second guest, prolonging, late check-out and check-out of the
 * stay, each usable as the containers say. It changes nothing itself: it sends the guest and
 * check-out events to the stay and calls its opener back for the rest.
 */
export default function ProlongSheet(props: ProlongSheetProps): React.JSX.Element {
  const strings = useLoc();
  const late = useBlocState(props.lateCheckout);
  const prolong = useBlocState(props.bookingWidget);
  if (late.loading === true || prolong.loading === true) return <ProlongLoaderPlaceholder />;
  return (
    <View testID="prolongSheet">
      <GuestRow stay={props.stay} />
      <PricedRow
        title={strings.prolongStay}
        subtitle={strings.chooseDates}
        refusal={prolong.failedRequestException}
        unfinishedCode={UnfinishedOrderCode.prolong}
        onTap={props.onProlong}
        onContinue={props.onContinueProlongPayment}
        onNewOrder={props.onNewProlongOrder}
        testID="prolongSheet.prolong"
      />
      <PricedRow
        title={strings.lateCheckOut}
        subtitle={late.calculateLateCheckOutResponse?.options?.[0]?.title ?? undefined}
        refusal={late.failedRequestException}
        unfinishedCode={UnfinishedOrderCode.lateCheckOut}
        onTap={props.onLateCheckOut}
        onContinue={props.onContinueLateCheckOutPayment}
        onNewOrder={props.onNewLateCheckOutOrder}
        testID="prolongSheet.lateCheckOut"
      />
      <CheckOutRow stay={props.stay} />
    </View>
  );
}

/** "Загружаем варианты..." over the loading animation. */
function ProlongLoaderPlaceholder(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={styles.loader} testID="prolongSheet.loading">
      <TolvaneText style={[theme.text.nunitoRegular, styles.loaderText]}>{strings.loadingOptions}</TolvaneText>
      <DefaultLoader size={50} />
    </View>
  );
}

function GuestRow({ stay }: { stay: InitialActionsBloc }): React.JSX.Element {
  const strings = useLoc();
  const close = useSheetClose();
  const add = useBlocSelector(stay, (s) => s.addGuestAvailable);
  const remove = useBlocSelector(stay, (s) => s.removeGuestAvailable);
  const phone = useBlocSelector(stay, (s) => s.guestPhoneNumber);
  const openAdd = () => void openAddGuestSheet((number, invite) => stay.add(new AddGuestInReservationEvent(number, invite)));
  const removeGuest = () => {
    stay.add(DeleteGuestInReservationEvent.instance);
    close?.();
  };
  return (
    <BottomSheetListTile
      title={strings.yourGuest}
      subtitle={add ? strings.enterGuestPhoneHint : (phone ?? '')}
      enabled={add || remove}
      onTap={add ? openAdd : undefined}
      trailing={remove ? <TrashButton onPress={removeGuest} label={strings.delete} testID="prolongSheet.guest.delete" /> : undefined}
      testID="prolongSheet.guest"
    />
  );
}

function TrashButton({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.trash} testID={testID}>
      <SvgTrash />
    </Pressable>
  );
}

/**
 * The refusal's unfinished order, offered to pay or to replace. A refusal without the order's id
 * leaves nothing to pay or cancel, so it is reported instead.
 */
function useUnfinishedOrder(): (refusal: FailedRequestException, onContinue: (orderId: number) => void, onNewOrder: (orderId: number) => void) => void {
  const alerts = useBloc(AlertBloc);
  const close = useSheetClose();
  return (refusal, onContinue, onNewOrder) => {
    close?.();
    const orderId = refusal.orderId;
    const withOrder = (then: (orderId: number) => void) => () =>
      orderId === undefined ? void alerts.alertError(new UnfinishedOrderWithoutIdError(`Refusal ${String(refusal.code)} names no order`)) : then(orderId);
    showUnfinishedOrderDialog({ title: refusal.title, message: refusal.message, onContinue: withOrder(onContinue), onNewOrder: withOrder(onNewOrder) });
  };
}

/**
 * A row priced by a container: usable without a refusal, or refused for its own unfinished order,
 * which it then offers to pay or to replace; any other refusal greys it out with its message.
 */
function PricedRow({
  title,
  subtitle,
  refusal,
  unfinishedCode,
  onTap,
  onContinue,
  onNewOrder,
  testID,
}: {
  title: string;
  subtitle: string | undefined;
  refusal: FailedRequestException | undefined;
  unfinishedCode: UnfinishedOrderCode;
  onTap: () => void;
  onContinue: (orderId: number) => void;
  onNewOrder: (orderId: number) => void;
  testID: string;
}): React.JSX.Element {
  const close = useSheetClose();
  const unfinished = useUnfinishedOrder();
  const enabled = !refusal || isUnfinishedOrder(refusal, unfinishedCode);
  const tap = !refusal
    ? () => {
        close?.();
        onTap();
      }
    : enabled
      ? () => unfinished(refusal, onContinue, onNewOrder)
      : undefined;
  return <BottomSheetListTile title={title} subtitle={refusal ? refusal.message : subtitle} enabled={enabled} onTap={tap} testID={testID} />;
}

function CheckOutRow({ stay }: { stay: InitialActionsBloc }): React.JSX.Element {
  const strings = useLoc();
  const alerts = useBloc(AlertBloc);
  const close = useSheetClose();
  const tap = () => {
    close?.();
    confirmCheckOut({ stay, alerts });
  };
  return <BottomSheetListTile title={strings.checkOut} subtitle={strings.checkOutOfHotel} enabled onTap={tap} testID="prolongSheet.checkOut" />;
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', paddingVertical: 24, gap: 16 },
  loaderText: { fontSize: 15, color: palette.grey900 },
  trash: { padding: 4 },
});
