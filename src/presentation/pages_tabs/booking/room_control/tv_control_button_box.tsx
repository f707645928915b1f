import React from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { palette } from '../../../../sys/style';

export type TvControlButtonShape = 'circle' | 'rectangle';

/** The frame of a remote's button: a thin pale-grey border round its centred child. */
export function TvControlButtonBox({
  size,
  shape,
  children,
}: {
  size: number | { width: number; height: number };
  shape: TvControlButtonShape;
  children: React.ReactNode;
}): React.JSX.Element {
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  return <View style={[styles.box, { width, height, borderRadius: shape === 'circle' ? Math.max(width, height) / 2 : 16 }]}>{children}</View>;
}

const activate = [{ name: 'activate' as const }];

// In a sheet of the web build the sheet's drag takes the pointer before the press handlers see the
// touch begin, so there the touch is read from the pointer itself.
const web = Platform.OS === 'web';

/**
 * A button that acts when the finger touches it, not when it lifts: lifting or sliding off after
 * that undoes nothing. A screen reader's activation counts as a touch. `onTouchEnd` follows every
 * touch, `onRelease` only one lifted over the button; a screen reader's activation runs `onActivate`
 * when given.
 */
export function TouchDownButton({
  onTouchDown,
  onTouchEnd,
  onRelease,
  onActivate = onTouchDown,
  accessibilityLabel,
  style,
  testID,
  children,
}: {
  onTouchDown: () => void;
  onTouchEnd?: () => void;
  onRelease?: () => void;
  onActivate?: () => void;
  accessibilityLabel: string;
  style?: React.ComponentProps<typeof View>['style'];
  testID: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  const touch = web
    ? { onPointerDown: onTouchDown, onPointerUp: onTouchEnd, onPointerCancel: onTouchEnd, onPointerLeave: onTouchEnd }
    : { onPressIn: onTouchDown, onPressOut: onTouchEnd };
  return (
    <Pressable
      {...touch}
      onPress={onRelease}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityActions={activate}
      onAccessibilityAction={(event: AccessibilityActionEvent) => event.nativeEvent.actionName === 'activate' && onActivate()}
      style={[styles.touch, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: palette.grey200, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  touch: { alignItems: 'center', justifyContent: 'center' },
});
