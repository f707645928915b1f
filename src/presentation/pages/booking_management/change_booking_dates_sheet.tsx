import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { PrimaryButton, SecondaryButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';

export interface ChangeBookingDatesSheetProps {
  /** "Написать в отель" was pressed; the sheet closes after it. */
  readonly onChat: () => void;
  /** "Отменить бронирование" was pressed (offered when `cancelAvailable`); the sheet closes after it. */
  readonly onCancel: () => void;
  readonly cancelAvailable: boolean;
}

/** The dates are changed by the hotel: the way to its chat, and to the cancellation where it is allowed. */
export function ChangeBookingDatesSheet({ onChat, onCancel, cancelAvailable }: ChangeBookingDatesSheetProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const close = useSheetClose();
  const choose = (action: () => void) => () => {
    action();
    close?.();
  };
  return (
    <View testID="changeDatesSheet">
      <TolvaneText style={[theme.text.nunitoRegular, styles.text]}>{strings.changeDatesViaChat}</TolvaneText>
      {PrimaryButton.text(strings.writeToHotel, choose(onChat), { testID: 'changeDatesSheet.chat' })}
      {cancelAvailable ? (
        <View style={styles.gap}>{SecondaryButton.text(strings.cancelBooking, choose(onCancel), { testID: 'changeDatesSheet.cancel' })}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: palette.grey900, textAlign: 'center', marginBottom: 24 },
  gap: { marginTop: 12 },
});
