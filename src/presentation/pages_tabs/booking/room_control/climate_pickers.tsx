import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { palette, useTheme } from '../../../../sys/style';
import { TolvaneText } from '../../../widgets/tolvane_text';

export enum ClimateSettingsType {
  blowingSpeed = 'blowingSpeed',
  flowDirection = 'flowDirection',
}

/** The five steps of a climate setting; the index is the wire value and the tile's place from the left. */
export enum ClimateSettingsValue {
  low = 0,
  middleLow = 1,
  middle = 2,
  middleHigh = 3,
  high = 4,
}

const VALUES = [ClimateSettingsValue.low, ClimateSettingsValue.middleLow, ClimateSettingsValue.middle, ClimateSettingsValue.middleHigh, ClimateSettingsValue.high];

const ICON = 20;
// The bars' heights as shares of the icon, lowest first.
const BAR_HEIGHTS = [0.2, 0.4, 0.7, 1];
const BAR_WIDTH = 3;

/** Four bars of rising height; bar n is filled from `value` n on, so `low` fills none and `high` all four. */
export function BlowingSpeedPainter({ value, isSelected }: { value: ClimateSettingsValue; isSelected: boolean }): React.JSX.Element {
  const filled = isSelected ? palette.teal900 : palette.tealGrey500;
  const empty = isSelected ? palette.teal100 : palette.teal300;
  const gap = (ICON - BAR_WIDTH * BAR_HEIGHTS.length) / (BAR_HEIGHTS.length - 1);
  return (
    <Svg width={ICON} height={ICON} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {BAR_HEIGHTS.map((share, i) => {
        const height = share * ICON;
        return <Rect key={i} x={i * (BAR_WIDTH + gap)} y={ICON - height} width={BAR_WIDTH} height={height} rx={1} fill={value >= i + 1 ? filled : empty} />;
      })}
    </Svg>
  );
}

/** The unit's outline and its air jet, turning in even steps from level (`low`) to straight down (`high`). */
export function FlowDirectionPainter({ value, isSelected }: { value: ClimateSettingsValue; isSelected: boolean }): React.JSX.Element {
  const colour = isSelected ? palette.teal900 : palette.teal300;
  const angle = (value / 4) * (Math.PI / 2);
  const [x0, y0, length] = [5, 7, 11];
  return (
    <Svg width={ICON} height={ICON} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Rect x={1} y={1} width={18} height={5} rx={1.5} stroke={colour} strokeWidth={1.5} fill="none" />
      <Line x1={x0} y1={y0} x2={x0 + Math.cos(angle) * length} y2={y0 + Math.sin(angle) * length} stroke={colour} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** One cell of a setting picker; a tap tells `onTap` the index of its value. */
export const SettingsValueIconWidget = memo(function SettingsValueIconWidget({
  settingsType,
  onTap,
  value,
  isSelected,
  label,
  testID,
}: {
  settingsType: ClimateSettingsType;
  onTap: (index: number) => void;
  value: ClimateSettingsValue;
  isSelected: boolean;
  label: string;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={() => onTap(value)}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      accessibilityLabel={label}
      style={[styles.cell, isSelected && styles.selected]}
      testID={testID}
    >
      {settingsType === ClimateSettingsType.blowingSpeed ? (
        <BlowingSpeedPainter value={value} isSelected={isSelected} />
      ) : (
        <FlowDirectionPainter value={value} isSelected={isSelected} />
      )}
    </Pressable>
  );
});

/** A setting's title over a pale bar of five cells, `low` on the left; the chosen index goes to `onChanged`. */
export const ClimateControlSettingsPickerWidget = memo(function ClimateControlSettingsPickerWidget({
  settingsType,
  title,
  onChanged,
  selected,
  testID,
}: {
  settingsType: ClimateSettingsType;
  title: string;
  onChanged: (index: number) => void;
  selected: number;
  testID: string;
}): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.picker} testID={testID}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.title]}>{title}</TolvaneText>
      <View style={styles.bar} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {VALUES.map((value) => (
          <SettingsValueIconWidget
            key={value}
            settingsType={settingsType}
            onTap={onChanged}
            value={value}
            isSelected={value === selected}
            label={`${title}: ${value + 1} / ${VALUES.length}`}
            testID={`${testID}.${value}`}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  picker: { marginTop: 20 },
  title: { fontSize: 15, color: palette.grey900, marginBottom: 10 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: palette.teal100, borderRadius: 8, padding: 4 },
  cell: { width: 52, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: palette.teal300 },
});
