import React from 'react';
import { Keyboard, TouchableWithoutFeedback, type GestureResponderEvent } from 'react-native';

import { tapsTextField } from './taps_text_field';

/**
 * A tap on its child outside any control hides the keyboard; a tap on a text field in it leaves that
 * field its focus.
 */
export function KeyboardDismissArea({ children }: { children: React.ReactElement }): React.JSX.Element {
  return (
    <TouchableWithoutFeedback accessible={false} onPress={dismissKeyboardOutsideFields}>
      {children}
    </TouchableWithoutFeedback>
  );
}

function dismissKeyboardOutsideFields(event?: GestureResponderEvent): void {
  if (event && tapsTextField(event)) return;
  Keyboard.dismiss();
}
