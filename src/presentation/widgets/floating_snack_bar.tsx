import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, useTheme } from '../../sys/style';
import { TolvaneText } from './tolvane_text';

/** How long a notice stays. */
export const SNACK_BAR_MS = 2500;

/**
 * A short notice floating over the bottom of a page: `show` puts it up for a while, `element` is
 * placed last in the page so it draws above the rest.
 */
export function useFloatingSnackBar(testID = 'snackBar'): { show: (text: string) => void; element: React.ReactNode } {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), SNACK_BAR_MS);
  }, []);
  return { show, element: text === null ? null : <FloatingSnackBar text={text} testID={testID} /> };
}

function FloatingSnackBar({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.bar} accessibilityLiveRegion="polite" accessibilityRole="alert" testID={testID}>
        <TolvaneText style={[theme.text.nunitoRegular, styles.text]}>{text}</TolvaneText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  bar: { width: '50%', borderRadius: 16, backgroundColor: palette.grey800, paddingVertical: 12, paddingHorizontal: 16 },
  text: { fontSize: 14, color: palette.white, textAlign: 'center' },
});
