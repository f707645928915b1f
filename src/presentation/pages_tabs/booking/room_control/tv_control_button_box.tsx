import React from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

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

/**
 * A button that acts when the finger touches it, not when it lifts: lifting or sliding off after
 * that undoes nothing. A screen reader's activation counts as a touch.
 */
export function TouchDownButton({
  onTouchDown,
  accessibilityLabel,
  style,
  testID,
  children,
}: {
  onTouchDown: () => void;
  accessibilityLabel: string;
  style?: React.ComponentProps<typeof View>['style'];
  testID: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      onPressIn={onTouchDown}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityActions={activate}
      onAccessibilityAction={(event: AccessibilityActionEvent) => event.nativeEvent.actionName === 'activate' && onTouchDown()}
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
