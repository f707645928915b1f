/*
 * Draws the sections of a booking's management page from the data handed in, keeping no state of
 * its own. The property rows read their values from `state.bookingCard` and pair a server flag
 * with a callback of `BookingFlows`, so a row gets its label and its tap together or gets neither.
 * The hotel card reads a separate source, the `bookingWidget` of the space response. Missing data
 * gives empty texts, zeros or the current time rather than an absent row, while the cancel section
 * renders nothing when cancellation is not offered.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BookingManagementState } from '../../../bloc/booking_management/booking_management_state';
import type { SpaceResponse } from '../../../models/space_response';
import type { StringBase } from '../../../sys/locale';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { DateTime } from '../../../sys/utils/date_time';
import { moneyFormat } from '../../../sys/utils';
import { DottedContainer } from '../../widgets/dotted_container';
import { ImageNet } from '../../widgets/image_net';
import { SvgCalendar, SvgFood, SvgKey, SvgTime, SvgUsers, SvgWallet } from '../../widgets/svg_objects';
import { SecondaryButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';

/** The changes the page opens from its rows and buttons. */
export interface BookingFlows {
  /**
   * Runs from the guests row, whose availability comes from the flag `addGuestAvailable`.
   */
  readonly changeGuests: () => void;
  readonly changeDates: () => void;
  /**
   * Runs from the button of `CancelBookingSection`, not from one of the property rows.
   */
  readonly cancelBooking: () => void;
  readonly earlyCheckIn: () => void;
  readonly upgrade: () => void;
  readonly addBreakfast: () => void;
}

/** The room picture beside the booking number and the hotel. */
export function HotelInfoSection({ space }: { space: SpaceResponse }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // The widget may be absent; the fields below then fall back one by one to an empty picture
  // source, the number 0 and an empty hotel name, so the card keeps its layout.
  const card = space.bookingWidget;
  return (
    <View style={styles.hotelCard} testID="bookingManagementPage.hotel">
      <View style={styles.picture}>
        <ImageNet src={card?.roomPreview ?? ''} width={68} height={68} fit="cover" testID="bookingManagementPage.hotel.picture" />
      </View>
      <View style={styles.hotelTexts}>
        <TolvaneText numberOfLines={2} style={[theme.text.ralewaySemiBold, styles.bookingNumber]} testID="bookingManagementPage.hotel.number">
          {strings.bookingNumberPattern(card?.reservationId ?? 0)}
        </TolvaneText>
        <TolvaneText numberOfLines={2} style={[theme.text.nunitoRegular, styles.hotelName]} testID="bookingManagementPage.hotel.name">
          {card?.hotelName ?? ''}
        </TolvaneText>
      </View>
    </View>
  );
}

export interface BookingManagementListTileProps {
  readonly icon: React.ReactNode;
  readonly text: string;
  /** At the end of the row ("Изменить"); none when the row offers nothing. */
  readonly label?: string;
  /** The whole row is the tap area, active only with a callback. */
  readonly onTap?: () => void;
  /**
   * Also the prefix for the inner texts: `x` gives `x.text` and, when a label is drawn, `x.label`.
   */
  readonly testID: string;
}

/** One property of the booking: its icon, its value and, when it can be changed, the label at the end. */
export function BookingManagementListTile({ icon, text, label, onTap, testID }: BookingManagementListTileProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <Pressable onPress={onTap} disabled={!onTap} accessibilityRole={onTap ? 'button' : undefined} testID={testID}>
      <DottedContainer padding={{ top: 16, bottom: 16 }}>
        <View style={styles.tile}>
          <View style={styles.tileIcon}>{icon}</View>
          <TolvaneText style={[theme.text.nunitoRegular, styles.tileText]} testID={`${testID}.text`}>
            {text}
          </TolvaneText>
          {label ? (
            <TolvaneText style={[theme.text.nunitoRegular, styles.tileLabel]} testID={`${testID}.label`}>
              {label}
            </TolvaneText>
          ) : null}
        </View>
      </DottedContainer>
    </Pressable>
  );
}

/** The check-in row's text: the server's message, else "Заезд после" the check-in time (now without one). */
export function checkInText(state: BookingManagementState, strings: StringBase): string {
  // `??` falls through on null or undefined alone, so an empty `checkInMessage` would be shown as
  // it is and not replaced by the time text.
  const card = state.bookingCard;
  return card?.checkInMessage ?? strings.checkInAfter(card?.checkInDate ?? DateTime.now());
}

