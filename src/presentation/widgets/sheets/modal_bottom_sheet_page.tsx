import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { palette } from '../../../sys/style';
import { blurBehind } from '../backdrop';
import { withOpacity } from '../style_utils';
import { SheetDragHoldContext } from './sheet_drag_hold';
import { SheetCloseContext, sheetCloseRequests, type ModalBottomSheetPageArguments, type SheetBuilder } from './sheet_route';

const openMs = 250;
const closeMs = 200;
// How far the blur reaches under the sheet's top edge: past the rounded corners of every sheet.
const blurUnderSheet = 24;

/**
 * The page of the route "modalBottomSheet": the barrier and the sheet sliding up from the bottom.
 * Every way out (barrier, drag, back button, a control of the content, a deep link) removes this
 * page's own route, never whatever lies on top of it.
 */
export function ModalBottomSheetPage({ builder, isDismissible, enableDrag }: ModalBottomSheetPageArguments): React.JSX.Element {
  const navigation = useNavigation();
  const route = useRoute();
  const { height: screenHeight } = useWindowDimensions();
  const offset = useSharedValue(screenHeight);
  const sheetHeight = useSharedValue(screenHeight);
  const leaving = useRef(false);
  // Off while a control of the content is being dragged (web only, see `SheetDragHoldContext`).
  const [dragHeld, setDragHeld] = useState(false);

  const close = useCallback(() => {
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState()?.key });
  }, [navigation, route.key]);

  useEffect(() => {
    offset.set(withTiming(0, { duration: openMs }));
  }, [offset]);

  // Every way out slides the sheet down first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        leaving.current = true;
        const action = event.data.action;
        const proceed = () => navigation.dispatch(action);
        offset.set(withTiming(sheetHeight.get(), { duration: closeMs }, () => scheduleOnRN(proceed)));
      }),
    [navigation, offset, sheetHeight],
  );

  useEffect(() => {
    const subscription = sheetCloseRequests.subscribe(close);
    return () => subscription.unsubscribe();
  }, [close]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enableDrag && !dragHeld)
        .activeOffsetY(8)
        .failOffsetX([-24, 24])
        .onUpdate((event) => {
          offset.set(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          if (event.translationY > sheetHeight.get() * 0.3 || event.velocityY > 900) {
            scheduleOnRN(close);
          } else {
            offset.set(withTiming(0, { duration: closeMs }));
          }
        }),
    [enableDrag, dragHeld, offset, sheetHeight, close],
  );

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const barrierStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.get(), [0, sheetHeight.get()], [1, 0], 'clamp'),
  }));
  // A browser redraws a blur whenever anything inside its area changes: kept off the sheet, a
  // control moving in the sheet does not re-blur the whole screen on every frame.
  const blurStyle = useAnimatedStyle(() => ({
    bottom: Math.max(0, sheetHeight.get() - offset.get() - blurUnderSheet),
  }));

  return (
    <GestureHandlerRootView style={styles.fill}>
      {Platform.OS === 'web' ? (
        <Animated.View testID="modalBottomSheet.blur" style={[styles.blur, blurBehind, barrierStyle, blurStyle]} pointerEvents="none" />
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrierStyle]}>
        <Pressable
          testID="modalBottomSheet.barrier"
          accessible={false}
          style={styles.fill}
          onPress={isDismissible ? close : undefined}
        />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <GestureDetector gesture={drag}>
          <Animated.View
            testID="sheet"
            style={sheetStyle}
            onLayout={(event) => {
              sheetHeight.set(event.nativeEvent.layout.height);
            }}
          >
            <SheetCloseContext.Provider value={close}>
              <SheetDragHoldContext.Provider value={onWeb ? setDragHeld : null}>
                <SheetContent builder={builder} />
              </SheetDragHoldContext.Provider>
            </SheetCloseContext.Provider>
          </Animated.View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

// Memoised: holding the drag re-renders the page, not the content.
const SheetContent = memo(function SheetContent({ builder }: { builder: SheetBuilder }): React.JSX.Element {
  return <>{builder()}</>;
});

const onWeb = Platform.OS === 'web';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: withOpacity(palette.teal950, 0.8) },
  // Kept inside the screen: Chromium without a GPU draws no blur from a box reaching above it.
  blur: { position: 'absolute', left: 0, right: 0, top: 0 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
