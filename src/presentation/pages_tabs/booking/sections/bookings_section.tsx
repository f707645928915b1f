/*
 * Shows the section for bookings other than the card's actions: two rows of tiles that lead to the
 * calendar, the booking lookup and the reservation history. Each tile is first described as data,
 * with its texts taken from the server's description and its icon and route fixed here.
 * BookingTile then draws every entry in the same way and chooses the colours. Without a bookings
 * widget in the description the whole section is left out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CalendarArguments } from '../../../../models/calendar_arguments';
import type { ButtonWidget } from '../../../../models/button_widget';
import type { SpaceResponse } from '../../../../models/space_response';
import { useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { router } from '../../../router/router';
import { RoomControlWidget } from '../../../widgets/room_control_widget';
import { SvgCalendar } from '../../../widgets/svg_objects';
import { SvgPlusCircle, SvgSearch, SvgStar } from '../widgets/bookings_icons';
import { TolvaneText } from '../../../widgets/tolvane_text';

/**
 * Takes the colour as an argument because it depends on whether the tile is primary, which is
 * worked out only when the tile is drawn.
 */
type Icon = (color: string) => React.ReactNode;

interface Tile {
  readonly key: 'new' | 'search' | 'history' | 'rate';
  /**
   * May be missing for the tiles of the first row, which are listed without a check; title and
   * description are then drawn empty.
   */
  readonly button?: ButtonWidget;
  readonly icon: Icon;
  readonly onTap?: () => void;
}

/** "Ваши бронирования": a new booking and a lookup always, the history and the rating when offered. */
export function BookingsSection({ space, testID }: { space: SpaceResponse; testID: string }): React.JSX.Element | null {
  // Both hooks stay above the early return, so their number does not change when the widget comes
  // or goes.
  const strings = useLoc();
  const theme = useTheme();
  const widget = space.bookingsWidget;
  if (!widget) return null;
  const first: Tile[] = [
    {
      key: 'new',
      button: widget.thisNew,
      icon: (color) => <SvgPlusCircle color={color} />,
      // Passes ready-made arguments for a new reservation, so the calendar does not open in the
      // prolongation mode that uses the same route.
      onTap: () => void router.push('/bookingTab/bookingTabCalendarPage', CalendarArguments.newReservation),
    },
    { key: 'search', button: widget.search, icon: (color) => <SvgSearch color={color} />, onTap: () => void router.push('/bookingTab/bookingTabFindBookingPage') },
  ];
  // Filled only with what the description offers, so it may hold none, one or two tiles, with the
  // history ahead of the rating.
  const second: Tile[] = [];
  if (widget.history) {
    second.push({
      key: 'history',
      button: widget.history,
      icon: (color) => <SvgCalendar size={24} color={color} />,
      onTap: () => void router.push('/bookingTab/bookingTabBookingReservationHistoryPage'),
    });
  }
  // The rating tile is shown and does nothing.
  if (widget.rate) second.push({ key: 'rate', button: widget.rate, icon: (color) => <SvgStar color={color} /> });

  // The empty cell closing the second row takes an equal share of the width. With the history
  // alone, its tile is half a row wide and lines up with the tile above; with the rating too, each
  // takes a third.
  return (
    <View style={styles.section} testID={testID}>
      <TolvaneText style={[theme.text.ralewaySemiBold, styles.heading]} accessibilityRole="header">
        {strings.yourBookings}
      </TolvaneText>
      <View style={styles.row}>
        {first.map((tile) => (
          <BookingTile key={tile.key} tile={tile} testID={`${testID}.${tile.key}`} />
        ))}
      </View>
      <View style={styles.row}>
        {second.map((tile) => (
          <BookingTile key={tile.key} tile={tile} testID={`${testID}.${tile.key}`} />
        ))}
        <View style={styles.cell} />
      </View>
    </View>
  );
}

function BookingTile({ tile, testID }: { tile: Tile; testID: string }): React.JSX.Element {
  // Only an explicit true makes a tile primary. The same flag picks the white icon and the active
  // look, so the two cannot drift apart.
  const primary = tile.button?.primary === true;
  return (
    <View style={styles.cell}>
      <RoomControlWidget
        icon={tile.icon(primary ? palette.white : palette.teal900)}
        title={tile.button?.title ?? ''}
        description={tile.button?.description ?? ''}
        isEnabled
        isActive={primary}
        onTap={tile.onTap}
        testID={testID}
      />
    </View>
  );
}

/**
 * The row's margin of -4 cancels the outer margin of its first and last cells, so the tiles meet
 * the section's edges while neighbours stay 4 + 4 = 8 apart.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: { fontSize: 18, color: palette.grey900, marginBottom: 4 },
  row: { flexDirection: 'row', marginHorizontal: -4, marginTop: 8 },
  cell: { flex: 1, marginHorizontal: 4 },
});
