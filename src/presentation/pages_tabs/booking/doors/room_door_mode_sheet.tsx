/*
 * Loads and shows the explanation of a room door's mode. The outer component creates a bloc for
 * the sheet and starts it with the reservation and the mode; the inner view follows the bloc's
 * info and draws a failure text, a loader or the explanation. The outer one must stay the default
 * export, since React.lazy takes the component from there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../../../bloc/core';
import { RoomDoorModeBloc } from '../../../../bloc/room_door_mode/room_door_mode_bloc';
import { RoomDoorModeGetDataEvent } from '../../../../bloc/room_door_mode/room_door_mode_event';
import type { RoomDoorMode } from '../../../../models/room_door_mode';
import { useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { DefaultLoader } from '../../../widgets/default_loader';
import { InfoSheetDoor } from '../../../widgets/info_sheet_door';
import { TolvaneText } from '../../../widgets/tolvane_text';

const testID = 'doorModeSheet';

/** The door-mode sheet's content: the server's explanation of the mode, loaded for this opening. */
export default function RoomDoorModeSheetWidget({ reservationId, mode }: { reservationId: number | undefined; mode: RoomDoorMode }): React.JSX.Element {
  // Read from the surroundings, so an AlertBloc has to be provided above the sheet.
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new RoomDoorModeBloc(alerts)} start={(bloc) => bloc.add(new RoomDoorModeGetDataEvent(reservationId, mode))}>
      <RoomDoorModeView />
    </BlocProvider>
  );
}

function RoomDoorModeView(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const info = useBlocSelector(RoomDoorModeBloc, (state) => state.info, Object.is);
  // The error is tested first because an error without data would also match the next condition
  // and leave the loader turning for ever.
  if (info.isError) {
    return (
      <TolvaneText style={[theme.text.nunitoRegular, styles.failure]} testID={`${testID}.failure`}>
        {strings.doorModeInfoNotLoaded}
      </TolvaneText>
    );
  }
  // A state that has no data yet and no error counts as loading too. After this check the data is
  // sure to be there for the lines below.
  if (info.isLoading || !info.data) {
    return (
      <View style={styles.loader} testID={`${testID}.loader`}>
        <DefaultLoader size={50} />
      </View>
    );
  }
  const { title, description, image } = info.data;
  return <InfoSheetDoor title={title} text={description} imageUrl={image} testID={testID} />;
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', paddingVertical: 24 },
  failure: { fontSize: 14, color: palette.grey800, textAlign: 'center', paddingVertical: 24 },
});
