import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a tap that reached an area around text fields was on one of them. On the device a text
 * field answers its own taps, so none that reaches the area is.
 */
export function tapsTextField(_event: GestureResponderEvent): boolean {
  return false;
}
