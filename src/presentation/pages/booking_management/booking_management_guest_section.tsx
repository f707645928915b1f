/*
 * Shows one of three views for the booking's companion, or nothing, driven by the booking
 * management bloc. The state's guest action picks the view, and a matching availability flag must
 * also allow it. Both user actions end as events on the same bloc, whose next state decides what
 * is drawn; nothing is kept locally. The removal view gets its data and callback as props, while
 * the adding view looks the bloc up itself, so it must be rendered below a provider of that bloc.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BookingManagementBloc } from '../../../bloc/booking_management/booking_management_bloc';
import {
  BookingManagementAddGuestInReservationEvent,
  BookingManagementDeleteGuestInReservationEvent,
} from '../../../bloc/booking_management/booking_management_event';
import { useBloc, useBlocState } from '../../../bloc/core';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { openAddGuestSheet } from '../../pages_tabs/booking/widgets/add_guest_sheet/open_add_guest_sheet';
import { DefaultLoader } from '../../widgets/default_loader';
import { DottedContainer } from '../../widgets/dotted_container';
import { SvgUsers } from '../../widgets/svg_objects';
import { TolvaneText } from '../../widgets/tolvane_text';

/** The booking's second guest: remove the registered one, add one, or a loader while either runs. */
export function BookingManagementGuestSection(): React.JSX.Element | null {
  const bloc = useBloc(BookingManagementBloc);
  const state = useBlocState(bloc);
  // The action alone is not enough: with 'delete' but removal not available, nothing is drawn, and
  // the section does not fall back to the adding block. The same holds for 'add' and its own flag.
  switch (state.bookingManagementGuestAction) {
    case 'delete':
      return state.removeGuestAvailable ? (
        <BookingManagementGuestSectionRemove phone={state.guestPhoneNumber ?? ''} onRemove={() => bloc.add(BookingManagementDeleteGuestInReservationEvent.instance)} />
      ) : null;
    case 'add':
      return state.addGuestAvailable ? <BookingManagementGuestSectionAdd /> : null;
    case 'loading':
      // Replaces the whole block, so neither the delete link nor the add field can be pressed
      // again while a request runs.
      return (
        <View style={styles.loader} testID="bookingManagementPage.guest.loading">
          <DefaultLoader size={50} />
        </View>
      );
    // Covers 'nothing', which the page sets when the user chooses to stay alone, along with any
    // other value.
    default:
      return null;
  }
}

/**
 * Common dotted frame and heading for both blocks. The caller's test id lands on the frame, which
 * is how the tests tell removing from adding.
 */
function GuestBlock({ children, testID }: { children: React.ReactNode; testID: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <DottedContainer padding={{ top: 20, bottom: 20 }} testID={testID}>
      <TolvaneText accessibilityRole="header" style={[theme.text.ralewaySemiBold, styles.heading]}>
        {strings.yourGuest}
      </TolvaneText>
      {children}
    </DottedContainer>
  );
}

/** The registered companion with "Удалить", which removes them at once. */
export function BookingManagementGuestSectionRemove({ phone, onRemove }: { phone: string; onRemove: () => void }): React.JSX.Element {
  // Does not touch the bloc: the phone is shown exactly as passed, and a press only calls the
  // callback. The caller passes an empty string when the state has no number, so the row can
  // appear without one.
  const strings = useLoc();
  const theme = useTheme();
  return (
    <GuestBlock testID="bookingManagementPage.guest.remove">
      <View style={styles.guestRow}>
        <SvgUsers color={palette.teal900} />
        <TolvaneText style={[theme.text.nunitoRegular, styles.phone]} testID="bookingManagementPage.guest.phone">
          {phone}
        </TolvaneText>
        <Pressable accessibilityRole="button" onPress={onRemove} hitSlop={8} testID="bookingManagementPage.guest.delete">
          <TolvaneText style={[theme.text.nunitoRegular, styles.link]}>{strings.delete}</TolvaneText>
        </Pressable>
      </View>
      <TolvaneText style={[theme.text.nunitoRegular, styles.note]}>{strings.guestCanControlRoomAfterKiosk}</TolvaneText>
    </GuestBlock>
  );
}

/** A field-like box that opens the add-guest sheet; the number saved there is added to the booking. */
export function BookingManagementGuestSectionAdd(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(BookingManagementBloc);
  // The sheet's promise is deliberately not awaited; the result arrives through the callback
  // instead. The event is therefore added only if the sheet calls back with a phone and the
  // invitation choice, and closing it without that leaves the booking untouched by this component.
  const open = () => void openAddGuestSheet((phone, invite) => bloc.add(new BookingManagementAddGuestInReservationEvent(phone, invite)));
  return (
    <GuestBlock testID="bookingManagementPage.guest.add">
      <Pressable accessibilityRole="button" onPress={open} style={styles.field} testID="bookingManagementPage.guest.addField">
        <TolvaneText style={[theme.text.ralewayRegular, styles.fieldText]}>{strings.guestPhoneNumber}</TolvaneText>
      </Pressable>
      <TolvaneText style={[theme.text.nunitoRegular, styles.note]}>{strings.enterGuestPhoneHint}</TolvaneText>
    </GuestBlock>
  );
}

/**
 * The phone takes all the free width in its row, which keeps the icon at the left and pushes the
 * delete link to the right edge, whatever the number's length.
 */
const styles = StyleSheet.create({
  loader: { alignItems: 'center', paddingVertical: 20 },
  heading: { fontSize: 16, color: palette.grey900 },
  guestRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  phone: { flex: 1, fontSize: 15, color: palette.grey900, marginLeft: 12 },
  link: { fontSize: 14, color: palette.teal900, textDecorationLine: 'underline' },
  note: { fontSize: 13, color: palette.grey800, marginTop: 12 },
  field: { backgroundColor: palette.white, borderRadius: 6, height: 52, justifyContent: 'center', paddingHorizontal: 16, marginTop: 16 },
  fieldText: { fontSize: 15, color: palette.grey800 },
});
