/*
 * Lets the user pick one of several values by tapping its chip. The component keeps no selection
 * of its own: a tap hands the value to onSelected, and the highlight moves only when the caller
 * passes that value back. Chips are keyed by position, so values need not be unique.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { valueEquals } from '../../bloc/core';
import { palette, useTheme } from '../../sys/style';
import { TolvaneText } from './tolvane_text';

export interface ValueSelectionProps<T> {
  readonly value: T;
  readonly values: readonly T[];
  readonly onSelected: (value: T) => void;
  readonly labelOf: (value: T) => string;
  /**
   * Prefix for the ids of the parts: the default gives valueSelection.chip0 for the first chip and
   * valueSelection.chip0.label for its text.
   */
  readonly testID?: string;
}

/** A horizontally scrolling row of value chips, the one equal to `value` selected. */
export function ValueSelection<T>({ value, values, onSelected, labelOf, testID = 'valueSelection' }: ValueSelectionProps<T>): React.JSX.Element {
  const theme = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID}>
      {values.map((element, index) => {
        // Decides the colours, the accessibility state and whether a tap does anything: the
        // selected chip gets no handler, so onSelected is not called for it.
        const selected = valueEquals(element, value);
        return (
          <Pressable
            key={index}
            testID={`${testID}.chip${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={selected ? undefined : () => onSelected(element)}
            style={[styles.chip, { marginLeft: index === 0 ? 0 : 8, backgroundColor: selected ? palette.teal900 : palette.white }]}
          >
            <TolvaneText
              style={{ ...theme.text.nunitoRegular, fontSize: 14, color: selected ? palette.white : palette.grey600 }}
              testID={`${testID}.chip${index}.label`}
            >
              {labelOf(element)}
            </TolvaneText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 6 },
});
