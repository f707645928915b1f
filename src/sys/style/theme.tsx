import React, { createContext, useContext } from 'react';
import type { ColorSchemeName, TextStyle } from 'react-native';
import type { Theme as NavigationTheme } from '@react-navigation/native';

import { fontFamilies } from './fonts';
import { palette, semanticColors, type Palette, type SemanticColors } from './palette';

/** The spacing steps of the layout, in points. */
export const spacing = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

export type Spacing = typeof spacing;

export type TextStyleName = keyof typeof fontFamilies;

/** Family only: each use sets its own size and colour on top. */
export type TextStyles = Readonly<Record<TextStyleName, Readonly<TextStyle>>>;

// Lining, proportional figures and no ligatures, as the design sets Raleway.
const ralewayFeatures: TextStyle['fontVariant'] = ['lining-nums', 'proportional-nums', 'no-common-ligatures'];

function textStyles(): TextStyles {
  return {
    nunitoLight: { fontFamily: fontFamilies.nunitoLight },
    nunitoRegular: { fontFamily: fontFamilies.nunitoRegular },
    nunitoMedium: { fontFamily: fontFamilies.nunitoMedium },
    nunitoSemiBold: { fontFamily: fontFamilies.nunitoSemiBold },
    nunitoBold: { fontFamily: fontFamilies.nunitoBold },
    ralewayRegular: { fontFamily: fontFamilies.ralewayRegular, fontVariant: ralewayFeatures },
    ralewaySemiBold: { fontFamily: fontFamilies.ralewaySemiBold, fontVariant: ralewayFeatures },
    ralewayBold: { fontFamily: fontFamilies.ralewayBold, fontVariant: ralewayFeatures },
  };
}

/** The app's look as every page reads it: raw palette, colour roles, spacing and the eight text styles. */
export interface CustomTheme {
  readonly palette: Palette;
  readonly colors: SemanticColors;
  readonly spacing: Spacing;
  readonly text: TextStyles;
}

/** What the navigator and the default header take from the theme. */
export interface ToolkitTheme {
  readonly navigation: NavigationTheme;
  readonly header: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly shadowColor: string;
    readonly titleAlign: 'center';
    readonly statusBarStyle: 'dark';
  };
  readonly cursorColor: string;
}

const regularFont = { fontFamily: fontFamilies.nunitoRegular, fontWeight: 'normal' } as const;

export const Themes = {
  /** A new theme object each call, so a provider given it tells its readers to re-render. */
  lightAdditional(): CustomTheme {
    return Object.freeze({ palette, colors: semanticColors, spacing, text: textStyles() });
  },

  /** There is one look: a dark system setting gives the light theme too. */
  getTheme(_scheme: ColorSchemeName): CustomTheme {
    return Themes.lightAdditional();
  },

  lightTheme: Object.freeze<ToolkitTheme>({
    navigation: {
      dark: false,
      colors: {
        primary: semanticColors.primary,
        background: semanticColors.pageBackground,
        card: semanticColors.appBarBackground,
        text: semanticColors.text,
        border: semanticColors.appBarShadow,
        notification: palette.red500,
      },
      fonts: {
        regular: regularFont,
        medium: { fontFamily: fontFamilies.nunitoMedium, fontWeight: 'normal' },
        bold: { fontFamily: fontFamilies.nunitoBold, fontWeight: 'normal' },
        heavy: { fontFamily: fontFamilies.nunitoBold, fontWeight: 'normal' },
      },
    },
    header: {
      backgroundColor: semanticColors.appBarBackground,
      elevation: 1,
      shadowColor: semanticColors.appBarShadow,
      titleAlign: 'center',
      statusBarStyle: 'dark',
    },
    cursorColor: semanticColors.cursor,
  }),
};

const ThemeContext = createContext<CustomTheme | null>(null);

/** Carries one theme to the tree below; readers re-render only when it is given another object. */
export function ThemeProvider({ theme, children }: { theme: CustomTheme; children: React.ReactNode }): React.JSX.Element {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest `ThemeProvider`; calling it outside one is a programming error. */
export function useTheme(): CustomTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme called outside a ThemeProvider');
  return theme;
}
