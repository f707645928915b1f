/*
 * Draws one row of three chips, the city, the dates and the guest count, from the props it is
 * given. The bar holds no state: a press goes out through a callback or opens the guests sheet,
 * and a chip's text changes when the parent passes new props. Whether a chip's data carries a
 * press handler decides both how it behaves and how it looks.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLoc } from '../../sys/locale';
import { palette, useTheme } from '../../sys/style';
import { TextUtils, type DateTime } from '../../sys/utils';
import { showGuestsSheet } from './guests_capacity';
import { SvgCalendar, SvgNavigator } from './svg_objects';
import { TolvaneText } from './tolvane_text';

export interface FilterButtonData {
  readonly label: string;
  /** Absent: the chip is disabled. */
  readonly onPressed?: () => void;
}

function FilterChip({ icon, data, testID }: { icon?: React.ReactNode; data: FilterButtonData; testID: string }): React.JSX.Element {
  const theme = useTheme();
  // Press handling, accessibility state and text colour share this flag, so they cannot disagree.
  // The city chip passes no handler and is therefore grey600; dates and guests pass one and are
  // teal900.
  const disabled = !data.onPressed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={data.onPressed}
      style={styles.chip}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <TolvaneText
        numberOfLines={1}
        style={[styles.label, { ...theme.text.nunitoRegular, color: disabled ? palette.grey600 : palette.teal900 }]}
      >
        {data.label}
      </TolvaneText>
    </Pressable>
  );
}

export interface SelectionFilterProps {
  /**
   * Either date may be missing. Both go to the label formatter unchecked, so the text for an
   * incomplete period is decided there.
   */
  readonly checkInDate?: DateTime | null;
  readonly checkOutDate?: DateTime | null;
  readonly guests: number;
  /** Back to the date page of the current tab. */
  readonly onDatesPressed: () => void;
  /** The count chosen in the guests sheet; the booking is not re-priced for it. */
  readonly onGuestsChanged: (guests: number) => void;
}

/** The filter bar over the hotel list and map: city (fixed), dates and guests of the booking. */
export function SelectionFilter({ checkInDate, checkOutDate, guests, onDatesPressed, onGuestsChanged }: SelectionFilterProps): React.JSX.Element {
  const strings = useLoc();
  // The sheet starts from the count of the current render. Its result is dropped, so a new count
  // comes back through onGuestsChanged alone.
  const openGuests = () => void showGuestsSheet(guests, onGuestsChanged);
  return (
    <View style={styles.outer} testID="selectionFilter">
      <View style={styles.bar}>
        <FilterChip testID="selectionFilter.city" icon={<SvgNavigator />} data={{ label: strings.moscow }} />
        <View style={styles.separator} />
        <FilterChip
          testID="selectionFilter.dates"
          icon={<SvgCalendar size={24} />}
          data={{ label: TextUtils.separatedDaysPeriod2(checkInDate, checkOutDate), onPressed: onDatesPressed }}
        />
        <View style={styles.separator} />
        <FilterChip testID="selectionFilter.guests" data={{ label: strings.guest(guests), onPressed: openGuests }} />
      </View>
    </View>
  );
}

/**
 * Chip and label both have flexShrink 1, as React Native does not shrink by default: a long period
 * is cut to one line instead of pushing its neighbours out of the row.
 */
const styles = StyleSheet.create({
  outer: { paddingVertical: 16 },
  bar: {
    backgroundColor: palette.white,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  chip: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minHeight: 40, paddingHorizontal: 8 },
  icon: { marginRight: 8 },
  label: { flexShrink: 1, fontSize: 14 },
  separator: { width: 0.8, height: 24, backgroundColor: palette.grey200 },
});
