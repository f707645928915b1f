import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../../bloc/core';
import { HotelBloc } from '../../../bloc/hotel/hotel_bloc';
import { HotelCheckChoosedReservationForAvailabilityEvent, HotelGetData } from '../../../bloc/hotel/hotel_event';
import { OrderingBloc } from '../../../bloc/ordering/ordering_bloc';
import type { OrderingState } from '../../../bloc/ordering/ordering_state';
import type { HotelResponse } from '../../../models/hotel_response';
import type { NavigationTab } from '../../../models/navigation_tab';
import { useLoc } from '../../../sys/locale';
import { popToPage, useCurrentTab } from '../../router/go_router_ext';
import { router } from '../../router/router';
import type { RoutePageProps } from '../../router/route_table';
import { StyledMapWidget } from '../../widgets/animated_kit';
import { DefaultLoader } from '../../widgets/default_loader';
import { LongList } from '../../widgets/long_list';
import type { Coordinate } from '../../widgets/map/map_types';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { bookingFlowRoutes, chooseHotel, makeMarkers, type BookingFlowRoutes } from './booking_flow';
import { hotelCardData, HotelListCard } from './hotel_card';
import { OrderSelectionFilter } from './order_selection_filter';

const PADDING = 20;
const CARD_GAP = 16;

type Row = { readonly kind: 'header' } | { readonly kind: 'hotel'; readonly hotel: HotelResponse; readonly index: number };

/**
 * "Выберите отель": the hotels for the order's dates and guest count under the filter bar and a map
 * preview; a card or a marker makes its hotel the order's and opens its room types. The page owns
 * the search, which follows the order's guest count while the page is anywhere in the tab's stack.
 */
export default function HotelSelectionPage(_props: RoutePageProps): React.JSX.Element {
  const strings = useLoc();
  const alerts = useBloc(AlertBloc);
  const ordering = useBloc(OrderingBloc);
  const start = (bloc: HotelBloc) => {
    const { checkInDate, checkOutDate, guests } = ordering.state;
    bloc.add(new HotelGetData(checkInDate, checkOutDate, guests));
  };
  return (
    <TolvaneScaffold
      title={strings.chooseHotel}
      testID="hotelSelectionPage"
      body={
        <BlocProvider create={() => new HotelBloc(alerts)} start={start}>
          <Content />
        </BlocProvider>
      }
    />
  );
}

function Content(): React.JSX.Element {
  const hotelBloc = useBloc(HotelBloc);
  const ordering = useBloc(OrderingBloc);
  const tab = useCurrentTab();
  const routes = bookingFlowRoutes(tab);
  const hotels = useBlocSelector(hotelBloc, (state) => state.hotels);
  const { width } = useWindowDimensions();
  const cardWidth = width - 2 * PADDING;

  useBlocListener(ordering, (next) => followGuestCount(hotelBloc, next, tab), (previous, next) => previous.guests !== next.guests);

  const choose = useCallback((hotel: HotelResponse) => chooseHotel(ordering, hotel, routes), [ordering, routes]);
  const markers = useMemo(() => makeMarkers(hotels ?? [], choose), [hotels, choose]);
  const rows = useMemo<Row[]>(() => [{ kind: 'header' }, ...(hotels ?? []).map((hotel, index) => ({ kind: 'hotel' as const, hotel, index }))], [hotels]);

  if (!hotels) {
    return (
      <View style={styles.loader} testID="hotelSelectionPage.loading">
        <DefaultLoader size={50} />
      </View>
    );
  }
  return (
    <LongList
      data={rows}
      keyExtractor={(row) => (row.kind === 'header' ? 'header' : `${row.index}.${row.hotel.hotelId}`)}
      getItemType={(row) => row.kind}
      contentContainerStyle={styles.list}
      testID="hotelSelectionPage.list"
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <Header markers={markers} hotels={hotels} routes={routes} />
        ) : (
          <HotelRow hotel={item.hotel} index={item.index} width={cardWidth} choose={choose} />
        )
      }
    />
  );
}

const HotelRow = memo(function HotelRow({ hotel, index, width, choose }: { hotel: HotelResponse; index: number; width: number; choose: (hotel: HotelResponse) => void }) {
  const data = useMemo(() => hotelCardData(hotel), [hotel]);
  return (
    <View style={index > 0 ? styles.gap : undefined}>
      <HotelListCard data={data} width={width} onTap={() => choose(hotel)} testID={`hotelSelectionPage.card.${index}`} />
    </View>
  );
});

/** The filter bar and the map preview; a tap anywhere on the preview opens the full map. */
function Header({ markers, hotels, routes }: { markers: readonly Coordinate[]; hotels: readonly HotelResponse[]; routes: BookingFlowRoutes }): React.JSX.Element {
  const strings = useLoc();
  const openMap = () => void router.pushNamed(routes.hotelSelectionMap, { markers, hotels });
  return (
    <View style={styles.header}>
      <OrderSelectionFilter />
      <Pressable accessibilityRole="button" accessibilityLabel={strings.hotelsOnMap} onPress={openMap} testID="hotelSelectionPage.preview">
        <View pointerEvents="none">
          {/* The map takes its markers once: a list of other hotels draws a new map. */}
          <StyledMapWidget key={hotels.map((hotel) => hotel.hotelId).join()} coordinates={markers} testID="hotelSelectionPage.preview.map" />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * A new guest count reloads the list; when the order has its hotel and room type, the list held
 * until the reload answers decides whether the guest comes back to this page.
 */
function followGuestCount(hotelBloc: HotelBloc, order: OrderingState, tab: NavigationTab): void {
  hotelBloc.add(new HotelGetData(order.checkInDate, order.checkOutDate, order.guests));
  const { hotel, roomTypeId } = order;
  if (!hotel || roomTypeId === undefined) return;
  // Only this tab's pages close, and only while it is shown: the other tab's flow reads the same order.
  const backHere = () => popToPage(bookingFlowRoutes(tab).hotelSelection);
  hotelBloc.add(new HotelCheckChoosedReservationForAvailabilityEvent(hotel, roomTypeId, order.guests, backHere));
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: PADDING, paddingBottom: 24 },
  header: { paddingBottom: CARD_GAP },
  gap: { paddingTop: CARD_GAP },
});
