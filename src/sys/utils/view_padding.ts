import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

/** The insets of the system bars around the app's window. */
export function useViewPadding(): EdgeInsets {
  return useSafeAreaInsets();
}
