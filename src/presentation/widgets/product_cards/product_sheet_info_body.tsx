/*
 * Draws the top of a product sheet from optional texts and an optional picture, leaving out the
 * parts that are absent. Units are tested in two ways: an empty value hides their line, but only
 * an undefined one widens the space above the description. It keeps no state, so what appears
 * follows from the props alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, useTheme } from '../../../sys/style';
import { ImageNet } from '../image_net';
import { TolvaneText } from '../tolvane_text';

export interface ProductSheetInfoBodyProps {
  /**
   * Left undefined, it removes the picture box entirely; an empty string would still reserve the
   * full picture height.
   */
  readonly imageUrl?: string;
  readonly title?: string;
  /** Shown in grey when not empty; absent (not empty) gives the description more room above. */
  readonly units?: string;
  /**
   * Compared with undefined, so an empty description still takes up a line and its margin.
   */
  readonly description?: string;
  readonly testID?: string;
}

/** The upper part of a product sheet: picture, title, units and description, each when given. */
export function ProductSheetInfoBody({ imageUrl, title, units, description, testID = 'productSheet' }: ProductSheetInfoBodyProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <View testID={testID}>
      {imageUrl !== undefined ? (
        <View style={styles.picture}>
          <ImageNet src={imageUrl} height={pictureHeight} fit="cover" testID={`${testID}.picture`} />
        </View>
      ) : null}
      <View style={styles.texts}>
        {title !== undefined ? (
          <TolvaneText accessibilityRole="header" style={[theme.text.ralewaySemiBold, styles.title]} testID={`${testID}.title`}>
            {title}
          </TolvaneText>
        ) : null}
        {units ? (
          <TolvaneText style={[theme.text.nunitoRegular, styles.units]} testID={`${testID}.units`}>
            {units}
          </TolvaneText>
        ) : null}
        {description !== undefined ? (
          <TolvaneText
            style={[theme.text.nunitoRegular, styles.description, units === undefined && styles.descriptionAlone]}
            testID={`${testID}.description`}
          >
            {description}
          </TolvaneText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Declared below the component, which is fine because it is read when rendering, after the module
 * has finished loading.
 */
const pictureHeight = 260;

/**
 * `descriptionAlone` must follow `description` in the style array, since the later margin wins: 16
 * replaces 8. The picture's `overflow: 'hidden'` is what makes the rounded top corners cut the
 * image.
 */
const styles = StyleSheet.create({
  picture: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  texts: { paddingHorizontal: 20, paddingTop: 20 },
  title: { fontSize: 20, lineHeight: 26, color: palette.grey900 },
  units: { fontSize: 14, lineHeight: 19, marginTop: 4, color: palette.grey600 },
  description: { fontSize: 14, lineHeight: 20, marginTop: 8, color: palette.grey900 },
  descriptionAlone: { marginTop: 16 },
});
