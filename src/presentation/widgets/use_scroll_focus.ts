import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface ScrollFocusProps {
  readonly focusable: boolean;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly onContentSizeChange: (width: number, height: number) => void;
}

/**
 * Props for a vertical scroll view that takes the keyboard focus while its content is taller than
 * itself, so text that only scrolls can be read without a pointer too.
 */
export function useScrollFocus(): ScrollFocusProps {
  const [sizes, setSizes] = useState({ box: 0, content: 0 });
  return {
    focusable: sizes.content > sizes.box + 1,
    onLayout: (event) => {
      const box = event.nativeEvent.layout.height;
      setSizes((s) => (s.box === box ? s : { ...s, box }));
    },
    onContentSizeChange: (_width, content) => setSizes((s) => (s.content === content ? s : { ...s, content })),
  };
}
