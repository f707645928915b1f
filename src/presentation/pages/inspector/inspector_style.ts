import { StyleSheet } from 'react-native';

import { palette } from '../../../sys/style';

/** The inspector's own colours: the material ones of a developer tool, in shades that read on white. */
export const inspectorColors = {
  debug: '#2E7D32',
  info: '#1565C0',
  error: '#BF360C',
  success: '#2E7D32',
  redirect: '#EF6C00',
  failure: '#D32F2F',
  cardTitle: '#00796B',
  indicator: palette.black,
  divider: palette.grey300,
  panel: palette.white,
  chip: palette.grey200,
  chipSelected: palette.teal300,
  closeButton: palette.grey300,
  text: palette.grey900,
} as const;

/** Texts beside the status icon leave this much of the screen's width. */
export const reservedWidth = 100;

export const inspectorStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: inspectorColors.divider },
  item: { paddingHorizontal: 16, paddingVertical: 8 },
  text14: { fontSize: 14, color: inspectorColors.text },
  title18: { fontSize: 18 },
  heading24: { fontSize: 24, color: inspectorColors.text },
});
