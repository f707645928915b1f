import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { HotelBannerResponse } from '../../../models/hotel_banner_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { ImageNet } from '../../widgets/image_net';
import type { InfoSheetProps } from '../../widgets/info_sheet';
import { InfoSheetDoor } from '../../widgets/info_sheet_door';
import { showCustomSheet } from '../../widgets/sheets/show_sheet';
import { TolvaneText } from '../../widgets/tolvane_text';

/** The information sheet of a banner: its large picture (not the tile's), text and link, no title of its own. */
export function bannerInfoSheet(banner: HotelBannerResponse): InfoSheetProps {
  return { text: banner.description, imageUrl: banner.imageUrl, actionUrl: banner.actionUrl, actionTitle: banner.actionTitle };
}

export interface BannerServiceProps {
  readonly banners: readonly HotelBannerResponse[];
  readonly width: number;
  readonly height: number;
  /** Space before the first tile and after the last. */
  readonly inset?: number;
  readonly testID?: string;
}

/** The hotel's banners as a strip of tiles; a tile opens its banner's sheet, titled with the banner's title. */
export function BannerService({ banners, width, height, inset = 0, testID = 'bannerService' }: BannerServiceProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const open = (banner: HotelBannerResponse) =>
    void showCustomSheet(() => <InfoSheetDoor {...bannerInfoSheet(banner)} testID="bannerSheet" />, { title: banner.title });
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.strip, { paddingHorizontal: inset }]} testID={testID}>
      {banners.map((banner, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          // A tile without a title is still named, by what a tap does.
          accessibilityLabel={banner.title ? undefined : strings.learnMore}
          onPress={() => open(banner)}
          style={{ width }}
          testID={`${testID}.${index}`}
        >
          <View style={[styles.photo, { width, height }]}>
            <ImageNet src={banner.photoUrl ?? ''} width={width} height={height} fit="cover" testID={`${testID}.${index}.photo`} />
          </View>
          {banner.title ? (
            <TolvaneText numberOfLines={2} style={[theme.text.nunitoRegular, styles.title]} testID={`${testID}.${index}.title`}>
              {banner.title}
            </TolvaneText>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 12 },
  photo: { borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 13, color: palette.grey900, marginTop: 6 },
});
