import type { ViewStyle } from 'react-native';

/** A colour "#RRGGBB" (or "#RRGGBBAA") at the given opacity, as "#RRGGBBAA". */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const rgb = hex.slice(0, 6);
  const baseAlpha = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity * baseAlpha)) * 255);
  return `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Space on the four sides of a box: one number for all, or per side. */
export type EdgeInsets =
  | number
  | {
      readonly left?: number;
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

export interface ResolvedInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function resolveInsets(insets: EdgeInsets | undefined): ResolvedInsets {
  if (insets === undefined) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof insets === 'number') return { left: insets, top: insets, right: insets, bottom: insets };
  return {
    left: insets.left ?? insets.horizontal ?? 0,
    top: insets.top ?? insets.vertical ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
  };
}

export function paddingOf(insets: EdgeInsets | undefined): ViewStyle {
  const { left, top, right, bottom } = resolveInsets(insets);
  return { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom };
}

/** A minimum size; a width of `Infinity` asks for the full width of the parent. */
export interface MinimumSize {
  readonly width: number;
  readonly height: number;
}

export function fullWidth(height: number): MinimumSize {
  return { width: Infinity, height };
}

export function minimumSizeStyle(size: MinimumSize): ViewStyle {
  return size.width === Infinity
    ? { alignSelf: 'stretch', minHeight: size.height }
    : { minWidth: size.width, minHeight: size.height };
}
