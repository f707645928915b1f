import React, { memo, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, Easing, interpolateColor, useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { palette } from '../../../sys/style';
import {
  DOOR_SLIDE_MS,
  HINT_WIDTH,
  hintWidth,
  positionAfterDrag,
  reachesOpenEnd,
  releaseDuration,
  releaseTarget,
  showsOpenDoor,
  thumbRowOffset,
  type DoorState,
} from './door_slider_rules';
import { DRAG_SLOP } from './slider_rules';
import { DOOR_THUMB_SIZE, DOOR_TRACK_HEIGHT, DOOR_TRACK_PADDING } from './door_track';

const SliderHintAnimation = React.lazy(() => import('../loader_animation').then((module) => ({ default: module.SliderHintAnimation })));

export interface DoorSliderProps {
  /** The door's state from the server, where the thumb rests. */
  readonly state: DoorState;
  /** Each new value (a new description of the stay) puts the thumb back where `state` says; it never opens the door. */
  readonly inputs: unknown;
  readonly isEnabled: boolean;
  /** After opening, the thumb springs back by itself after `lockSeconds`. */
  readonly hasLockTimer: boolean;
  readonly lockSeconds: number;
  readonly animateHint: boolean;
  readonly openIcon: React.ReactNode;
  readonly closedIcon: React.ReactNode;
  /** Called once per slide of the guest's that reaches the right end. */
  readonly onOpen: () => void;
  readonly accessibilityLabel: string;
  readonly testID: string;
}

/**
 * The door opener: a thumb slid from the left end of the track to the right end opens the door.
 * Only the guest's slide opens it, the moment it reaches the end or when a release past the middle
 * finishes there; the thumb put back by new inputs or by the lock timer opens nothing.
 */
export const DoorSlider = memo(function DoorSlider({
  state,
  inputs,
  isEnabled,
  hasLockTimer,
  lockSeconds,
  animateHint,
  openIcon,
  closedIcon,
  onOpen,
  accessibilityLabel,
  testID,
}: DoorSliderProps): React.JSX.Element {
  const progress = useSharedValue(state === 'open' ? 1 : 0);
  const width = useSharedValue(0);
  const lastX = useSharedValue(0);
  const [atEnd, setAtEnd] = useState(state === 'open');
  const lockTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef({ onOpen, hasLockTimer, lockSeconds });
  useLayoutEffect(() => {
    latest.current = { onOpen, hasLockTimer, lockSeconds };
  });

  const opened = useCallback(() => {
    const now = latest.current;
    now.onOpen();
    if (!now.hasLockTimer) return;
    clearTimeout(lockTimer.current);
    lockTimer.current = setTimeout(() => {
      lockTimer.current = undefined;
      progress.set(withTiming(0, { duration: DOOR_SLIDE_MS, easing: Easing.inOut(Easing.cubic) }));
    }, now.lockSeconds * 1000);
  }, [progress]);

  useEffect(() => {
    clearTimeout(lockTimer.current);
    lockTimer.current = undefined;
    cancelAnimation(progress);
    progress.set(state === 'open' ? 1 : 0);
  }, [inputs, state, progress]);

  useEffect(
    () => () => {
      clearTimeout(lockTimer.current);
      cancelAnimation(progress);
    },
    [progress],
  );

  useAnimatedReaction(
    () => progress.get() >= 1,
    (now, before) => {
      if (now !== before) scheduleOnRN(setAtEnd, now);
    },
  );

  const slideTo = (target: 0 | 1) => {
    'worklet';
    const at = progress.get();
    progress.set(
      withTiming(target, { duration: releaseDuration(at, target), easing: Easing.linear }, (finished) => {
        if (finished && target === 1) scheduleOnRN(opened);
      }),
    );
  };

  const dragStep = (x: number) => {
    'worklet';
    const dx = x - lastX.get();
    lastX.set(x);
    const before = progress.get();
    const after = positionAfterDrag(before, dx, width.get());
    progress.set(after);
    if (reachesOpenEnd(before, after)) scheduleOnRN(opened);
  };

  const gesture = Gesture.Pan()
    .enabled(isEnabled)
    .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
    .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
    // Counted from the touch down, so the movement before the slide was recognised counts too.
    .onBegin((e) => lastX.set(e.x))
    .onStart((e) => dragStep(e.x))
    .onUpdate((e) => dragStep(e.x))
    .onEnd(() => {
      // At the end already: opened as the thumb got there.
      if (progress.get() < 1) slideTo(releaseTarget(progress.get()));
    })
    .withTestId(`${testID}.gesture`);

  // A screen reader's swipe up is the slide.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName !== 'increment' || !isEnabled || progress.get() >= 1) return;
    cancelAnimation(progress);
    slideTo(1);
  };

  const onLayout = (e: LayoutChangeEvent) => width.set(e.nativeEvent.layout.width);

  const trackStyle = useAnimatedStyle(() => ({ backgroundColor: interpolateColor(progress.get(), [0, 1], [palette.teal100, palette.teal900]) }));
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: thumbRowOffset(progress.get(), width.get()) }] }));
  const openStyle = useAnimatedStyle(() => ({ opacity: showsOpenDoor(progress.get()) ? 1 : 0 }));
  const closedStyle = useAnimatedStyle(() => ({ opacity: showsOpenDoor(progress.get()) ? 0 : 1 }));
  const hintStyle = useAnimatedStyle(() => ({ width: hintWidth(progress.get()), opacity: 1 - progress.get() }));

  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={[styles.track, trackStyle]}
          onLayout={onLayout}
          accessibilityRole="adjustable"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ disabled: !isEnabled }}
          accessibilityActions={[{ name: 'increment' }]}
          onAccessibilityAction={onAccessibilityAction}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={atEnd ? 100 : 0}
          testID={testID}
          collapsable={false}
        >
          <Animated.View style={[styles.row, rowStyle]} pointerEvents="none" testID={`${testID}.row`}>
            <View style={styles.thumb} testID={`${testID}.thumb`}>
              <Animated.View style={[styles.icon, openStyle]}>{openIcon}</Animated.View>
              <Animated.View style={[styles.icon, closedStyle]}>{closedIcon}</Animated.View>
            </View>
            <Animated.View style={[styles.hint, hintStyle]}>
              {isEnabled ? (
                <Suspense fallback={null}>
                  <SliderHintAnimation width={HINT_WIDTH} height={DOOR_THUMB_SIZE} playing={animateHint && !atEnd} />
                </Suspense>
              ) : null}
            </Animated.View>
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  track: { height: DOOR_TRACK_HEIGHT, borderRadius: 12, padding: DOOR_TRACK_PADDING, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', height: DOOR_THUMB_SIZE },
  thumb: { width: DOOR_THUMB_SIZE, height: DOOR_THUMB_SIZE, borderRadius: 9, backgroundColor: palette.white },
  icon: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  hint: { height: DOOR_THUMB_SIZE, overflow: 'hidden' },
});
