import React, { useRef } from 'react';
import { Text } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';

import type { LiveTextProps } from './live_text';

export type { LiveTextProps } from './live_text';

/**
 * The web's one-line text that follows a shared value: a change writes the words straight into the
 * element, so a readout under the finger costs no React render. React keeps writing `initial` on
 * its own renders, which is the same text as of that render.
 */
export function LiveText({ text, initial, style, testID }: LiveTextProps): React.JSX.Element {
  const ref = useRef<Text>(null);
  useAnimatedReaction(
    () => text.get(),
    (next) => {
      const node = ref.current as unknown as HTMLElement | null;
      if (node !== null && node.textContent !== next) node.textContent = next;
    },
    [text],
  );
  return (
    <Text ref={ref} style={style} testID={testID}>
      {initial}
    </Text>
  );
}
