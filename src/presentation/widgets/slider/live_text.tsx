import React from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';

export interface LiveTextProps {
  /** What the text shows; a change redraws it without a React render. */
  readonly text: SharedValue<string>;
  /** The same text as of this render. */
  readonly initial: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

/**
 * A one-line text that follows a shared value, for readouts that change under the finger. A text
 * element can only take new words through a React render, a text field's `text` can be set from
 * the UI thread; this one cannot be focused or edited.
 */
export function LiveText({ text, initial, style, testID }: LiveTextProps): React.JSX.Element {
  // `text` is the field's native property; React's props only know `value` and `defaultValue`.
  const animatedProps = useAnimatedProps(() => ({ text: text.get() }) as Partial<TextInputProps>);
  return (
    <AnimatedTextInput
      defaultValue={initial}
      animatedProps={animatedProps}
      editable={false}
      focusable={false}
      caretHidden
      contextMenuHidden
      underlineColorAndroid="transparent"
      pointerEvents="none"
      accessibilityRole="text"
      style={[styles.field, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { padding: 0, margin: 0, borderWidth: 0, includeFontPadding: false },
});
