import React, { createContext, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigationRef } from '../../router/navigation_ref';
import { semanticColors } from '../../../sys/style';
import { blurBehind } from '../backdrop';
import { useKeyboardHeight } from '../use_keyboard_height';
import type { DialogHandle } from './dialog_queue';

/** What a dialog's content may do with the dialog it is shown in. */
export interface DialogControl {
  /** Closes this dialog (and only this one); does nothing once it is closed. */
  close(): void;
}

/** Builds the content of the card from the control of its own dialog. */
export type DialogContent = (control: DialogControl) => React.ReactNode;

interface OpenDialog {
  readonly key: number;
  readonly content: DialogContent;
  readonly dismissible: boolean;
  /** The root route on top when the dialog opened: a route pushed over it covers the dialog. */
  readonly anchor: string | null;
  readonly control: DialogControl;
}

let dialogs: readonly OpenDialog[] = [];
let nextKey = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

function topRootRouteKey(): string | null {
  if (!navigationRef.isReady()) return null;
  const root = navigationRef.getRootState();
  return root?.routes[root.index]?.key ?? null;
}

/** Puts a dialog on screen through the mounted host; null when no host is mounted. */
export function openDialog(content: DialogContent, dismissible: boolean): DialogHandle | null {
  if (hosts === 0) return null;
  const key = nextKey++;
  let resolveClosed!: () => void;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  let open = true;
  const control: DialogControl = {
    close() {
      if (!open) return;
      open = false;
      publish(dialogs.filter((d) => d.key !== key));
      resolveClosed();
    },
  };
  publish([...dialogs, { key, content, dismissible, anchor: topRootRouteKey(), control }]);
  return { closed, close: control.close };
}

/** Closes every dialog on screen at once, bypassing the queue's pause (tests and a full restart). */
export function closeAllDialogsNow(): void {
  [...dialogs].forEach((d) => d.control.close());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function useNavigationTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => navigationRef.addListener('state', () => setTick((t) => t + 1)), []);
  return tick;
}

// A dialog stays beneath routes pushed onto the root navigator after it opened (a sheet opened from
// its button), and shows again once they are gone.
function isUncovered(dialog: OpenDialog): boolean {
  if (!dialog.anchor || !navigationRef.isReady()) return true;
  const root = navigationRef.getRootState();
  if (!root) return true;
  const at = root.routes.findIndex((r) => r.key === dialog.anchor);
  return at < 0 || at === root.index;
}

const DialogControlContext = createContext<DialogControl | null>(null);

/** The control of the dialog this element is shown in, or null outside a dialog. */
export function useDialogControl(): DialogControl | null {
  return useContext(DialogControlContext);
}

/**
 * Shows the open dialogs above the whole app. Mount it once, as the last child of the app root,
 * inside the app's providers; without it dialog requests show nothing.
 */
export function TolvaneDialogHost(): React.JSX.Element | null {
  const open = useSyncExternalStore(subscribe, () => dialogs, () => dialogs);
  useNavigationTick();
  useEffect(() => {
    hosts++;
    return () => {
      hosts--;
    };
  }, []);

  const visible = open.filter(isUncovered);
  const top = visible[visible.length - 1];
  // Registered as soon as the dialog is drawn, so a back press right after goes to it; a later
  // registration than the navigator's also means it is asked first.
  useLayoutEffect(() => {
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      top.control.close();
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialogHost">
      {open.map((dialog) => (
        <DialogLayer key={dialog.key} dialog={dialog} hidden={!visible.includes(dialog)} />
      ))}
    </View>
  );
}

function DialogLayer({ dialog, hidden }: { dialog: OpenDialog; hidden: boolean }): React.JSX.Element {
  const keyboard = useKeyboardHeight();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      accessibilityViewIsModal
      testID="dialog"
    >
      <View style={[StyleSheet.absoluteFill, styles.barrier, blurBehind]} pointerEvents="none" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
        <Pressable
          accessible={false}
          testID="dialog.barrier"
          style={[styles.centre, { paddingBottom: keyboard }]}
          onPress={dialog.dismissible ? dialog.control.close : undefined}
        >
          {/* Taps on the card stay on the card instead of reaching the barrier behind it. */}
          <View onStartShouldSetResponder={() => true}>
            <DialogControlContext.Provider value={dialog.control}>{dialog.content(dialog.control)}</DialogControlContext.Provider>
          </View>
        </Pressable>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: semanticColors.barrier },
  scroll: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
  hidden: { opacity: 0 },
});
