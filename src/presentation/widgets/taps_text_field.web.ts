import type { GestureResponderEvent } from 'react-native';

const textEntry = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

/**
 * Whether a tap that reached an area around text fields was on one of them. In the browser a text
 * field takes the focus on the pointer's press and leaves the click that follows to the area around
 * it, which must not blur the field again.
 */
export function tapsTextField(event: GestureResponderEvent): boolean {
  const target: unknown = (event.nativeEvent as unknown as { target?: unknown }).target;
  return target instanceof Element && target.closest(textEntry) !== null;
}
