export { appFonts, fontFamilies, useAppFonts } from './fonts';
export { palette, semanticColors, type Palette, type PaletteColor, type SemanticColors } from './palette';
export {
  spacing,
  ThemeProvider,
  Themes,
  useTheme,
  type CustomTheme,
  type Spacing,
  type TextStyleName,
  type TextStyles,
  type ToolkitTheme,
} from './theme';
