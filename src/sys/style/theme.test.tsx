/*
 * Holds the theme to what its readers rely on: equal contents for either system brightness, the
 * nearest provider winning and an error when there is none. The style and palette tests loop over
 * the data itself, so an added entry is checked at once, but the expected counts must grow with
 * it. The font hook is awaited, as its result may settle after the first render.
 */
import React from 'react';
import { renderHook, waitFor } from '@testing-library/react-native';

import { appFonts, useAppFonts } from './fonts';
import { palette } from './palette';
import { ThemeProvider, Themes, useTheme } from './theme';

it('gives the same look whatever the system brightness, as a new object each time', () => {
  const light = Themes.getTheme('light');
  const dark = Themes.getTheme('dark');
  expect(dark).toEqual(light);
  // A cached theme would pass the check above and fail here; provider readers re-render only for
  // another object.
  expect(dark).not.toBe(light);
});

it('gives readers the theme of the nearest provider', () => {
  const outer = Themes.lightAdditional();
  const inner = Themes.lightAdditional();
  const { result } = renderHook(() => useTheme(), {
    wrapper: ({ children }) => (
      <ThemeProvider theme={outer}>
        <ThemeProvider theme={inner}>{children}</ThemeProvider>
      </ThemeProvider>
    ),
  });
  // Both themes have equal contents, so only identity tells which provider answered.
  expect(result.current).toBe(inner);
});

it('refuses to be read outside a provider', () => {
  // React logs errors thrown in render, so the expected one is kept out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useTheme())).toThrow('useTheme called outside a ThemeProvider');
  jest.restoreAllMocks();
});

it('sets every text style in a font the app loads', () => {
  const { text } = Themes.lightAdditional();
  for (const style of Object.values(text)) {
    expect(Object.keys(appFonts)).toContain(style.fontFamily);
    expect(style.fontWeight).toBeUndefined();
  }
  expect(Object.keys(appFonts)).toHaveLength(8);
  expect(text.ralewayBold.fontVariant).toEqual(['lining-nums', 'proportional-nums', 'no-common-ligatures']);
  expect(text.nunitoBold.fontVariant).toBeUndefined();
});

it('keeps the palette to distinct, well-formed colours', () => {
  const values = Object.values(palette);
  expect(values).toHaveLength(33);
  expect(new Set(values).size).toBe(33);
  // Upper case only: "#ffffff" beside "#FFFFFF" would otherwise count as two distinct colours
  // above.
  for (const value of values) expect(value).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
});

it('reports the fonts loaded', async () => {
  const { result } = renderHook(() => useAppFonts());
  await waitFor(() => expect(result.current).toEqual({ loaded: true, error: null }));
});
