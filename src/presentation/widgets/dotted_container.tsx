/*
 * Wraps its children in a view and, unless `showLine` is off, lays a thin SVG line over one edge.
 * The line's box is positioned absolutely and ignores touches, so it takes no room in the layout
 * and doesn't block the children.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { palette } from '../../sys/style';
import { paddingOf, type EdgeInsets } from './style_utils';

export type LinePosition = 'top' | 'bottom' | 'left' | 'right';

export interface DottedContainerProps {
  readonly children?: React.ReactNode;
  readonly linePosition?: LinePosition;
  readonly padding?: EdgeInsets;
  readonly showLine?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * The line gets this ID with `.line` appended, and no ID when this one is not given.
   */
  readonly testID?: string;
}

/** A box with a dotted line (dashes of 3, gaps of 3) along one side, the app's row separator. */
export function DottedContainer({
  children,
  linePosition = 'bottom',
  padding,
  showLine = true,
  style,
  testID,
}: DottedContainerProps): React.JSX.Element {
  // The stroke is 1 wide and centred on its coordinate, so at 0.5 it fills the box from 0 to 1; at
  // 0 half of it would fall outside.
  const horizontal = linePosition === 'top' || linePosition === 'bottom';
  // `style` comes after the padding and so wins over it.
  return (
    <View testID={testID} style={[paddingOf(padding), style]}>
      {children}
      {showLine ? (
        <View pointerEvents="none" testID={testID ? `${testID}.line` : undefined} style={[styles.line, lineBox[linePosition]]}>
          <Svg width={horizontal ? '100%' : 1} height={horizontal ? 1 : '100%'}>
            <Line
              x1={horizontal ? 0 : 0.5}
              y1={horizontal ? 0.5 : 0}
              x2={horizontal ? '100%' : 0.5}
              y2={horizontal ? 0.5 : '100%'}
              stroke={palette.teal300}
              strokeWidth={1}
              strokeDasharray="3 3"
            />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute' },
});

/**
 * Opposite offsets of 0 stretch the box along its side, past any padding, and the "100%" lengths
 * of the SVG resolve against it.
 */
const lineBox: Record<LinePosition, ViewStyle> = {
  top: { top: 0, left: 0, right: 0, height: 1 },
  bottom: { bottom: 0, left: 0, right: 0, height: 1 },
  left: { top: 0, bottom: 0, left: 0, width: 1 },
  right: { top: 0, bottom: 0, right: 0, width: 1 },
};
