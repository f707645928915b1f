/*
 * Maps a room type from the server to plain card data and draws it as a pressable card.
 * roomCardData settles the missing values first, so RoomCard only decides which badges and texts
 * to leave out. A tap hands the room type's id to the caller, which decides what follows.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RoomTypeResponse } from '../../../models/room_type_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { ImageEmptyPlaceholder, ImageNet } from '../../widgets/image_net';
import { TolvaneText } from '../../widgets/tolvane_text';
import { RoomInfoBadge, RoomPriceRow } from './room_badges';

/** What one room card shows. */
export interface RoomCardData {
  readonly roomTypeId: number;
  readonly title?: string;
  /** The short tag over the picture. */
  readonly description?: string;
  /** Per night. */
  readonly price?: number;
  readonly photoUrl: string;
  readonly available: boolean;
}

/**
 * A missing id becomes 0 and a missing picture an empty address. Only an explicit true counts as
 * available, so a room type that says nothing about it is shown as having no vacancies.
 */
export function roomCardData(room: RoomTypeResponse): RoomCardData {
  return {
    roomTypeId: room.roomTypeId ?? 0,
    title: room.title,
    description: room.description,
    price: room.price,
    photoUrl: room.photoUrl ?? '',
    available: room.available === true,
  };
}

export interface RoomCardProps {
  readonly data: RoomCardData;
  /** The card's width; its picture is half as high. */
  readonly width: number;
  readonly onTap: (roomTypeId: number) => void;
  readonly testID: string;
}

/** A room type of the hotel: its picture with its badges, its name and its price per night. */
export function RoomCard({ data, width, onTap, testID }: RoomCardProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // The card stays pressable without vacancies; availability changes only the badge. Tag, title
  // and price are compared with undefined, so an empty tag still draws its badge and a price of 0
  // its row.
  return (
    <Pressable accessibilityRole="button" onPress={() => onTap(data.roomTypeId)} style={styles.card} testID={testID}>
      <View style={{ width, height: width / 2 }}>
        <ImageNet src={data.photoUrl} width={width} height={width / 2} fit="cover" placeholder={<ImageEmptyPlaceholder width={48} height={42} />} testID={`${testID}.photo`} />
        <View style={styles.badges}>
          {data.available ? null : <RoomInfoBadge text={strings.noVacancies} testID={`${testID}.noVacancies`} />}
          {data.description !== undefined ? <RoomInfoBadge text={data.description} testID={`${testID}.description`} /> : null}
        </View>
      </View>
      <View style={styles.texts}>
        {data.title !== undefined ? (
          <TolvaneText style={[theme.text.ralewaySemiBold, styles.title]} testID={`${testID}.title`}>
            {data.title}
          </TolvaneText>
        ) : null}
        {data.price !== undefined ? <RoomPriceRow price={data.price} testID={`${testID}.price`} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Hidden overflow clips the picture to the card's rounded corners; the badges lie over its top
 * right.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 16, overflow: 'hidden' },
  badges: { position: 'absolute', top: 12, right: 12, flexDirection: 'row', gap: 6 },
  texts: { padding: 16, gap: 8 },
  title: { fontSize: 16, color: palette.grey900 },
});
