import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HotelResponse } from '../../../models/hotel_response';
import { palette, useTheme } from '../../../sys/style';
import { DefaultLoader } from '../../widgets/default_loader';
import { ImageNet } from '../../widgets/image_net';
import { TolvaneText } from '../../widgets/tolvane_text';

/** What one card of the hotel list shows; a text the hotel lacks is empty. */
export interface HotelCardData {
  readonly id: number;
  readonly address: string;
  readonly title: string;
  readonly photoUrl: string;
}

export function hotelCardData(hotel: HotelResponse): HotelCardData {
  return { id: hotel.hotelId, address: hotel.address ?? '', title: hotel.title ?? '', photoUrl: hotel.photoUrl ?? '' };
}

export interface HotelListCardProps {
  readonly data: HotelCardData;
  /** The card's width; its photo is half as high. */
  readonly width: number;
  readonly onTap: (id: number) => void;
  readonly testID: string;
}

/** A hotel of the list: its photo, its address and, smaller, its name; the whole card is one button. */
export const HotelListCard = memo(function HotelListCard({ data, width, onTap, testID }: HotelListCardProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => onTap(data.id)} style={styles.card} testID={testID}>
      <View style={[styles.photo, { width, height: width / 2 }]}>
        <ImageNet src={data.photoUrl} width={width} height={width / 2} fit="cover" loadingView={<DeferredLoader />} testID={`${testID}.photo`} />
      </View>
      {data.address ? (
        <TolvaneText style={[theme.text.nunitoSemiBold, styles.address]} testID={`${testID}.address`}>
          {data.address}
        </TolvaneText>
      ) : null}
      {data.title ? (
        <TolvaneText style={[theme.text.nunitoRegular, styles.title]} testID={`${testID}.title`}>
          {data.title}
        </TolvaneText>
      ) : null}
    </Pressable>
  );
});

/** How long a photo may take before its card shows the loader. */
const LOADER_DELAY_MS = 300;

/**
 * The loader of a card whose photo is slow to come. Cards scrolled into view mostly get their photo
 * within a few frames, and a loading animation started for each of them costs frames while scrolling.
 */
function DeferredLoader(): React.JSX.Element | null {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <DefaultLoader size={50} /> : null;
}

const styles = StyleSheet.create({
  card: { paddingBottom: 4 },
  photo: { borderRadius: 12, overflow: 'hidden' },
  address: { fontSize: 16, color: palette.grey900, marginTop: 12 },
  title: { fontSize: 13, color: palette.grey800, marginTop: 4 },
});
