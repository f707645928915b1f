import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, useTheme } from '../../../sys/style';
import { ImageNet } from '../image_net';
import { TolvaneText } from '../tolvane_text';
import type { ProductCardData } from './product_card_data';

export const productCardHeight = 262;
const pictureHeight = 120;

export interface ProductCardMainInfoProps {
  readonly data: ProductCardData;
  readonly onTap: () => void;
  /** The control at the bottom of the card, with its own action. */
  readonly bottom: React.ReactNode;
  /** A bottom border in the accent colour. */
  readonly highlighted: boolean;
  readonly testID?: string;
}

/**
 * A product in a grid cell of fixed height: picture, title in at most two lines, subtitle, and the
 * bottom control. The part above the control is one tap target, so the control is not nested in it.
 */
export function ProductCardMainInfo({ data, onTap, bottom, highlighted, testID = 'productCard' }: ProductCardMainInfoProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={[styles.card, highlighted && styles.highlighted]} testID={testID}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        style={styles.upper}
        testID={`${testID}.open`}
      >
        <ImageNet
          src={data.imageUrl ?? ''}
          height={pictureHeight}
          fit="cover"
          loadingView={pictureLoading}
          recyclingKey={data.imageUrl}
          testID={`${testID}.picture`}
        />
        <View style={styles.texts}>
          <TolvaneText numberOfLines={2} ellipsizeMode="tail" style={[theme.text.nunitoSemiBold, styles.title]} testID={`${testID}.title`}>
            {data.title ?? ''}
          </TolvaneText>
          {data.subtitle !== undefined ? (
            <TolvaneText numberOfLines={1} style={[theme.text.nunitoRegular, styles.subtitle]} testID={`${testID}.subtitle`}>
              {data.subtitle}
            </TolvaneText>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.bottom}>{bottom}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: productCardHeight, backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden' },
  highlighted: { borderBottomWidth: 3, borderBottomColor: palette.teal900 },
  upper: { flex: 1 },
  pictureLoading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.grey200 },
  texts: { paddingHorizontal: 12, paddingTop: 8 },
  title: { fontSize: 14, lineHeight: 19, color: palette.grey900 },
  subtitle: { fontSize: 12, lineHeight: 17, marginTop: 4, color: palette.grey800 },
  bottom: { paddingHorizontal: 12, paddingBottom: 12 },
});

// One element for every card: a recycled card waits for its picture on a plain box, not an animation each.
const pictureLoading = <View style={styles.pictureLoading} />;
