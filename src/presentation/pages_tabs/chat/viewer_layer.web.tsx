import React, { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import type { ViewerLayerProps } from './viewer_layer';

const FADE_MS = 300;

// Not react-native's Modal: any use of it keeps the browser modal and its focus trap in the
// start-up script, beside the react-native barrel. A layer on the page's body does the same here.
export function ViewerLayer({ visible, onClose, children }: ViewerLayerProps): React.JSX.Element | null {
  const [host] = useState(() => document.createElement('div'));
  const [present, setPresent] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(0));
  if (visible && !present) setPresent(true);

  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  useEffect(() => {
    if (!present) return;
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !visible) setPresent(false);
    });
  }, [visible, present, opacity]);

  useEffect(() => {
    if (!visible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, onClose]);

  if (!present) return null;
  return createPortal(
    <Animated.View style={[styles.layer, { opacity }]} pointerEvents={visible ? 'auto' : 'none'} role="dialog" aria-modal>
      {children}
    </Animated.View>,
    host,
  );
}

const styles = StyleSheet.create({
  // The browser's own full-window position: above the app whatever the page's own stacking.
  layer: { top: 0, right: 0, bottom: 0, left: 0, position: 'fixed' as ViewStyle['position'], zIndex: 9999 },
});
