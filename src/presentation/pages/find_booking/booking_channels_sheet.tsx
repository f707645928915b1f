/*
 * Lists the booking channels in a sheet and hands the picked one back to its opener. The sheet
 * reads the bloc's state but adds no events to it: the opener requests the channels and supplies
 * the onSelect that stores the pick. As that state changes, the sheet switches between a loader, a
 * refusal, a notice that nothing was loaded, and the list of options. Work that has to wait until
 * the sheet has gone is passed to `then`, which showCustomSheetThen provides.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '../../../bloc/core';
import type { FindBookingBloc } from '../../../bloc/find_booking/find_booking_bloc';
import type { FailedRequestException } from '../../../data/network/api_exceptions';
import type { ChannelDto } from '../../../models/channel_dto';
import type { ChannelsResponse } from '../../../models/channels_response';
import { NavigationTab } from '../../../models/navigation_tab';
import { loc, useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { changeTab } from '../../router/go_router_ext';
import { DefaultLoader } from '../../widgets/default_loader';
import { RadioItemWidget } from '../../widgets/radio_switch';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { showCustomSheetThen } from '../../widgets/sheets/show_sheet';
import { PrimaryButton, SecondaryButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';

const testID = 'bookingChannelsSheet';

interface BookingChannelsSheetProps {
  readonly bloc: FindBookingBloc;
  readonly onSelect: (channel: ChannelDto) => void;
  /** Runs once the sheet has gone (the last call counts). */
  readonly then: (next: () => void) => void;
}

/** "Канал бронирования": the server's channels, read anew at each opening, the chosen one marked. */
export function BookingChannelsSheet({ bloc, onSelect, then }: BookingChannelsSheetProps): React.JSX.Element {
  const state = useBlocState(bloc);
  // The order of these checks matters: loading comes first, so a list or refusal still held from
  // an earlier read stays hidden while a new read runs.
  if (state.loading) return <BookingChannelsLoaderPlaceholder />;
  if (state.failedRequestException) return <BookingChannelsErrorPlaceholder exception={state.failedRequestException} then={then} />;
  // A missing response, a missing or empty list, and a list of nothing but undefined entries all
  // end here. One defined entry is enough to go on to the options.
  if (!state.channelsResponse?.channels?.some((channel) => channel !== undefined)) return <BookingChannelsNotLoaded />;
  return <BookingChannelsOptionsList channelsResponse={state.channelsResponse} selected={state.selectedChannel} onSelect={onSelect} />;
}

function BookingChannelsLoaderPlaceholder(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={styles.centred} testID={`${testID}.loading`}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.text]}>{strings.availableBookingChannels}</TolvaneText>
      <DefaultLoader />
    </View>
  );
}

function BookingChannelsOptionsList({
  channelsResponse,
  selected,
  onSelect,
}: {
  channelsResponse: ChannelsResponse;
  /**
   * Left undefined while nothing is chosen, and then no row is marked. Otherwise rows are matched
   * by code and not by object identity, so a channel kept from an earlier response still marks its
   * row in a newly read list.
   */
  selected?: ChannelDto;
  onSelect: (channel: ChannelDto) => void;
}): React.JSX.Element {
  const close = useSheetClose();
  // Undefined entries draw no row but keep their index, which serves as key and test id: [a,
  // undefined, b] gives channel0 and channel2.
  return (
    <View accessibilityRole="radiogroup" testID={`${testID}.list`}>
      {(channelsResponse.channels ?? []).map((channel, index) =>
        channel ? (
          <RadioItemWidget
            key={index}
            testID={`${testID}.channel${index}`}
            title={channel.title ?? ''}
            selected={selected !== undefined && channel.code === selected.code}
            onTap={() => {
              // The pick is handed over before the sheet starts to close, so the opener gets it
              // without waiting for the sheet to go.
              onSelect(channel);
              close?.();
            }}
          />
        ) : null,
      )}
    </View>
  );
}

/** The refusal's message; the way to the hotel chat when the refusal offers it. */
function BookingChannelsErrorPlaceholder({ exception, then }: { exception: FailedRequestException; then: (next: () => void) => void }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const close = useSheetClose();
  return (
    <View testID={`${testID}.error`}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.text]} testID={`${testID}.error.message`}>
        {exception.message}
      </TolvaneText>
      {exception.showHelpPhone ? (
        <View style={styles.button}>
          {PrimaryButton.text(
            strings.chatWithHotel,
            () => {
              // Registered before the close, so the tab change is already in place when the sheet
              // goes and runs only after that. Closing with the other button registers nothing,
              // and the guest stays on the page.
              then(() => changeTab(NavigationTab.chat));
              close?.();
            },
            { testID: `${testID}.error.chat` },
          )}
        </View>
      ) : null}
      {SecondaryButton.text(strings.okay, () => close?.(), { testID: `${testID}.error.ok` })}
    </View>
  );
}

/** No list to choose from: the read failed (its dialog says why) or the server sent none. */
function BookingChannelsNotLoaded(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const close = useSheetClose();
  return (
    <View testID={`${testID}.empty`}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.text]}>{strings.bookingChannelsNotLoaded}</TolvaneText>
      {SecondaryButton.text(strings.okay, () => close?.(), { testID: `${testID}.empty.ok` })}
    </View>
  );
}

/** Opens the channel sheet over the container's state; settles once it has gone. */
export function openBookingChannelsSheet(bloc: FindBookingBloc, onSelect: (channel: ChannelDto) => void): Promise<void> {
  // This runs outside a component, so the title comes from loc() and not from the useLoc hook. It
  // is read once, at opening.
  return showCustomSheetThen((then) => <BookingChannelsSheet bloc={bloc} onSelect={onSelect} then={then} />, { title: loc().bookingChannel });
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  text: { fontSize: 15, color: palette.grey900, textAlign: 'center', marginBottom: 24 },
  button: { marginBottom: 12 },
});
