/*
 * Shows a quantity between two step buttons and reports presses through callbacks. It holds no
 * count of its own: the number changes when the owner passes a new `quantity`, so an owner that
 * ignores a press leaves the display as it was.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { SvgMinus, SvgPlus2 } from '../svg_objects';
import { TolvaneText } from '../tolvane_text';

export interface QuantityCounterProps {
  /**
   * Printed as given, with no lower or upper limit; zero or a negative number would appear
   * unchanged.
   */
  readonly quantity: number;
  /**
   * Runs on every press whatever the quantity is, so a minimum has to be enforced by the owner.
   */
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  /** The buttons' fill, set off from what lies behind. */
  readonly stepColor?: string;
  readonly testID: string;
}

/** A minus button, the number and a plus button; the owner decides what the buttons may do. */
export function QuantityCounter({ quantity, onMinus, onPlus, stepColor = palette.grey75, testID }: QuantityCounterProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // A `hitSlop` of 6 on every side extends the 36-point buttons to a touch area of 48 by 48.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable onPress={onMinus} accessibilityRole="button" accessibilityLabel={strings.fewerPieces} hitSlop={6} style={[styles.step, { backgroundColor: stepColor }]} testID={`${testID}.minus`}>
        <SvgMinus />
      </Pressable>
      <TolvaneText style={[theme.text.nunitoSemiBold, styles.count]} testID={`${testID}.count`}>
        {String(quantity)}
      </TolvaneText>
      <Pressable onPress={onPlus} accessibilityRole="button" accessibilityLabel={strings.morePieces} hitSlop={6} style={[styles.step, { backgroundColor: stepColor }]} testID={`${testID}.plus`}>
        <SvgPlus2 />
      </Pressable>
    </View>
  );
}

/**
 * `minWidth` reserves room for the number, so a step from 9 to 10 does not change its width while
 * the digits fit in 28.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: { width: 36, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  count: { minWidth: 28, fontSize: 16, textAlign: 'center', color: palette.grey900 },
});
