/*
 * Draws one picture and turns pinches, drags and taps into zooming, moving and callbacks. Layout
 * and image load each fill half of the shared `frame`, from which `zoom_rules` derives the limits.
 * The gestures write `scale`, `x` and `y`, and the animated style reads them, so moving the
 * picture needs no React render. React state tracks just the loading phase, which chooses between
 * loader, picture and placeholder.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DefaultLoader } from '../default_loader';
import { ImagePlaceholder, imageSourceOf } from '../image_net';
import { NetImage } from '../net_image';
import { clampPan, clampZoom, panLimits, type ZoomFrame } from './zoom_rules';

export interface ZoomableImageViewProps {
  readonly src: string;
  /** A tap anywhere on the view. */
  readonly onTap?: () => void;
  /** A drag of the whole (unzoomed) picture that moves more than 10 down from where it began. */
  readonly onDragDown?: () => void;
  readonly testID?: string;
}

/**
 * The drag must exceed this distance; exactly 10 does not count.
 */
const DRAG_DOWN = 10;

/**
 * A picture shown whole in its box that the guest can pinch up to twice the size that covers the
 * box and move around while zoomed.
 */
export function ZoomableImageView({ src, onTap, onDragDown, testID = 'zoomableImage' }: ZoomableImageViewProps): React.JSX.Element {
  const source = imageSourceOf(src);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // While any size is still 0, the largest scale is 1 and the pan limits are 0, so the picture
  // cannot be moved before both layout and load have reported.
  const frame = useSharedValue<ZoomFrame>({ boxWidth: 0, boxHeight: 0, imageWidth: 0, imageHeight: 0 });
  const scale = useSharedValue(1);
  // Gesture events report scale and translation relative to their own start, so the values at the
  // start are kept and each update is worked out from them.
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const dismissed = useSharedValue(false);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // The old frame is spread in so that a new layout keeps the image size already reported;
    // `onLoad` does the same for the box size.
    frame.set({ ...frame.get(), boxWidth: width, boxHeight: height });
  };

  const pinch = Gesture.Pinch()
    .onStart(() => startScale.set(scale.get()))
    .onUpdate((e) => {
      // For a box of 400 by 800 and an image of 800 by 400, contain is 0.5 and cover is 2, so the
      // limit is 8. A pinch of 1.5 begun at scale 2 gives 3.
      const next = clampZoom(startScale.get() * e.scale, frame.get());
      scale.set(next);
      // Zooming out shrinks the room to move, so the offsets are clamped again or an edge would
      // come inside the box. In that example, scale 3 shows 1200 by 600, which allows 400 sideways
      // and 0 vertically.
      const limits = panLimits(next, frame.get());
      x.set(clampPan(x.get(), limits.x));
      y.set(clampPan(y.get(), limits.y));
    });

  const pan = Gesture.Pan()
    .onStart(() => {
      startX.set(x.get());
      startY.set(y.get());
      dismissed.set(false);
    })
    .onUpdate((e) => {
      // An unzoomed picture has nowhere to move, so the drag serves as the downward gesture
      // instead. `dismissed` lets it report once per drag, although updates keep coming.
      if (scale.get() <= 1) {
        if (!dismissed.get() && e.translationY > DRAG_DOWN && onDragDown) {
          dismissed.set(true);
          // Gesture callbacks run on the UI thread, so the handler is scheduled on the React
          // Native thread.
          scheduleOnRN(onDragDown);
        }
        return;
      }
      const limits = panLimits(scale.get(), frame.get());
      x.set(clampPan(startX.get() + e.translationX, limits.x));
      y.set(clampPan(startY.get() + e.translationY, limits.y));
    });

  const tap = Gesture.Tap().onEnd((_e, success) => {
    if (success && onTap) scheduleOnRN(onTap);
  });

  // Pinch and pan may run together, so the guest can zoom and move at once. The race makes a tap
  // exclude them: whichever side activates first cancels the other.
  const gesture = Gesture.Race(Gesture.Simultaneous(pinch.withTestId(`${testID}.pinch`), pan.withTestId(`${testID}.pan`)), tap.withTestId(`${testID}.tap`));

  // Translation stands before scale, so `x` and `y` stay in box units, the ones `panLimits` uses,
  // and are not multiplied by the zoom.
  const pictureStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }] }));

  const reset = () => {
    scale.set(withTiming(1));
    x.set(withTiming(0));
    y.set(withTiming(0));
  };

  if (!source || phase === 'failed') {
    return (
      <View style={styles.fill} testID={`${testID}.placeholder`}>
        <ImagePlaceholder />
      </View>
    );
  }

  // Its own gesture root, so the picture zooms on any page; inside another root it is inert.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <View style={styles.fill} onLayout={onLayout} collapsable={false} testID={testID}>
          <Animated.View style={[styles.fill, pictureStyle]}>
            <NetImage
              source={source}
              cachePolicy="disk"
              // The server gives no description of its pictures: decoration for screen readers.
              accessibilityLabel=""
              contentFit="contain"
              style={styles.fill}
              onLoad={(e) => {
                frame.set({ ...frame.get(), imageWidth: e.source.width, imageHeight: e.source.height });
                reset();
                setPhase('loaded');
              }}
              onError={() => setPhase('failed')}
            />
          </Animated.View>
          {phase === 'loading' ? (
            <View style={styles.centre} pointerEvents="none">
              <DefaultLoader size={50} />
            </View>
          ) : null}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
