/*
 * Draws a single-choice list in which the owner holds the selection. `RadioSwitch` turns items
 * into rows and marks the one whose position equals `selectedIndex`; a tap travels back as that
 * position through `onChanged`. The mark moves once the owner passes a new index, since nothing
 * here remembers the tap.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, useTheme } from '../../sys/style';
import { SvgCheck } from './svg_objects';
import { TolvaneText } from './tolvane_text';

export interface RadioItem {
  readonly title: string;
  /**
   * An empty subtitle draws no text but still gets the taller padding, because the padding tests
   * for undefined and the text for emptiness.
   */
  readonly subtitle?: string;
}

export interface RadioItemWidgetProps extends RadioItem {
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One row of a single choice: title, optional subtitle and, when selected, the ringed check mark. */
export function RadioItemWidget({ title, subtitle, selected, onTap, testID = 'radioItem' }: RadioItemWidgetProps): React.JSX.Element {
  const theme = useTheme();
  // The vertical padding is 24 with a subtitle and 18 without. `aria-checked` carries the
  // selection to assistive technology, which the drawn mark alone would not do.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onTap}
      style={[styles.box, { paddingVertical: subtitle !== undefined ? 24 : 18 }]}
    >
      <View style={styles.texts}>
        <TolvaneText style={{ ...theme.text.nunitoRegular, fontSize: 18, color: palette.grey900 }}>{title}</TolvaneText>
        {subtitle ? (
          <TolvaneText testID={`${testID}.subtitle`} style={{ ...theme.text.ralewayRegular, fontSize: 14, color: palette.grey900 }}>
            {subtitle}
          </TolvaneText>
        ) : null}
      </View>
      {selected ? (
        <View style={styles.mark} testID={`${testID}.mark`}>
          <View style={styles.ring} />
          <SvgCheck />
        </View>
      ) : null}
    </Pressable>
  );
}

export interface RadioSwitchProps {
  readonly items: readonly RadioItem[];
  /**
   * A value that matches no position, such as -1, leaves every row unmarked.
   */
  readonly selectedIndex: number;
  /** Called with the tapped row's index, also when it is already the selected one. */
  readonly onChanged: (index: number) => void;
  readonly testID?: string;
}

/** A vertical list of choices of which one is marked. */
export function RadioSwitch({ items, selectedIndex, onChanged, testID = 'radioSwitch' }: RadioSwitchProps): React.JSX.Element {
  // Rows are keyed by position, which works because they hold no state; if a row gained state,
  // reordering the items would attach it to the wrong choice.
  return (
    <View testID={testID} accessibilityRole="radiogroup">
      {items.map((item, index) => (
        <RadioItemWidget
          key={index}
          testID={`${testID}.item${index}`}
          title={item.title}
          subtitle={item.subtitle}
          selected={index === selectedIndex}
          onTap={() => onChanged(index)}
        />
      ))}
    </View>
  );
}

// The check mark is 10 with 2 around it; its ring has a radius of the mark's height, 14.
const markBox = 14;
/**
 * The ring is wider than the box it is centred on: its offset is 14 / 2 - 14 = -7 and its width
 * 28, so it runs from -7 to 21 around the centre at 7.
 */
const ringRadius = 14;

/**
 * The ring is positioned absolutely, so it overhangs the mark by 7 on each side without taking
 * part in the row's layout. The mark's right margin of 22 therefore leaves 15 between the ring and
 * the edge of the row.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    borderRadius: 6,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  texts: { flex: 1, marginLeft: 20, marginRight: 4, alignItems: 'flex-start' },
  mark: {
    width: markBox,
    height: markBox,
    marginRight: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    left: markBox / 2 - ringRadius,
    top: markBox / 2 - ringRadius,
    width: ringRadius * 2,
    height: ringRadius * 2,
    borderRadius: ringRadius,
    borderWidth: 2,
    borderColor: palette.teal900,
  },
});
