/*
 * Draws the doors of a stay and turns a slide into an event on the stay's bloc. The section takes
 * the door block of the space description, has doorTilesOf work out both slots, and gives each
 * door to a DoorTile, which adds the label, colours and icons around a DoorSlider. A slide comes
 * back through onOpen as an open event. If the room slot holds a mode instead of a door, a button
 * takes its place and opens a sheet with the explanation.
 */
import React, { Suspense, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../../../../bloc/core';
import { InitialActionsBloc } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { OpenHotelDoorEvent, OpenRoomDoorEvent } from '../../../../bloc/initial_actions/initial_actions_event';
import type { DoorWidget } from '../../../../models/door_widget';
import type { SpaceResponse } from '../../../../models/space_response';
import { useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { DoorSlider } from '../../../widgets/animated_kit';
import { DefaultLoader } from '../../../widgets/default_loader';
import { showCustomSheet } from '../../../widgets/sheets/show_sheet';
import { SvgHotelDoorClosed, SvgHotelDoorOpen, SvgRoomDoorClosed, SvgRoomDoorOpen } from '../../../widgets/svg_objects';
import { TolvaneElevatedButton } from '../../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../../widgets/tolvane_text';
import { doorTilesOf, type DoorTileInputs } from './door_tiles';

// The sheet and its container load when a guest first asks, not with the home tab.
const RoomDoorModeSheetWidget = React.lazy(() => import('./room_door_mode_sheet'));

/** Opens the explanation of the room door's mode, titled with the door block's title. */
export function openDoorModeSheet(doors: DoorWidget, mode: 'registration' | 'safe'): Promise<void> {
  // The sheet's code may still be loading when the sheet appears, so Suspense shows a loader
  // meanwhile. An empty title is turned into undefined by the || operator, where ?? would pass the
  // empty string on. The reservation id can be undefined, and the sheet's content handles that.
  return showCustomSheet(
    () => (
      <Suspense
        fallback={
          <View style={styles.loader}>
            <DefaultLoader size={50} />
          </View>
        }
      >
        <RoomDoorModeSheetWidget reservationId={doors.reservationId} mode={mode} />
      </Suspense>
    ),
    { title: doors.doorTitle || undefined, padding: { left: 20, top: 20, right: 20, bottom: 0 } },
  );
}

/**
 * The hotel door and the room door side by side, each opened by sliding its thumb to the right.
 * Every description of the stay is new inputs for the sliders, even one whose doors read the same.
 */
export function DoorsSection({ space, testID }: { space: SpaceResponse; testID: string }): React.JSX.Element | null {
  const theme = useTheme();
  const stay = useBloc(InitialActionsBloc);
  // Both callbacks change only with the bloc, so a redraw of the section does not by itself hand
  // the sliders a new onOpen.
  const openHotelDoor = useCallback(() => stay.add(OpenHotelDoorEvent.instance), [stay]);
  const openRoomDoor = useCallback(() => stay.add(OpenRoomDoorEvent.instance), [stay]);
  const doors = space.doorWidget;
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // draw, and a later description may bring or drop the door block.
  if (!doors) return null;
  // The tiles are new objects on each draw, but DoorTile passes their fields on one by one. What
  // marks a new description for a slider is the identity of space, given as inputs. With the mode
  // "registration", for example, the hotel keeps its slider and plays the hint, and the room slot
  // becomes the button.
  const { hotel, room } = doorTilesOf(doors);
  return (
    <View style={styles.row} testID={testID}>
      <DoorTile tile={hotel} inputs={space} onOpen={openHotelDoor} testID={`${testID}.hotel`} />
      <View style={styles.gap} />
      {room.kind === 'door' ? (
        <DoorTile tile={room.tile} inputs={space} onOpen={openRoomDoor} testID={`${testID}.room`} />
      ) : (
        <View style={styles.tile}>
          <TolvaneElevatedButton
            child={
              <TolvaneText style={[theme.text.nunitoSemiBold, styles.modeTitle]} numberOfLines={3}>
                {room.title}
              </TolvaneText>
            }
            onPressed={() => void openDoorModeSheet(doors, room.mode)}
            borderRadius={16}
            style={styles.fill}
            testID={`${testID}.mode`}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Holds the components themselves, not drawn elements, because the colour is known only inside a
 * tile.
 */
const icons = {
  hotel: { open: SvgHotelDoorOpen, closed: SvgHotelDoorClosed },
  room: { open: SvgRoomDoorOpen, closed: SvgRoomDoorClosed },
};

function DoorTile({ tile, inputs, onOpen, testID }: { tile: DoorTileInputs; inputs: unknown; onOpen: () => void; testID: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // The same text is shown above the slider and read out as its accessibility label.
  const label = tile.type === 'hotel' ? strings.hotelDoor : strings.roomDoor;
  // An enabled door has teal900 icons under a grey900 label; a disabled one uses teal300 for both.
  const tint = tile.isEnabled ? palette.teal900 : palette.teal300;
  // Made once per look, so the slider's memo holds across the section's draws.
  const { openIcon, closedIcon } = useMemo(() => {
    // Renamed with capitals because JSX takes a lower-case tag for a built-in element, not for a
    // component in a variable.
    const { open: Open, closed: Closed } = icons[tile.type];
    return { openIcon: <Open color={tint} />, closedIcon: <Closed color={tint} /> };
  }, [tile.type, tint]);
  return (
    // The padding sits inside the tile, so both tiles of the row take the same width.
    <View style={styles.tile} testID={testID}>
      <View style={[styles.card, styles.fill]}>
        <TolvaneText style={[theme.text.nunitoSemiBold, styles.label, { color: tile.isEnabled ? palette.grey900 : palette.teal300 }]} testID={`${testID}.label`}>
          {label}
        </TolvaneText>
        <DoorSlider
          state={tile.state}
          inputs={inputs}
          isEnabled={tile.isEnabled}
          hasLockTimer={tile.hasLockTimer}
          lockSeconds={tile.lockSeconds}
          animateHint={tile.animateHint}
          openIcon={openIcon}
          closedIcon={closedIcon}
          onOpen={onOpen}
          accessibilityLabel={label}
          testID={`${testID}.slider`}
        />
      </View>
    </View>
  );
}

/**
 * A tile grows from a basis of 0, so its content does not affect its width. A row 312 wide loses
 * 12 to the gap and gives each slot 150, whether the right one holds a door or the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', marginTop: 16 },
  gap: { width: 12 },
  tile: { flex: 1, flexBasis: 0 },
  fill: { flex: 1 },
  card: { backgroundColor: palette.white, borderRadius: 16, padding: 12 },
  label: { fontSize: 14, marginBottom: 12 },
  modeTitle: { fontSize: 14, textAlign: 'center', color: palette.white },
  loader: { alignItems: 'center', paddingVertical: 24 },
});
