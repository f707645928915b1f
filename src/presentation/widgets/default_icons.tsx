import React from 'react';
import { View } from 'react-native';

import BackGlyph from '../../../assets/images/icons/ic_default_back.svg';
import ForwardGlyph from '../../../assets/images/icons/ic_default_forward.svg';

/** The two arrow glyphs of the app: the back button's and the menu row's forward arrow. */
export const DefaultIcons = {
  back: BackGlyph,
  forward: ForwardGlyph,
} as const;

export type DefaultIconGlyph = keyof typeof DefaultIcons;

/** One glyph in a square of `size`, in `color`. */
export function DefaultIcon({
  glyph,
  size,
  color,
  testID,
}: {
  glyph: DefaultIconGlyph;
  size: number;
  color: string;
  testID?: string;
}): React.JSX.Element {
  const Glyph = DefaultIcons[glyph];
  return (
    <View testID={testID} style={{ width: size, height: size }} importantForAccessibility="no-hide-descendants">
      <Glyph width={size} height={size} color={color} />
    </View>
  );
}
