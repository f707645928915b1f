/*
 * Draws one shop section as a pressable card from a small data object, which keeps the card itself
 * independent of the response model. The caller converts the section with fromSection and supplies
 * the tap handler; missing texts are drawn as empty strings.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SectionResponse } from '../../../models/section_response';
import { palette, useTheme } from '../../../sys/style';
import { ImageNet } from '../../widgets/image_net';
import { TolvaneText } from '../../widgets/tolvane_text';

/** The texts and picture of a shop section's card; each absent when the section has none. */
export class CatalogCardData {
  /**
   * All three parameters are optional strings, so the compiler does not notice if two are swapped;
   * the order is title, description, image.
   */
  constructor(
    readonly title?: string,
    readonly description?: string,
    readonly imageUrl?: string,
  ) {}

  static fromSection(section: SectionResponse): CatalogCardData {
    return new CatalogCardData(section.title, section.description, section.image);
  }
}

const pictureHeight = 140;

/** A shop section: its picture over the full width, its title and its description in grey; one tap target. */
export function CatalogCard({ data, onTap, testID }: { data: CatalogCardData; onTap: () => void; testID: string }): React.JSX.Element {
  const theme = useTheme();
  // The child test ids are derived from the card's own, so the caller has to pass a distinct one
  // for each card.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={data.title} style={styles.card} testID={testID}>
      <ImageNet src={data.imageUrl ?? ''} height={pictureHeight} fit="cover" testID={`${testID}.picture`} />
      <View style={styles.texts}>
        <TolvaneText style={[theme.text.ralewaySemiBold, styles.title]} testID={`${testID}.title`}>
          {data.title ?? ''}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, styles.description]} testID={`${testID}.description`}>
          {data.description ?? ''}
        </TolvaneText>
      </View>
    </Pressable>
  );
}

/**
 * Hidden overflow is what clips the full-width picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  title: { fontSize: 16, lineHeight: 22, color: palette.grey900 },
  description: { fontSize: 14, lineHeight: 19, color: palette.grey600 },
});
