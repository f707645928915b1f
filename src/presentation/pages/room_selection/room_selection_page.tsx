/*
 * Renders the room choice step of an order from the hotel that `OrderingBloc` holds. `Content`
 * reads that hotel and draws a card per room type; a tap on a card turns the room type and hotel
 * into sheet props, with `book` bound to the room type's id. The sheet runs that action only once
 * it has closed, so the bloc hears of the room first and the ordering page is then pushed with no
 * sheet above this one. Without a hotel the address is blank and its link disabled, and no
 * banners, description or cards appear.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBloc, useBlocSelector } from '../../../bloc/core';
import { OrderingBloc } from '../../../bloc/ordering/ordering_bloc';
import { SetRoomEvent } from '../../../bloc/ordering/ordering_event';
import type { HotelResponse } from '../../../models/hotel_response';
import type { RoomTypeResponse } from '../../../models/room_type_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { openMap } from '../../../services/links';
import { useCurrentTab } from '../../router/go_router_ext';
import { router } from '../../router/router';
import type { RoutePageProps } from '../../router/route_table';
import { DottedContainer } from '../../widgets/dotted_container';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { bookingFlowRoutes } from '../hotel_selection/booking_flow';
import { OrderSelectionFilter } from '../hotel_selection/order_selection_filter';
import { BannerService } from './banner_service';
import { roomCardData, RoomCard } from './room_card';
import type { RoomSheetProps } from './room_sheet';
import { showRoomSheet } from './room_sheet_door';

/**
 * The content's side padding, the card width and the banners' negative margin all build on this
 * value, so they stay aligned when it changes.
 */
const PADDING = 20;

/**
 * "Выберите номер": the order's hotel with its address (a link to the map app), banners and
 * description, and a card per room type; a card opens the room's sheet, whose button makes the room
 * type the order's and opens the ordering page.
 */
export default function RoomSelectionPage(_props: RoutePageProps): React.JSX.Element {
  const strings = useLoc();
  return <TolvaneScaffold title={strings.chooseRoom} testID="roomSelectionPage" body={<Content />} />;
}

function Content(): React.JSX.Element {
  const theme = useTheme();
  const ordering = useBloc(OrderingBloc);
  const routes = bookingFlowRoutes(useCurrentTab());
  // Undefined while the order has no hotel, which is why the reads below use optional chaining and
  // fallbacks.
  const hotel = useBlocSelector(ordering, (state) => state.hotel);
  const { width } = useWindowDimensions();
  // A window 390 wide gives cards of 350, the width left between the two side paddings. It follows
  // rotation, as the window size comes from a hook.
  const cardWidth = width - 2 * PADDING;

  // The event is added before the push, so the choice is already on its way to the bloc when the
  // ordering page opens. Nothing here waits for that page, hence the `void`.
  const book = (roomTypeId: number) => {
    ordering.add(new SetRoomEvent(roomTypeId));
    void router.pushNamed(routes.ordering);
  };
  // The props are built at the tap, so an open sheet keeps the hotel and room of that moment even
  // if the order changes beneath it.
  const openRoom = (room: RoomTypeResponse) => void showRoomSheet(roomSheetProps(room, hotel, book));
  // A missing list and an empty one both drop the whole banner block, so its top margin leaves no
  // gap.
  const banners = hotel?.banners;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="roomSelectionPage.list">
      <OrderSelectionFilter />
      <AddressLink hotel={hotel} />
      {banners && banners.length > 0 ? (
        <View style={styles.banners}>
          <BannerService banners={banners} width={124} height={90} inset={PADDING} testID="roomSelectionPage.banners" />
        </View>
      ) : null}
      {hotel?.description !== undefined ? (
        <TolvaneText style={[theme.text.nunitoRegular, styles.description]} testID="roomSelectionPage.description">
          {hotel.description}
        </TolvaneText>
      ) : null}
      <DottedContainer linePosition="bottom" padding={{ top: 8 }} testID="roomSelectionPage.separator" />
      {(hotel?.roomTypes ?? []).map((room, index) => (
        <View key={index} style={styles.room}>
          <RoomCard data={roomCardData(room)} width={cardWidth} onTap={() => openRoom(room)} testID={`roomSelectionPage.room.${index}`} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The hotel's address; a tap shows the hotel in the phone's map app. */
function AddressLink({ hotel }: { hotel: HotelResponse | undefined }): React.JSX.Element {
  const theme = useTheme();
  // One value decides both things: without a hotel there is no handler, and the missing handler
  // disables the link.
  const open = hotel ? () => void openMap(String(hotel.latitude), String(hotel.longitude)) : undefined;
  return (
    <Pressable accessibilityRole="link" disabled={!open} onPress={open} style={styles.address} testID="roomSelectionPage.address">
      <TolvaneText style={[theme.text.nunitoSemiBold, styles.addressText]}>{hotel?.address ?? ''}</TolvaneText>
    </Pressable>
  );
}

/**
 * The sheet of a room type of the hotel. A room type without a price shows none, and one without
 * an id cannot be named to the order, so its button books nothing.
 */
function roomSheetProps(room: RoomTypeResponse, hotel: HotelResponse | undefined, book: (roomTypeId: number) => void): RoomSheetProps {
  // Held in a constant so that the check against undefined still narrows the type inside the
  // closure below. As only undefined is refused, an id of 0 would still book.
  const { roomTypeId } = room;
  // Missing texts become empty strings, which the sheet needs as its fields are required.
  // Availability must be exactly true, so a room type that says nothing of it gets the grey "no
  // vacancies" button.
  return {
    title: room.title ?? '',
    detailed: room.detailed ?? '',
    description: room.description ?? '',
    address: hotel?.address ?? '',
    price: room.price,
    photos: room.photos ?? [],
    available: room.available === true,
    confirmMode: false,
    onPressed: roomTypeId === undefined ? undefined : () => book(roomTypeId),
  };
}

/**
 * The negative margin of `banners` cancels the content's padding, letting the strip reach the
 * screen's edges, while the `inset` passed to it equals that padding.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING, paddingBottom: 24 },
  address: { paddingVertical: 4 },
  addressText: { fontSize: 16, color: palette.teal900, textDecorationLine: 'underline' },
  banners: { marginTop: 16, marginHorizontal: -PADDING },
  description: { fontSize: 14, color: palette.grey900, marginTop: 16 },
  room: { marginTop: 16 },
});
