import React, { memo, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedProps, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { palette } from '../../../sys/style';
import { useSheetDragHold } from '../sheets/sheet_drag_hold';
import { clampUnit, DRAG_SLOP, fillStyleAt, isThumbVisible, THUMB_WIDTH, valueAfterDrag, valueAfterSwitch, valueAtTouch } from './slider_rules';

export interface TolvaneSliderProps {
  /** The starting value, 0 to 1; read only when the slider is created. */
  readonly value: number;
  /** While the value changes: on touch down and on each drag step. */
  readonly onChanged: (value: number) => void;
  /** When a tap or a drag ends. */
  readonly onChangeEnd: (value: number) => void;
  /** Turning it off empties the slider; turning it on fills an empty one. */
  readonly isOn?: boolean;
  /** A disabled slider is faded and ignores the finger. */
  readonly enabled?: boolean;
  /** No spacing around the thumb, which gives way to `thumbIcon` at the ends. */
  readonly hideThumbAtEnds?: boolean;
  readonly thumbIcon?: React.ReactNode;
  readonly leading?: React.ReactNode;
  readonly trailing?: React.ReactNode;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** The app's bar slider: a flat track 44 high that fills from the left as the guest taps or drags. */
export const TolvaneSlider = memo(function TolvaneSlider({
  value,
  onChanged,
  onChangeEnd,
  isOn = true,
  enabled = true,
  hideThumbAtEnds = false,
  thumbIcon = null,
  leading,
  trailing,
  testID = 'tolvaneSlider',
  accessibilityLabel,
}: TolvaneSliderProps): React.JSX.Element {
  const progress = useSharedValue(clampUnit(value));
  const width = useSharedValue(0);
  const startY = useSharedValue(0);
  const lastX = useSharedValue(0);
  const holdSheetDrag = useSheetDragHold();

  const previousIsOn = useRef(isOn);
  useEffect(() => {
    if (previousIsOn.current === isOn) return;
    previousIsOn.current = isOn;
    progress.set(valueAfterSwitch(progress.get(), isOn));
  }, [isOn, progress]);

  // The finger's own movement since the last step, counted from the touch down, so the movement
  // before the drag was recognised counts too.
  const dragStep = (x: number) => {
    'worklet';
    const dx = x - lastX.get();
    lastX.set(x);
    progress.set(valueAfterDrag(progress.get(), dx, width.get()));
    scheduleOnRN(onChanged, progress.get());
  };

  const gesture = Gesture.Pan()
    .enabled(enabled)
    .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
    .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
    .onBegin((e) => {
      startY.set(e.y);
      lastX.set(e.x);
      progress.set(valueAtTouch(e.x, width.get()));
      scheduleOnRN(onChanged, progress.get());
    })
    .onStart((e) => {
      // A sheet around the slider stops following the finger until it lifts.
      if (holdSheetDrag) scheduleOnRN(holdSheetDrag, true);
      dragStep(e.x);
    })
    .onUpdate((e) => dragStep(e.x))
    .onFinalize((e, dragged) => {
      // A touch that never became a drag is a tap, unless the page took it over to scroll.
      if (!dragged && Math.abs(e.y - startY.get()) <= DRAG_SLOP) progress.set(valueAtTouch(e.x, width.get()));
      scheduleOnRN(onChangeEnd, progress.get());
      if (holdSheetDrag) scheduleOnRN(holdSheetDrag, false);
    })
    .withTestId(`${testID}.gesture`);

  const onLayout = (e: LayoutChangeEvent) => width.set(e.nativeEvent.layout.width);

  const fillStyle = useAnimatedStyle(() => fillStyleAt(progress.get(), width.get(), hideThumbAtEnds));
  const thumbStyle = useAnimatedStyle(() => ({ opacity: isThumbVisible(progress.get(), hideThumbAtEnds) ? 1 : 0 }));
  const startIconStyle = useAnimatedStyle(() => ({ opacity: progress.get() === 0 ? 1 : 0 }));
  const endIconStyle = useAnimatedStyle(() => ({ opacity: progress.get() === 1 ? 1 : 0 }));
  // The value a screen reader announces follows the fill the same way, without a React render.
  const valueProps = useAnimatedProps(() => announcedValue(Math.round(progress.get() * 100)));

  // Its own gesture root, so the slider works on any page; inside another root (a sheet) it is inert.
  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={[styles.track, !enabled && styles.disabled]}
          onLayout={onLayout}
          testID={testID}
          accessibilityRole="adjustable"
          accessibilityLabel={accessibilityLabel}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percentOf(value)}
          aria-disabled={!enabled}
          animatedProps={valueProps}
          collapsable={false}
        >
          <View style={[styles.content, !hideThumbAtEnds && styles.contentSpacing]} pointerEvents="none">
            <Animated.View style={[styles.fill, fillStyle]} testID={`${testID}.fill`}>
              <Animated.View style={[styles.thumb, thumbStyle]} testID={`${testID}.thumb`}>
                {thumbIcon}
              </Animated.View>
            </Animated.View>
            <Animated.View style={[styles.endIcon, styles.start, startIconStyle]}>{thumbIcon}</Animated.View>
            <Animated.View style={[styles.endIcon, styles.end, endIconStyle]}>{thumbIcon}</Animated.View>
          </View>
          {leading != null && (
            <View style={[styles.endIcon, styles.leading]} pointerEvents="none">
              {leading}
            </View>
          )}
          {trailing != null && (
            <View style={[styles.endIcon, styles.trailing]} pointerEvents="none">
              {trailing}
            </View>
          )}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
});

function percentOf(value: number): number {
  return Math.round(clampUnit(value) * 100);
}

const onWeb = Platform.OS === 'web';

// The web build takes the ARIA attribute itself (as text: a number would be written with a unit),
// a device the native accessibility value.
function announcedValue(now: number): Partial<ViewProps> {
  'worklet';
  return onWeb ? ({ 'aria-valuenow': String(now) } as unknown as Partial<ViewProps>) : { accessibilityValue: { min: 0, max: 100, now } };
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  track: { height: 44, maxWidth: '100%', backgroundColor: palette.teal100, borderRadius: 6, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0, bottom: 0, right: 0 },
  contentSpacing: { right: 8 },
  disabled: { opacity: 0.5 },
  fill: { height: 44, backgroundColor: palette.teal400, borderRadius: 4 },
  thumb: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: THUMB_WIDTH,
    height: 44,
    borderRadius: 4,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endIcon: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  start: { left: 0, paddingLeft: 12 },
  end: { right: 0, paddingLeft: 12 },
  leading: { left: 0, paddingLeft: 12 },
  trailing: { right: 0, paddingRight: 4 },
});
