import { Platform, type ViewStyle } from 'react-native';

/**
 * The slight blur (radius 2) of what lies behind a dialog or sheet. Browsers draw it; the Android
 * build shows the plain barrier, which is nearly opaque anyway.
 */
export const blurBehind: ViewStyle = Platform.OS === 'web' ? ({ backdropFilter: 'blur(2px)' } as ViewStyle) : {};
