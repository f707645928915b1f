/*
 * Draws the inspector's icons as SVG paths and picks the one that stands for an HTTP status. A
 * status code goes through a pure mapping that returns a glyph with its colour, or a marker for an
 * empty box, and the status icon renders that result. The path table is the single source of glyph
 * names, so the mapping and the callers can name only what it holds.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { inspectorColors } from './inspector_style';

/**
 * Each path is drawn for a 24 by 24 box and has to match the viewBox used below.
 */
const glyphs = {
  refresh:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  settings:
    'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58c.18-.14.23-.41.12-.61l-1.92-3.32c-.12-.22-.37-.29-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54c-.04-.24-.24-.41-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58c-.18.14-.23.41-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z',
  infoOutline:
    'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  forward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  cancelOutline:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z',
  errorOutline:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 10 10c5.52 0 10-4.48 10-10S17.52 2 12 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
} as const;

/**
 * Taken from the table's keys: a new path widens the type by itself, and a removed one makes its
 * users fail to compile.
 */
export type InspectorGlyph = keyof typeof glyphs;

/** A material glyph of the inspector, 24 units square. */
export function InspectorIcon({ glyph, color, size = 24, testID }: { glyph: InspectorGlyph; color: string; size?: number; testID?: string }): React.JSX.Element {
  // The viewBox stays at 24 while width and height follow the size, so a size of 48 draws the path
  // at double scale.
  return (
    <View testID={testID} style={{ width: size, height: size }} importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={glyphs[glyph]} fill={color} />
      </Svg>
    </View>
  );
}

/** Which glyph a status code gets: by its class, an empty box outside them all. */
export function statusGlyph(statusCode: number): { glyph: InspectorGlyph; color: string } | 'box' {
  // Both ends of each range count. A 404 fails the first three tests and stops at 400 to 499,
  // while 99, 0 or 600 pass through them all to the box.
  if (statusCode >= 100 && statusCode <= 199) return { glyph: 'infoOutline', color: inspectorColors.info };
  if (statusCode >= 200 && statusCode <= 299) return { glyph: 'check', color: inspectorColors.success };
  if (statusCode >= 300 && statusCode <= 399) return { glyph: 'forward', color: inspectorColors.redirect };
  if (statusCode >= 400 && statusCode <= 499) return { glyph: 'cancelOutline', color: inspectorColors.failure };
  // Shares its colour with the 4xx range, so only the glyph tells the two apart.
  if (statusCode >= 500 && statusCode <= 599) return { glyph: 'errorOutline', color: inspectorColors.failure };
  return 'box';
}

/** The status icon of a network entry; nothing without a code. */
export function StatusIcon({ statusCode, testID }: { statusCode?: number; testID: string }): React.JSX.Element | null {
  // Only a missing code draws nothing; a code of 0 goes on and gets the box.
  if (statusCode === undefined) return null;
  const shown = statusGlyph(statusCode);
  // As large as an icon, so the code beneath it sits at the same height in each row. Past this
  // line the compiler knows that a glyph and a colour are there.
  if (shown === 'box') return <View testID={`${testID}.box`} style={{ width: 24, height: 24 }} />;
  // The glyph's name ends the test id, so a 404 can be found under `.cancelOutline`.
  return (
    <View testID={`${testID}.${shown.glyph}`}>
      <InspectorIcon glyph={shown.glyph} color={shown.color} />
    </View>
  );
}
