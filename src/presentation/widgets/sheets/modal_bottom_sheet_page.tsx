import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StackActions, type EventArg, type NavigationAction } from '@react-navigation/native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Subject } from 'rxjs';

import { navigationRef } from '../../router/navigation_ref';
import { palette } from '../../../sys/style';
import { blurBehind } from '../backdrop';
import { withOpacity } from '../style_utils';

/** Builds a sheet's content. */
export type SheetBuilder = () => React.ReactNode;

/** What a sheet is opened with: its content and whether a barrier tap or a drag down closes it. */
export interface ModalBottomSheetPageArguments {
  readonly builder: SheetBuilder;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
}

/**
 * The params of the "modalBottomSheet" route. The content stays in memory here rather than in the
 * navigation state, which must stay serialisable (the web build writes params into the address).
 */
export interface ModalBottomSheetRouteParams {
  readonly sheetId: string;
}

/** The screen options the route table gives "modalBottomSheet": a transparent layer over the page. */
export const modalBottomSheetScreenOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

export const modalBottomSheetRouteName = 'modalBottomSheet';

interface OpenSheet {
  readonly args: ModalBottomSheetPageArguments;
  readonly closed: () => void;
}

const sheets = new Map<string, OpenSheet>();
let nextSheet = 1;

/**
 * Pushes the "modalBottomSheet" route with the given content; settles when the sheet is closed.
 * Without a navigator ready the sheet cannot open and it settles at once.
 */
export function pushModalBottomSheet(args: ModalBottomSheetPageArguments): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  const sheetId = `sheet-${nextSheet++}`;
  return new Promise((resolve) => {
    sheets.set(sheetId, { args, closed: resolve });
    navigationRef.dispatch(StackActions.push(modalBottomSheetRouteName, { sheetId } satisfies ModalBottomSheetRouteParams));
  });
}

const closeRequests = new Subject<void>();

/**
 * Closes every open sheet, each removing its own route: a deep link that opens another sheet or
 * changes the tab calls this first.
 */
export function closeOpenSheets(): void {
  closeRequests.next();
}

const SheetCloseContext = createContext<(() => void) | null>(null);

/** Gives sheet content its way out; the sheet page provides it, previews and tests may too. */
export const SheetCloseProvider = SheetCloseContext.Provider;

/** Closes the sheet this element is shown in; null outside a sheet. */
export function useSheetClose(): (() => void) | null {
  return useContext(SheetCloseContext);
}

interface SheetScreenProps {
  readonly route: { readonly key: string; readonly params?: object };
  readonly navigation: {
    dispatch(action: NavigationAction): void;
    getState(): { readonly key: string };
    addListener(type: 'beforeRemove', listener: (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => void): () => void;
  };
}

const openMs = 250;
const closeMs = 200;

/** The page of the "modalBottomSheet" route: the barrier and the sheet sliding up from the bottom. */
export function ModalBottomSheetPage({ route, navigation }: SheetScreenProps): React.JSX.Element | null {
  const sheetId = (route.params as Partial<ModalBottomSheetRouteParams> | undefined)?.sheetId;
  const [sheet] = React.useState(() => (sheetId ? sheets.get(sheetId) : undefined));
  const { height: screenHeight } = useWindowDimensions();
  const offset = useSharedValue(screenHeight);
  const sheetHeight = useSharedValue(screenHeight);
  const leaving = useRef(false);

  const close = useCallback(() => {
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState().key });
  }, [navigation, route.key]);

  useEffect(() => {
    offset.set(withTiming(0, { duration: openMs }));
  }, [offset]);

  // Every way out (barrier, drag, back button, a control of the content) slides the sheet down first.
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
    const subscription = closeRequests.subscribe(close);
    return () => subscription.unsubscribe();
  }, [close]);

  useEffect(() => {
    if (!sheet) close();
    return () => {
      if (sheetId) sheets.delete(sheetId);
      sheet?.closed();
    };
  }, [sheet, sheetId, close]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .enabled(sheet?.args.enableDrag ?? false)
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
    [sheet, offset, sheetHeight, close],
  );

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const barrierStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.get(), [0, sheetHeight.get()], [1, 0], 'clamp'),
  }));

  if (!sheet) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, blurBehind, barrierStyle]}>
        <Pressable
          testID="sheet.barrier"
          accessible={false}
          style={styles.fill}
          onPress={sheet.args.isDismissible ? close : undefined}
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
              <SheetContent builder={sheet.args.builder} />
            </SheetCloseContext.Provider>
          </Animated.View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

function SheetContent({ builder }: { builder: SheetBuilder }): React.JSX.Element {
  return <>{builder()}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: withOpacity(palette.teal950, 0.8) },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
