/*
 * Draws one booking of the history as a card with the room's photo on the left and its texts on
 * the right. The contents are built once and then wrapped in a Pressable or a plain View,
 * depending on whether `onTap` was given. The card keeps no state: the notice and the tap come
 * from the parent, and the rest comes from the record and the text helper for guests.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ReservationHistoryResponse } from '../../../models/reservation_history_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { DateTime } from '../../../sys/utils/date_time';
import { ImageNet } from '../../widgets/image_net';
import { SvgCalendar, SvgTime, SvgUsers } from '../../widgets/svg_objects';
import { TolvaneText } from '../../widgets/tolvane_text';
import { cardGuestsLine } from './reservation_texts';

export interface ReservationCardProps {
  readonly record: ReservationHistoryResponse;
  /**
   * An empty text means no notice; the line is then left out and takes up no space.
   */
  readonly notice: string;
  /** Absent: the card is not tappable. */
  readonly onTap?: () => void;
  /**
   * Also the prefix for the parts inside: 'card' gives 'card.photo', 'card.guests' and so on, so
   * it should differ between cards in one list.
   */
  readonly testID: string;
}

/** One booking of the history: the room's photo, hotel, notice, guests and breakfast, period and, when paid, the check-in time. */
export function ReservationCard({ record, notice, onTap, testID }: ReservationCardProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // Shared by the guests, period and check-in rows, which keeps them alike.
  const line = [theme.text.nunitoRegular, styles.brandLine];
  const body = (
    <>
      <View style={styles.photoColumn}>
        <View style={styles.photo}>
          <ImageNet src={record.roomImage ?? ''} width={68} height={68} testID={`${testID}.photo`} />
        </View>
      </View>
      <View style={styles.texts}>
        <TolvaneText style={[theme.text.nunitoSemiBold, styles.title]}>{record.roomType ?? ''}</TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, styles.address]}>{record.hotelAddress ?? ''}</TolvaneText>
        {notice !== '' ? (
          <TolvaneText testID={`${testID}.notice`} style={[theme.text.nunitoRegular, styles.notice]}>
            {notice}
          </TolvaneText>
        ) : null}
        <View style={styles.row}>
          <SvgUsers color={palette.teal900} />
          <TolvaneText testID={`${testID}.guests`} style={line}>
            {cardGuestsLine(record, strings)}
          </TolvaneText>
        </View>
        <View style={styles.row}>
          <SvgCalendar size={24} />
          <TolvaneText testID={`${testID}.period`} style={line}>
            {record.reservationPeriod ?? ''}
          </TolvaneText>
        </View>
        {record.status === 'paid' ? (
          <View style={styles.row}>
            <SvgTime />
            <TolvaneText testID={`${testID}.checkIn`} style={line}>
              {strings.checkInAfter(record.checkIn ?? DateTime.now())}
            </TolvaneText>
          </View>
        ) : null}
      </View>
    </>
  );
  // A plain View, so a card without a tap is not announced as a button. Style and testID match the
  // Pressable below; keep the two in step.
  if (!onTap) {
    return (
      <View style={styles.card} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={styles.card}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * The columns share the width 1 to 3. A card 340 wide has 316 inside its padding, giving the photo
 * column 79 and the texts 237. The 68 wide photo fits its column as long as the card is at least
 * 296 wide. `brandLine` may shrink so that a long text wraps beside its icon and does not run out
 * of the row.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: palette.white, borderRadius: 12, padding: 12 },
  photoColumn: { flex: 1 },
  photo: { width: 68, height: 68, borderRadius: 4, overflow: 'hidden' },
  texts: { flex: 3, gap: 4 },
  title: { fontSize: 16, color: palette.grey900 },
  address: { fontSize: 13, color: palette.grey800 },
  notice: { fontSize: 13, color: palette.red500 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  brandLine: { flexShrink: 1, fontSize: 14, color: palette.teal900 },
});