/** The six properties of the booking, each changeable as the server allows. */
export function BookingManagementActionsSection({ state, flows }: { state: BookingManagementState; flows: BookingFlows }): React.JSX.Element {
  const strings = useLoc();
  // The guests row prefers `state.guestsCount` to the card's count, and `??` keeps a count of 0;
  // with `guestsCount` undefined and `reservationGuests` 2 it shows the text for 2. The cost row
  // gets no `row(...)` spread, so it has neither label nor tap.
  const card = state.bookingCard;
  // Builds the two optional props of a tile as one object to spread. An unavailable change gives
  // `{}`, which leaves `onTap` undefined and so disables the tile's Pressable. The label defaults
  // to `strings.change`; the breakfast row passes `strings.add` instead.
  const row = (available: boolean, onTap: (() => void) | undefined, label = strings.change) =>
    available && onTap ? { label, onTap } : {};
  // `tile('dates')` gives `bookingManagementPage.dates`, and the tile adds `.text` and `.label` to
  // that.
  const tile = (name: string) => `bookingManagementPage.${name}`;
  return (
    <View testID="bookingManagementPage.actions">
      <BookingManagementListTile
        icon={<SvgKey size={24} color={palette.teal900} />}
        text={card?.roomTypeTitle ?? ''}
        {...row(state.categoryUpgradeAvailable, flows.upgrade)}
        testID={tile('roomType')}
      />
      <BookingManagementListTile
        icon={<SvgCalendar size={24} color={palette.teal900} />}
        text={card?.reservationPeriod ?? ''}
        {...row(state.changeDatesAvailable, flows.changeDates)}
        testID={tile('dates')}
      />
      <BookingManagementListTile
        icon={<SvgUsers color={palette.teal900} />}
        text={strings.guest(state.guestsCount ?? card?.reservationGuests ?? 0)}
        {...row(state.addGuestAvailable, flows.changeGuests)}
        testID={tile('guests')}
      />
      <BookingManagementListTile icon={<SvgTime />} text={checkInText(state, strings)} {...row(state.earlyCheckInAvailable, flows.earlyCheckIn)} testID={tile('checkIn')} />
      <BookingManagementListTile
        icon={<SvgFood />}
        text={card?.includeBreakfast ? strings.breakfastIncluded : strings.breakfastNotIncluded}
        {...row(state.addBreakfastAvailable, flows.addBreakfast, strings.add)}
        testID={tile('breakfast')}
      />
      <BookingManagementListTile
        icon={<SvgWallet size={24} color={palette.teal900} />}
        text={moneyFormat(strings.rubleSign).format(card?.cost ?? 0)}
        testID={tile('cost')}
      />
    </View>
  );
}

/** "Отменить бронирование", while the server allows the cancellation. */
export function CancelBookingSection({ state, flows }: { state: BookingManagementState; flows: BookingFlows }): React.JSX.Element | null {
  // The hook runs before the early return, so React sees the same hooks whether or not the button
  // is drawn.
  const strings = useLoc();
  if (!state.cancelBookingAvailable) return null;
  return <View style={styles.cancel}>{SecondaryButton.text(strings.cancelBooking, flows.cancelBooking, { testID: 'bookingManagementPage.cancel' })}</View>;
}

/**
 * The picture box repeats the 68 by 68 passed to `ImageNet`, and `overflow: 'hidden'` clips the
 * image to the rounded corners, so the two sizes change together. `tileText` takes the free width
 * of its row, which pushes the label to the end.
 */
const styles = StyleSheet.create({
  hotelCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: 12, padding: 12, marginTop: 16 },
  picture: { width: 68, height: 68, borderRadius: 8, overflow: 'hidden' },
  hotelTexts: { flex: 1, marginLeft: 12 },
  bookingNumber: { fontSize: 16, color: palette.grey900 },
  hotelName: { fontSize: 14, color: palette.grey800, marginTop: 4 },
  tile: { flexDirection: 'row', alignItems: 'center' },
  tileIcon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, fontSize: 15, color: palette.grey900, marginLeft: 12 },
  tileLabel: { fontSize: 14, color: palette.teal900, marginLeft: 12 },
  cancel: { marginTop: 24 },
});
