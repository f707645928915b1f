/*
 * Draws an animated switch that keeps its own position and reports changes made by the guest.
 * Touches and the accessibility action both end in `change`, which updates the position, gives
 * haptic feedback and calls `onChanged`. A new `value` from the parent sets the position directly,
 * bypassing `change`. In either case the effect on `on` animates one progress value, from which
 * thumb offset and track colour are derived.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { haptics } from '../../services/haptics';
import { palette } from '../../sys/style';

const trackWidth = 52;
const thumbSize = 28;
const inset = 2;
/**
 * The distance the thumb slides: 52 - 2 * 2 - 28 = 20.
 */
const travel = trackWidth - inset * 2 - thumbSize;
const animationMs = 200;
// Moves shorter than this count as a tap.
const tapSlop = 4;

export interface TolvaneSwitchProps {
  /** Called with the new position after each change the guest makes. */
  readonly onChanged: (value: boolean) => void;
  /** The position; a new value moves the switch without calling `onChanged`. */
  readonly value?: boolean;
  /** A disabled switch is grey whatever its position and ignores taps and swipes. */
  readonly enabled?: boolean;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** The app's on/off switch: a tap flips it, a swipe sets it to the side it moves towards. */
export function TolvaneSwitch({
  onChanged,
  value = false,
  enabled = true,
  testID = 'switch',
  accessibilityLabel,
}: TolvaneSwitchProps): React.JSX.Element {
  const [on, setOn] = useState(value);
  const [shownValue, setShownValue] = useState(value);
  // Compares with the last `value` received, not with `on`. A parent that leaves `value` unchanged
  // after `onChanged` therefore does not push the switch back; the position follows the prop again
  // once the prop itself changes.
  if (value !== shownValue) {
    setShownValue(value);
    setOn(value);
  }
  // Starts at the initial position, so a switch mounted as on does not slide into place.
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  // The JavaScript driver is needed because the progress also feeds the background colour, which
  // the native driver cannot animate.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: animationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [on, progress]);

  // Held in a ref so that several move events arriving before the next render see the position set
  // by the previous one.
  const touch = useRef({ lastX: 0, startX: 0, moved: false, on });
  const change = (next: boolean) => {
    touch.current.on = next;
    setOn(next);
    haptics.mediumImpact();
    onChanged(next);
  };
  const gestures = enabled
    ? {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        // Refuses to give up the gesture, so a surrounding scroll view asking for it cannot cut a
        // swipe short.
        onResponderTerminationRequest: () => false,
        onResponderGrant: (event: GestureResponderEvent) => {
          const x = event.nativeEvent.pageX;
          touch.current = { lastX: x, startX: x, moved: false, on };
        },
        onResponderMove: (event: GestureResponderEvent) => {
          const t = touch.current;
          const x = event.nativeEvent.pageX;
          const delta = x - t.lastX;
          t.lastX = x;
          // Once set, `moved` stays true until the next touch, even if the finger returns to its
          // start. From 100, a move to 103 is still a tap; reaching 106 makes it a swipe.
          if (Math.abs(x - t.startX) > tapSlop) t.moved = true;
          if (!t.moved || delta === 0) return;
          // Direction comes from the latest step, not the whole swipe, so turning back from 106 to
          // 104 switches off again within the same touch.
          const wanted = delta > 0;
          if (wanted !== t.on) change(wanted);
        },
        onResponderRelease: () => {
          if (!touch.current.moved) change(!touch.current.on);
        },
      }
    : {};

  // When disabled, both ends of the colour range are teal 300, so the track looks the same in
  // either position.
  const onColour = enabled ? palette.teal900 : palette.teal300;
  const background = progress.interpolate({ inputRange: [0, 1], outputRange: [palette.teal300, onColour] });
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });

  return (
    <Animated.View
      testID={testID}
      accessible
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={on}
      aria-disabled={!enabled}
      accessibilityActions={enabled ? [{ name: 'activate' }] : undefined}
      onAccessibilityAction={() => {
        // Assistive technology has no gesture to track, so this flips the rendered position
        // directly.
        if (enabled) change(!on);
      }}
      style={[styles.track, { backgroundColor: background }, Platform.OS === 'web' && styles.webCursor]}
      {...gestures}
    >
      <Animated.View testID={`${testID}.thumb`} style={[styles.thumb, { transform: [{ translateX }] }]} />
    </Animated.View>
  );
}

/**
 * Centring a 28 thumb in a 32 track leaves 2 above and below, equal to the horizontal inset.
 */
const styles = StyleSheet.create({
  track: {
    width: trackWidth,
    height: 32,
    paddingHorizontal: inset,
    borderRadius: 6,
    justifyContent: 'center',
  },
  thumb: {
    width: thumbSize,
    height: thumbSize,
    borderRadius: 4,
    backgroundColor: palette.white,
  },
  webCursor: { cursor: 'pointer' } as ViewStyle,
});
