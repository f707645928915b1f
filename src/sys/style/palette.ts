/**
 * The app's 33 colours, in the order the design lists them. Other documents quote colours by value
 * (0xFF1C545B), so each value stays written out here to be found by search.
 */
export const palette = {
  teal900: '#1C545B',
  teal300: '#A8BFC2',
  teal100: '#D7E3E4',
  teal400: '#96B5B9',
  tealGrey500: '#87A0A4',
  teal950: '#1A3C40',
  grey75: '#F4F4F4',
  grey200: '#E7E7E7',
  grey300: '#CACFD2',
  grey600: '#7F8284',
  tealGrey50: '#F3F6F6',
  slate500: '#848A94',
  gold600: '#BC972C',
  gold400: '#DDB84D',
  grey900: '#1C1C1C',
  white: '#FFFFFF',
  red600: '#E94235',
  red500: '#EB5757',
  red100: '#FFDBD8',
  slate600: '#82858C',
  grey800: '#333333',
  tealGrey400: '#94ACAF',
  teal500: '#78A5AB',
  teal200: '#B4CBCE',
  tealGrey100: '#EAEDED',
  grey500: '#999999',
  black: '#000000',
  grey950: '#121313',
  grey50: '#FBFBFB',
  grey100: '#F3F3F3',
  /** Black at alpha 20 (0x14000000). */
  shadow: '#00000014',
  blue500: '#4C63DA',
  grey250: '#D9D9D9',
} as const;

export type Palette = typeof palette;
export type PaletteColor = keyof Palette;

/** The roles the design names; the kit reads these rather than raw palette entries where a role exists. */
export const semanticColors = {
  primary: palette.teal900,
  onPrimary: palette.white,
  cursor: palette.teal900,
  text: palette.grey900,
  pageBackground: palette.grey75,
  appBarBackground: palette.grey75,
  appBarShadow: palette.tealGrey100,
  dialogBackground: palette.grey75,
  dialogSecondaryButton: palette.teal100,
  /** 0xFF1A3C40 at alpha 204, under dialogs. */
  barrier: '#1A3C40CC',
  surface: palette.white,
} as const;

export type SemanticColors = typeof semanticColors;
