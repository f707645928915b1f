/*
 * Collects a channel, stay dates and a number, and asks the bloc to look up that booking. The bloc
 * holds all the values: the channel comes back from a sheet and the typed number goes to it at
 * each change, while the dates are chosen on the calendar page. The fields draw that state and
 * keep no copy of their own. Pressing the search button first marks the earliest gap and then adds
 * the search event. A running request swaps the form for a loader, and the form returns with its
 * values when the request ends.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocSelector, useBlocState } from '../../../bloc/core';
import { FindBookingBloc } from '../../../bloc/find_booking/find_booking_bloc';
import {
  FieldErrorType,
  FindBookingChangeShowFieldErrorEvent,
  FindBookingCreateBookingEvent,
  FindBookingFetchChannelsEvent,
  FindBookingSelectChannelEvent,
  FindBookingSelectNumberEvent,
} from '../../../bloc/find_booking/find_booking_event';
import type { FindBookingState } from '../../../bloc/find_booking/find_booking_state';
import { CalendarArguments } from '../../../models/calendar_arguments';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { TextUtils } from '../../../sys/utils';
import type { RoutePageProps } from '../../router/route_table';
import { router } from '../../router/router';
import { DefaultLoader } from '../../widgets/default_loader';
import { TextFieldWidget } from '../../widgets/text_field_widget/text_field_widget';
import { ZeroLengthValidator } from '../../widgets/text_field_widget/validators';
import { PrimaryButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { openBookingChannelsSheet } from './booking_channels_sheet';

const testID = 'findBookingPage';
const FIELD_HEIGHT = 56;

/**
 * The first missing value, marked before "Найти" asks: the container's own check then sends
 * nothing while one is missing. A channel without its code cannot be sent, so it counts as none.
 */
export function _determineBottomButtonAction(state: FindBookingState, bloc: { add(event: FindBookingChangeShowFieldErrorEvent): void }): void {
  // The chain stops at the first gap: with neither channel nor number given, only the channel is
  // marked. One missing date is enough to mark the dates. When nothing is missing, no event is
  // added.
  if (state.selectedChannel?.code === undefined) bloc.add(new FindBookingChangeShowFieldErrorEvent(FieldErrorType.bookingChannel, true));
  else if (!state.checkInDate || !state.checkOutDate) bloc.add(new FindBookingChangeShowFieldErrorEvent(FieldErrorType.bookingDates, true));
  else if (!state.isBookingNumberValid) bloc.add(new FindBookingChangeShowFieldErrorEvent(FieldErrorType.bookingNumber, true));
}

/**
 * "Поиск бронирования": the channel, the stay dates and the number of a booking made elsewhere.
 * The fields show what the app-wide container holds from an earlier visit, which is what "Найти"
 * sends; while a request runs the whole body is the loader.
 */
export default function FindBookingPage(_props: RoutePageProps): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(FindBookingBloc);
  // Only the loading flag is selected here, so typing or picking a value changes Content and not
  // the scaffold around it.
  const loading = useBlocSelector(bloc, (s) => s.loading === true);
  return (
    <TolvaneScaffold
      title={strings.bookingSearch}
      hideKeyboardOnTap
      testID={testID}
      body={
        loading ? (
          <View style={styles.centred} testID={`${testID}.loading`}>
            <DefaultLoader />
          </View>
        ) : (
          <Content bloc={bloc} />
        )
      }
    />
  );
}

/**
 * Unmounted while a request runs, so a value kept in local state here would be lost with each
 * search.
 */
