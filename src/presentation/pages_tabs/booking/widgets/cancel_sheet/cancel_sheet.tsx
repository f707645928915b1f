import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loc, useLoc } from '../../../../../sys/locale';
import { palette, useTheme } from '../../../../../sys/style';
import { moneyFormat } from '../../../../../sys/utils';
import { openUrl } from '../../../../../services/links';
import { MenuButton } from '../../../../widgets/contact/menu_button';
import { showCustomSheet } from '../../../../widgets/sheets/show_sheet';
import { useSheetClose } from '../../../../widgets/sheets/sheet_route';
import { SvgCalendar, SvgKey } from '../../../../widgets/svg_objects';
import { TextFieldWidget } from '../../../../widgets/text_field_widget/text_field_widget';
import { PrimaryButton, SecondaryButton } from '../../../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../../../widgets/tolvane_text';

/** What the cancel sheet recalls of the booking; absent texts show empty, an absent cost no price. */
export interface CancelSheetBooking {
  readonly hotelName?: string;
  readonly period?: string;
  readonly roomType?: string;
  readonly cost?: number;
  /** The hotel's cancellation conditions; empty when there are none. */
  readonly conditionsLink: string;
}

export interface CancelSheetProps extends CancelSheetBooking {
  /** "Подтвердить отмену", with the reason typed (empty when none). */
  readonly onConfirm: (reason: string) => void;
}

/**
 * The booking to cancel (hotel and dates, room type and price), the link to the cancellation
 * conditions, an optional reason, "Назад" and "Подтвердить отмену". Either button closes the sheet.
 */
export function CancelSheet({ hotelName, period, roomType, cost, conditionsLink, onConfirm }: CancelSheetProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const close = useSheetClose();
  const [reason, setReason] = useState('');
  // The sheet slides away after a press; a second one must not cancel twice.
  const [confirmed, setConfirmed] = useState(false);
  const subtitle = (text: string, testID: string) => (
    <TolvaneText testID={testID} style={[theme.text.nunitoRegular, styles.subtitle]}>
      {text}
    </TolvaneText>
  );
  const confirm = () => {
    setConfirmed(true);
    onConfirm(reason);
    close?.();
  };
  return (
    <View testID="cancelSheet">
      <MenuButton
        icon={<SvgCalendar size={24} color={palette.teal900} />}
        title={hotelName ?? ''}
        subtitle={subtitle(period ?? '', 'cancelSheet.period')}
        showArrow={false}
        testID="cancelSheet.booking"
      />
      <MenuButton
        icon={<SvgKey size={24} color={palette.teal900} />}
        title={roomType ?? ''}
        subtitle={cost === undefined ? undefined : subtitle(moneyFormat(strings.rubleSign).format(cost), 'cancelSheet.cost')}
        showArrow={false}
        showLine={false}
        testID="cancelSheet.room"
      />
      <View style={styles.conditions}>
        <TolvaneText style={[theme.text.nunitoRegular, styles.conditionsText]}>{strings.readThe}</TolvaneText>
        <Pressable accessibilityRole="link" onPress={() => void openUrl(conditionsLink)} testID="cancelSheet.conditions">
          <TolvaneText style={[theme.text.nunitoRegular, styles.conditionsText, styles.link]}>{strings.bookingCancellationTerms}</TolvaneText>
        </Pressable>
      </View>
      <TextFieldWidget
        testID="cancelSheet.reason"
        textField={{
          value: reason,
          onChangeText: setReason,
          multiline: true,
          enabled: true,
          decoration: { labelText: strings.cancellationReason },
        }}
      />
      <View style={styles.buttons}>
        {PrimaryButton.text(strings.back, () => close?.(), { testID: 'cancelSheet.back' })}
        <View style={styles.gap} />
        {SecondaryButton.text(strings.confirmCancellation, confirmed ? undefined : confirm, { testID: 'cancelSheet.confirm' })}
      </View>
    </View>
  );
}

/**
 * Opens the cancel sheet titled "Отмена бронирования"; `onConfirm` runs at the press. Settles once
 * the sheet is gone, with whether the guest confirmed.
 */
export async function showCancelSheet({ onConfirm, ...booking }: CancelSheetProps): Promise<boolean> {
  let confirmed = false;
  await showCustomSheet(
    () => (
      <CancelSheet
        {...booking}
        onConfirm={(reason) => {
          confirmed = true;
          onConfirm(reason);
        }}
      />
    ),
    { title: loc().bookingCancellation },
  );
  return confirmed;
}

const styles = StyleSheet.create({
  subtitle: { fontSize: 13, color: palette.grey800, marginTop: 4 },
  conditions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginBottom: 20 },
  conditionsText: { fontSize: 14, color: palette.grey900 },
  link: { color: palette.teal900, textDecorationLine: 'underline' },
  buttons: { marginTop: 32 },
  gap: { height: 12 },
});
