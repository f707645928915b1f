import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// The web build turns a registered style into classes once, but converts a style object made
// during a render again on every render. The calendar draws a few thousand cells in a handful of
// looks, so each look is registered the first time it is asked for and then shared.
const views = new Map<string, ViewStyle>();
const texts = new WeakMap<TextStyle, TextStyle>();

function registered(key: string, make: () => ViewStyle): ViewStyle {
  let style = views.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style;
    views.set(key, style);
  }
  return style;
}

/** The registered twin of a day's text style, made once per style object. */
export function dayText(style: TextStyle): TextStyle {
  let twin = texts.get(style);
  if (twin === undefined) {
    twin = StyleSheet.create({ text: { ...style } }).text;
    texts.set(style, twin);
  }
  return twin;
}

export const dayBox = (size: number): ViewStyle => registered(`day:${size}`, () => ({ height: size }));

export const faceBox = (size: number): ViewStyle => registered(`face:${size}`, () => ({ width: size, height: size }));

/** A picked end: a filled circle. */
export const extremeFace = (color: string, radius: number): ViewStyle =>
  registered(`extreme:${color}:${radius}`, () => ({ backgroundColor: color, borderRadius: radius }));

/** Today: a ring. */
export const currentFace = (color: string, radius: number): ViewStyle =>
  registered(`current:${color}:${radius}`, () => ({ borderWidth: 2, borderColor: color, borderRadius: radius }));

export const bandLook = (size: number, color: string, left: number, right: number): ViewStyle =>
  registered(`band:${size}:${color}:${left}:${right}`, () => ({ height: size, left, right, backgroundColor: color }));

export const weeksBox = (left: number, right: number, last: boolean): ViewStyle =>
  registered(`weeks:${left}:${right}:${last}`, () => ({ paddingLeft: left, paddingRight: right, marginBottom: last ? 32 : 24 }));

export const emptyWeeks = (height: number): ViewStyle => registered(`empty:${height}`, () => ({ height }));

/** Properties the browser knows and React Native's types do not; the web build passes them on. */
interface WebViewStyle extends ViewStyle {
  readonly contentVisibility?: 'auto';
  readonly containIntrinsicSize?: string;
}

/**
 * A month of the given height. In a browser, a month out of sight is neither laid out nor painted:
 * otherwise each week added in the background lays out every month built so far again, and the
 * frames grow longer with each one. Its height is known beforehand, so the list does not move
 * when a month comes into sight. A device lays out only what changed anyway.
 */
export function monthBox(height: number): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return registered(`month:${height}`, (): WebViewStyle => ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` }));
}
