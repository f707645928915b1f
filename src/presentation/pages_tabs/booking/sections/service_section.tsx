/*
 * Draws the hotel's services as rows of tiles and turns a tap into the opening of a sheet or page.
 * serviceLayoutOf arranges the tiles and gives them action names; Tile passes its name to run,
 * which picks the flow. Flows about a reservation go through forReservation, which checks the id
 * held by InitialActionsBloc and raises an alert when there is no valid one. The promise of each
 * opening ends in one shared catch that reports failures through AlertBloc.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { useBloc, useBlocSelector } from '../../../../bloc/core';
import { isReservationId } from '../../../../bloc/core/reservation_id';
import { InitialActionsBloc, NoCurrentStayError } from '../../../../bloc/initial_actions/initial_actions_bloc';
import type { SpaceResponse } from '../../../../models/space_response';
import { useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { openBreakfastChoiceSheet, openBreakfastOfferSheet } from '../../../pages/breakfast/breakfast_sheet_door';
import { openLuggageStorageSheet } from '../../../pages/luggage_storage/luggage_storage_door';
import { router } from '../../../router/router';
import { RoomControlWidget } from '../../../widgets/room_control_widget';
import { SvgBasketOld, SvgCupBreakfast, SvgIceCream, SvgImageEmpty, SvgLuggage, SvgSprayBottle } from '../../../widgets/svg_objects';
import { TolvaneText } from '../../../widgets/tolvane_text';
import { DndLightTile, useDndLightReloads } from '../room_control/dnd_light_tile';
import { openCleaningSheet } from './cleaning_sheet_door';
import { serviceLayoutOf, type RegularCell, type ServiceAction, type ServiceIcon, type ServiceTile } from './service_tiles';

/**
 * Functions and not elements, so an icon is built only when a tile draws it. The Record type makes
 * the compiler demand an entry for each name in ServiceIcon.
 */
const icons: Record<ServiceIcon, () => React.ReactNode> = {
  breakfast: () => <SvgCupBreakfast />,
  basket: () => <SvgBasketOld />,
  luggage: () => <SvgLuggage />,
  iceCream: () => <SvgIceCream />,
  sprayBottle: () => <SvgSprayBottle />,
  placeholder: () => <SvgImageEmpty width={24} height={21} />,
};

type Run = (action: ServiceAction) => void;

/**
 * "Услуги отеля": the hotel's services as tiles, each starting its flow. The sheets and pages they
 * open load at the first tap; the flows take the current stay's reservation as it is at the tap.
 */
export function ServiceSection({ space, testID }: { space: SpaceResponse; testID: string }): React.JSX.Element | null {
  const strings = useLoc();
  const theme = useTheme();
  const alerts = useBloc(AlertBloc);
  const stay = useBloc(InitialActionsBloc);
  // Taken from the bloc's state and not from the space prop. The selector reduces it to a boolean,
  // so other changes of the state leave the value, and with it the memoized layout, as they were.
  const dndLightShown = useBlocSelector(stay, (state) => state.spaceResponse?.serviceWidget?.dndLightWidget !== undefined);
  const services = space.serviceWidget;
  // Without a services part the result is undefined and the section is not drawn. The strings are
  // a dependency because the cleaning title comes from them.
  const layout = useMemo(() => services && serviceLayoutOf(services, dndLightShown, strings.cleaning), [services, dndLightShown, strings]);
  if (!layout) return null;

  // A part that fails to load (offline on the web build) says so instead of doing nothing.
  const opening = (opened: Promise<unknown>) => void opened.catch((error: unknown) => alerts.alertError(error));
  // Takes the opener as a function, so nothing is loaded or requested until the id has passed the
  // check.
  const forReservation = (open: (id: number) => Promise<unknown>) => {
    const reservationId = stay.state.spaceResponse?.reservationId;
    // A flow for "reservation 0" would ask the server about no stay.
    if (!isReservationId(reservationId)) return alerts.alertError(new NoCurrentStayError('There is no reservation for this service'));
    opening(open(reservationId));
  };
  const run: Run = (action) => {
    // The luggage storage and the shop are opened without an id, so they work even while the stay
    // has none; the other actions need one.
    switch (action) {
      case 'luggage':
        return opening(openLuggageStorageSheet());
      case 'shop':
        return opening(router.push('/bookingTab/bookingTabCatalogPage'));
      case 'breakfastOffer':
        return forReservation(openBreakfastOfferSheet);
      case 'breakfastChoice':
        return forReservation(openBreakfastChoiceSheet);
      case 'breakfastCategory':
        // Goes straight to the page, with the id as the route's extra and no sheet in between.
        return forReservation((id) => router.push('/bookingTab/bookingTabChooseCategoryPage', id));
      case 'cleaning':
        return forReservation(openCleaningSheet);
    }
  };

  // An empty place in a small row still gets its cell View, so a single tile in a row of three
  // keeps a third of the width and does not stretch.
  return (
    <View style={styles.section} testID={testID}>
      <TolvaneText style={[theme.text.ralewaySemiBold, styles.heading]} accessibilityRole="header">
        {strings.hotelServices}
      </TolvaneText>
      {layout.kind === 'regular' ? (
        <RegularLayout rows={layout.rows} run={run} testID={testID} />
      ) : (
        layout.rows.map((row, index) => (
          <View key={index} style={styles.row} testID={`${testID}.row${index}`}>
            {row.map((tile, column) => (
              <View key={column} style={styles.cell}>
                {tile ? <Tile tile={tile} run={run} testID={`${testID}.${tile.key}`} /> : null}
              </View>
            ))}
          </View>
        ))
      )}
    </View>
  );
}

/** The fixed tiles; only here does a change of the do-not-disturb light read the stay again. */
function RegularLayout({ rows, run, testID }: { rows: readonly (readonly RegularCell[])[]; run: Run; testID: string }): React.JSX.Element {
  // A hook cannot be called conditionally, which is why this layout is a component of its own:
  // mounting it turns the reloads on, and the small layout never mounts it.
  useDndLightReloads();
  return (
    <>
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID={`${testID}.row${index}`}>
          {row.map((cell) => (
            <View key={cell === 'dndLight' ? cell : cell.key} style={styles.cell}>
              {cell === 'dndLight' ? <DndLightTile testID={`${testID}.dndLight`} /> : <Tile tile={cell} run={run} testID={`${testID}.${cell.key}`} />}
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

function Tile({ tile, run, testID }: { tile: ServiceTile; run: Run; testID: string }): React.JSX.Element {
  // Without an action the tile gets no onTap, so a tap never reaches run, although the tile may
  // still be drawn as enabled.
  const { action } = tile;
  return (
    <RoomControlWidget
      icon={icons[tile.icon]()}
      title={tile.title}
      description={tile.description}
      isEnabled={tile.isEnabled}
      statusDot={tile.statusDot}
      onTap={action ? () => run(action) : undefined}
      testID={testID}
    />
  );
}

/**
 * The cells' margin of 4 and the row's margin of -4 cancel out at the edges: neighbouring tiles
 * stand 8 apart while the outer ones line up with the heading.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: { fontSize: 18, color: palette.grey900, marginBottom: 4 },
  row: { flexDirection: 'row', marginHorizontal: -4, marginTop: 8 },
  cell: { flex: 1, marginHorizontal: 4 },
});
