import { StyleSheet } from 'react-native';

import { palette } from '../../../sys/style';

/** The inspector's own colours, the usual material ones of a developer tool, beside the app's palette. */
export const inspectorColors = {
  debug: '#4CAF50',
  info: '#2196F3',
  error: '#FF5722',
  success: '#4CAF50',
  redirect: '#FF9800',
  failure: '#F44336',
  cardTitle: '#009688',
  indicator: palette.black,
  divider: palette.grey300,
  panel: palette.white,
  chip: palette.grey200,
  chipSelected: palette.teal300,
  closeButton: palette.grey500,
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
