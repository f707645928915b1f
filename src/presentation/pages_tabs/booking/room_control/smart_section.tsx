/*
 * Draws the grid of smart-room tiles on a stay's page and opens the sheet of the tile tapped. A
 * static table gives each tile's sheet, icon, title, enabling flag and need for a reservation id,
 * and the component applies it to the current stay and language. A tap either opens the sheet
 * through `openRoomControlSheet` or, when the needed id is missing, raises an alert instead.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { useBloc } from '../../../../bloc/core';
import { NoCurrentStayError } from '../../../../bloc/initial_actions/initial_actions_bloc';
import type { SmartWidget } from '../../../../models/smart_widget';
import type { SpaceResponse } from '../../../../models/space_response';
import { useLoc, type StringBase } from '../../../../sys/locale';
import { RoomControlWidget } from '../../../widgets/room_control_widget';
import { SvgCurtains, SvgLightBulb, SvgMusic, SvgSafe, SvgTemp, SvgTv } from '../../../widgets/svg_objects';
import { openRoomControlSheet, type RoomSheet } from './room_control_door';

interface Tile {
  readonly sheet: RoomSheet;
  readonly icon: React.ReactNode;
  readonly title: (strings: StringBase) => string;
  /** Only true enables; the safe and the music always work. */
  readonly enabled: (smart: SmartWidget) => boolean | undefined;
  /** Whether its sheet acts on the room and so needs the reservation's id. */
  readonly forRoom: boolean;
}

const always = () => true;

/**
 * The table is built once, when the module loads, so titles and flags are functions: the language
 * and the stay are known only at render. A tile's `sheet` also serves as its React key and as the
 * end of its test id, so it must stay unique within its row.
 */
const rows: readonly (readonly Tile[])[] = [
  [
    { sheet: 'light', icon: <SvgLightBulb />, title: (s) => s.light, enabled: (smart) => smart.isLightButtonEnabled, forRoom: true },
    { sheet: 'curtains', icon: <SvgCurtains />, title: (s) => s.curtains, enabled: (smart) => smart.isCurtainsButtonEnabled, forRoom: true },
    { sheet: 'climate', icon: <SvgTemp />, title: (s) => s.climate, enabled: (smart) => smart.isAirConditioningButtonEnabled, forRoom: true },
  ],
  [
    { sheet: 'tv', icon: <SvgTv />, title: (s) => s.tv, enabled: (smart) => smart.isTvButtonEnabled, forRoom: true },
    { sheet: 'safe', icon: <SvgSafe />, title: (s) => s.safe, enabled: always, forRoom: false },
    { sheet: 'music', icon: <SvgMusic />, title: (s) => s.music, enabled: always, forRoom: true },
  ],
];

/** The room's equipment: light, curtains and climate above, TV, safe and music below. */
export function SmartSection({ space, testID }: { space: SpaceResponse; testID: string }): React.JSX.Element | null {
  const strings = useLoc();
  const alerts = useBloc(AlertBloc);
  const smart = space.smartWidget;
  // This return has to stay below the hooks, which must run in the same order on every render,
  // including one where the smart-room part appears or disappears.
  if (!smart) return null;
  const open = (tile: Tile) => {
    const { reservationId } = space;
    // A sheet for "room 0" would send its commands to no room.
    if (tile.forRoom && reservationId === undefined) return void alerts.alertError(new NoCurrentStayError('The stay has no reservation id for its room controls'));
    // The fallback 0 is reached only by a tile with `forRoom` false, which is the safe; the others
    // have returned above. A rejected opening goes to the same alerts instead of being left as an
    // unhandled rejection.
    openRoomControlSheet(tile.sheet, reservationId ?? 0).catch((error: unknown) => alerts.alertError(error));
  };
  // A tile is enabled only by a flag that is exactly true, so an absent flag counts the same as
  // false.
  return (
    <View style={styles.section} testID={testID}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((tile) => (
            <View key={tile.sheet} style={styles.cell}>
              <RoomControlWidget
                icon={tile.icon}
                title={tile.title(strings)}
                isEnabled={tile.enabled(smart) === true}
                onTap={() => open(tile)}
                testID={`${testID}.${tile.sheet}`}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  row: { flexDirection: 'row', marginHorizontal: -4, marginTop: 8 },
  cell: { flex: 1, marginHorizontal: 4 },
});
