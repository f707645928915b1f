import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, useTheme } from '../../sys/style';
import { withOpacity } from './style_utils';
import { TolvaneText } from './tolvane_text';

export interface RoomControlWidgetProps {
  readonly icon: React.ReactNode;
  readonly title: string;
  /** A second line at the bottom of the tile. */
  readonly description?: string;
  readonly onTap?: () => void;
  /** Absent counts as false: the tile is veiled and ignores taps. */
  readonly isEnabled?: boolean;
  /** A small on/off dot in the top right corner; no dot when absent. */
  readonly statusDot?: boolean;
  /** Drawn filled. */
  readonly isActive?: boolean;
  readonly testID: string;
}

const radius = 16;

/** The square tile of the room-control, services and bookings sections. */
export function RoomControlWidget({ icon, title, description, onTap, isEnabled = false, statusDot, isActive = false, testID }: RoomControlWidgetProps): React.JSX.Element {
  const theme = useTheme();
  const titleColor = isActive ? palette.white : palette.teal900;
  const descriptionColor = isActive ? palette.white : palette.grey800;
  return (
    <LockWidget isEnabled={isEnabled} borderRadius={radius}>
      <Pressable
        onPress={isEnabled ? onTap : undefined}
        disabled={!isEnabled}
        accessibilityRole="button"
        accessibilityLabel={description ? `${title}. ${description}` : title}
        accessibilityState={{ disabled: !isEnabled, selected: isActive }}
        android_ripple={{ color: withOpacity(palette.teal900, 0.1), borderless: false }}
        style={[styles.tile, { backgroundColor: isActive ? palette.teal900 : palette.white }, description ? styles.spread : null]}
        testID={testID}
      >
        {statusDot !== undefined ? (
          <View style={[styles.dot, { backgroundColor: statusDot ? palette.teal900 : palette.grey250 }]} testID={`${testID}.dot`} />
        ) : null}
        <View>
          {icon}
          <TolvaneText style={[theme.text.nunitoSemiBold, styles.title, { color: titleColor }]} numberOfLines={2}>
            {title}
            {/* Keeps the two lines apart in the page's text, which the web build joins without a break. */}
            {description ? ' ' : null}
          </TolvaneText>
        </View>
        {description ? (
          <TolvaneText style={[theme.text.nunitoRegular, styles.description, { color: descriptionColor }]} numberOfLines={2}>
            {description}
          </TolvaneText>
        ) : null}
      </Pressable>
    </LockWidget>
  );
}

/** Greys a disabled tile out and keeps every touch from it. */
export function LockWidget({ isEnabled, borderRadius, children }: { isEnabled: boolean; borderRadius: number; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.lock} pointerEvents={isEnabled ? 'auto' : 'none'}>
      {children}
      {isEnabled ? null : <View style={[StyleSheet.absoluteFill, { borderRadius, backgroundColor: withOpacity(palette.white, 0.6) }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  lock: { flex: 1 },
  tile: { minHeight: 104, borderRadius: radius, padding: 12, overflow: 'hidden' },
  spread: { justifyContent: 'space-between' },
  dot: { position: 'absolute', top: 12, right: 12, width: 8, height: 8, borderRadius: 4 },
  title: { fontSize: 14, marginTop: 8 },
  description: { fontSize: 12, marginTop: 4 },
});
