/*
 * Shows a finished booking as a card of five rows with a button below that removes it from the
 * history. The rows come from the record, partly through the text helpers in reservation_texts,
 * and a missing period or room type leaves an empty text in its row. The sheet changes no data
 * itself: `onHide` comes from whoever opens it, and history_taps.tsx passes a function that sends
 * the hide event for the booking.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReservationHistoryResponse } from '../../../models/reservation_history_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { DottedContainer } from '../../widgets/dotted_container';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { SvgCalendar, SvgKey, SvgUsers, SvgWallet } from '../../widgets/svg_objects';
import { SecondaryButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';
import { finishedStatusText, sheetCostLine, sheetGuestsLine } from './reservation_texts';

/**
 * One row of the card. Without an icon, as in the status row, the text starts right at the left
 * padding.
 */
function BottomSheetFinishedListTile({ icon, text, testID }: { icon?: React.ReactNode; text: string; testID: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <DottedContainer style={styles.tile} padding={tilePadding} testID={testID}>
      {icon}
      <TolvaneText testID={`${testID}.text`} style={[theme.text.nunitoRegular, styles.tileText]}>
        {text}
      </TolvaneText>
    </DottedContainer>
  );
}

/** A finished booking in short, and "Удалить запись", which hides it from the history and closes the sheet. */
export function FinishedBottomSheet({ record, onHide }: { record: ReservationHistoryResponse; onHide: () => void }): React.JSX.Element {
  const strings = useLoc();
  const close = useSheetClose();
  const hide = () => {
    // Runs before the close and is not awaited, so the sheet goes away without waiting for the
    // record to be hidden. `close` may be absent, in which case only the hiding happens.
    onHide();
    close?.();
  };
  return (
    <View testID="finishedSheet">
      <View style={styles.card}>
        <BottomSheetFinishedListTile icon={<SvgCalendar size={24} />} text={record.reservationPeriod ?? ''} testID="finishedSheet.period" />
        <BottomSheetFinishedListTile icon={<SvgKey size={24} color={palette.teal900} />} text={record.roomType ?? ''} testID="finishedSheet.room" />
        <BottomSheetFinishedListTile icon={<SvgUsers color={palette.teal900} />} text={sheetGuestsLine(record, strings)} testID="finishedSheet.guests" />
        <BottomSheetFinishedListTile icon={<SvgWallet size={24} color={palette.teal900} />} text={sheetCostLine(record, strings)} testID="finishedSheet.cost" />
        <BottomSheetFinishedListTile text={finishedStatusText(record, strings)} testID="finishedSheet.status" />
      </View>
      <View style={styles.button}>{SecondaryButton.text(strings.deleteRecord, hide, { testID: 'finishedSheet.hide' })}</View>
    </View>
  );
}

/**
 * One object shared by the rows. Top and bottom are 0 because a row has a fixed height of 40 and
 * centres its content, so five rows make a card 200 high.
 */
const tilePadding = { left: 20, right: 20, top: 0, bottom: 0 };

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 6 },
  tile: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 8 },
  tileText: { fontSize: 14, color: palette.teal900 },
  button: { marginTop: 23 },
});
