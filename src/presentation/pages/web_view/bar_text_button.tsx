/*
 * Draws a pressable label for the page bar and passes its presses to the caller, keeping no state.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette, useTheme } from '../../../sys/style';
import { TolvaneText } from '../../widgets/tolvane_text';

/** A text button in place of the page frame's back button ("Назад", "Готово"). */
export function BarTextButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }): React.JSX.Element {
  const theme = useTheme();
  // The touch area reaches 8 points beyond the button on each side, as the text alone is a small
  // target.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} hitSlop={8} style={styles.button}>
      <TolvaneText style={{ ...theme.text.ralewayRegular, fontSize: 16, color: palette.teal900 }}>{text}</TolvaneText>
    </Pressable>
  );
}

/**
 * Stretching fills the parent across its layout direction, and the text is centred in that height.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, justifyContent: 'center', alignSelf: 'stretch' },
});