function Content({ bloc }: { bloc: FindBookingBloc }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // The show…Valid flags in this state mean the opposite of what they seem to say: true puts the
  // field into its error look.
  const state = useBlocState(bloc);
  // Rebuilt only when the strings change, so the fields receive the same validator objects from
  // one render to the next.
  const validators = useMemo(
    () => ({
      channel: new ZeroLengthValidator(strings.specifyBookingChannel),
      dates: new ZeroLengthValidator(strings.fillStayDates),
      number: new ZeroLengthValidator(strings.fillNumber),
    }),
    [strings],
  );

  const openChannels = () => {
    // Added before the sheet opens, because the sheet itself requests nothing. It is added at each
    // opening, so the list is read again even when an earlier one is still held.
    bloc.add(FindBookingFetchChannelsEvent.instance);
    void openBookingChannelsSheet(bloc, (channel) => bloc.add(new FindBookingSelectChannelEvent(channel)));
  };
  const openDates = () => {
    // Read from the bloc at the moment of the press and not from the last render. The calendar
    // gets a range only when both dates are held; with just a check-in date it opens in its
    // initial mode.
    const { checkInDate, checkOutDate } = bloc.state;
    const args = checkInDate && checkOutDate ? CalendarArguments.findBookingUpdate({ startDate: checkInDate, endDate: checkOutDate }) : CalendarArguments.findBookingInitial;
    void router.push('/bookingTab/bookingTabCalendarPage', args);
  };
  const find = () => {
    // The mark goes in first and the search event follows in every case. This page does not hold
    // the event back when a value is missing; it relies on the bloc to send nothing then.
    _determineBottomButtonAction(bloc.state, bloc);
    bloc.add(FindBookingCreateBookingEvent.instance);
  };

  return (
    <View style={styles.content} testID={`${testID}.content`}>
      <ReadOnlyField
        testID={`${testID}.channel`}
        label={strings.bookingChannel}
        value={state.selectedChannel?.title ?? ''}
        validator={validators.channel}
        error={state.showBookingChannelValid}
        onPress={openChannels}
      />
      <ReadOnlyField
        testID={`${testID}.dates`}
        label={strings.stayDates}
        value={TextUtils.separatedDaysPeriod2(state.checkInDate, state.checkOutDate)}
        validator={validators.dates}
        error={state.showBookingDatesValid}
        onPress={openDates}
      />
      <View style={styles.field}>
        <TextFieldWidget
          testID={`${testID}.number`}
          height={FIELD_HEIGHT}
          validator={validators.number}
          forceError={state.showBookingNumberValid}
          showErrorText={state.showBookingNumberValid}
          textField={{
            value: state.bookingNumber ?? '',
            enabled: true,
            keyboardType: 'default',
            autoCorrect: false,
            decoration: { labelText: strings.bookingNumber },
            // Passed on exactly as typed, blanks included. The field draws its value from the
            // bloc, so the text has to go there to stay visible.
            onChangeText: (text) => bloc.add(new FindBookingSelectNumberEvent(text)),
          }}
        />
      </View>
      <TolvaneText style={[theme.text.nunitoRegular, styles.hint]} testID={`${testID}.hint`}>
        {strings.bookingNumberHint}
      </TolvaneText>
      <View style={styles.grow} />
      <View style={styles.button}>{PrimaryButton.text(strings.find, find, { testID: `${testID}.find` })}</View>
    </View>
  );
}

interface ReadOnlyFieldProps {
  readonly testID: string;
  readonly label: string;
  readonly value: string;
  readonly validator: ZeroLengthValidator;
  /**
   * Turns on the field's error look and also adds the error text to the button's spoken label.
   */
  readonly error: boolean;
  readonly onPress: () => void;
}

/** A field that only shows its value; the press on its whole area is its one control. */
function ReadOnlyField({ testID, label, value, validator, error, onPress }: ReadOnlyFieldProps): React.JSX.Element {
  // The inner view takes no touches, so a tap on the input reaches the Pressable. It is hidden
  // from screen readers as well, which leaves the label as their only source: an empty dates field
  // in error reads "Даты проживания, Заполните даты проживания", with the empty value dropped.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The field's texts, which it hides from screen readers, name the button.
      accessibilityLabel={[label, value, error ? validator.errorText.value : ''].filter(Boolean).join(', ')}
      style={styles.field}
      testID={`${testID}.tap`}
    >
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <TextFieldWidget
          testID={testID}
          height={FIELD_HEIGHT}
          validator={validator}
          forceError={error}
          showErrorText={error}
          // Disabled, so it takes no focus, but drawn dark: it shows a value, not a control that is off.
          disabledTextColor={palette.grey900}
          textField={{ value, enabled: false, 'aria-disabled': true, decoration: { labelText: label } }}
        />
      </View>
    </Pressable>
  );
}

/**
 * `grow` takes up the free height between the hint and the search button, which keeps the button
 * at the bottom of the page.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 16 },
  field: { marginBottom: 16 },
  hint: { fontSize: 13, color: palette.grey800 },
  grow: { flex: 1 },
  button: { paddingBottom: 20 },
});
