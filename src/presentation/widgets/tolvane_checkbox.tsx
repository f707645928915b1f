import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../sys/style';

export interface TolvaneCheckboxProps {
  readonly value?: boolean | null;
  /** Called with the new value on a tap; absent disables the box. */
  readonly onChanged?: (value: boolean) => void;
  readonly borderColor?: string;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** The app's circular checkbox: an outlined circle that shows a check mark when checked. */
export function TolvaneCheckbox({
  value,
  onChanged,
  borderColor = palette.teal100,
  testID = 'checkbox',
  accessibilityLabel,
}: TolvaneCheckboxProps): React.JSX.Element {
  const checked = value === true;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      // The aria form reaches the web build too, where accessibilityState is dropped.
      aria-checked={checked}
      disabled={!onChanged}
      onPress={onChanged && (() => onChanged(!checked))}
      hitSlop={10}
      style={[styles.box, { borderColor }]}
    >
      {checked ? (
        <Svg width={14} height={14} viewBox="0 0 14 14" testID={`${testID}.mark`}>
          <Path d="M2.5 7.3l3 3 6-6.3" stroke={palette.teal900} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </Svg>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 28,
    height: 28,
    borderRadius: 100,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
