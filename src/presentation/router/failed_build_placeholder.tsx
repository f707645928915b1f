import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useLoc } from '../../sys/locale';
import { palette } from '../../sys/style';

/** Takes the place of a page that could not be built; a tap reloads the app. */
export function FailedBuildPlaceholder({ onReload }: { onReload: () => void }): React.JSX.Element {
  const loc = useLoc();
  return (
    <Pressable style={styles.page} onPress={onReload} accessibilityRole="button" testID="failedBuildPlaceholder">
      <Text style={styles.text}>{`${loc.buildFailed}\n\n${loc.tapToReloadApplication}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  text: { fontSize: 18, textAlign: 'center', color: palette.grey900 },
});
