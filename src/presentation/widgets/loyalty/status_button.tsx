/*
 * Draws a loyalty level as a gradient badge and, where allowed, makes it the way into the level
 * sheet. statusLook turns the level into colours and a label from the current strings;
 * StatusButton paints them as an SVG gradient with the text on top, and a tap hands the level and
 * the programme on to openLoyaltyLevelSheet. A missing level takes the same path with a
 * transparent look, so the badge keeps its size in the layout.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { LoyaltyStatusEnum } from '../../../models/loyalty_status_enum';
import { useLoc } from '../../../sys/locale';
import type { StringBase } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { TolvaneText } from '../tolvane_text';
import { openLoyaltyLevelSheet } from './loyalty_door';
import type { LoyaltyProgramme } from './loyalty_programme';

export interface StatusLook {
  readonly from: string;
  readonly to: string;
  /**
   * Absent when there is no level; the label then keeps the colour of its text style.
   */
  readonly text?: string;
  readonly label: string;
}

/** The badge's gradient (left to right), text colour and label for a level; clear and empty for none. */
export function statusLook(status: LoyaltyStatusEnum | null | undefined, strings: StringBase): StatusLook {
  switch (status) {
    case 'gold':
      return { from: palette.gold600, to: palette.gold400, text: palette.grey900, label: strings.loyaltyGold };
    case 'platinum':
      return { from: '#363636', to: '#070707', text: palette.white, label: strings.loyaltyPlatinum };
    case 'basic':
      return { from: palette.white, to: palette.tealGrey100, text: palette.grey900, label: strings.loyaltyBasic };
    // Null and undefined both land here. The empty label also removes the accessibility label,
    // since StatusButton turns '' into undefined.
    default:
      return { from: 'transparent', to: 'transparent', label: '' };
  }
}

export interface StatusButtonProps {
  readonly status?: LoyaltyStatusEnum | null;
  /** A badge on the level sheet's own pages opens nothing. */
  readonly inSheet?: boolean;
  /** What the level sheet lists when the badge opens it. */
  readonly programme?: LoyaltyProgramme;
  readonly testID?: string;
}

/**
 * Shared by the SVG and the badge style, so the gradient covers the box exactly.
 */
const WIDTH = 90;
const HEIGHT = 24;

/** The guest's loyalty level as a small coloured badge; a tap opens the level sheet on that level. */
export function StatusButton({ status, inSheet = false, programme, testID = 'statusButton' }: StatusButtonProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const look = statusLook(status, strings);
  // The press handler, the disabled state, the button role and the dimming all follow this one
  // flag, so they cannot disagree. The loose comparison covers both null and undefined.
  const opens = !inSheet && status != null;
  return (
    <Pressable
      onPress={opens ? () => void openLoyaltyLevelSheet(status, { programme }) : undefined}
      disabled={!opens}
      accessibilityRole={opens ? 'button' : undefined}
      accessibilityLabel={look.label || undefined}
      style={({ pressed }) => [styles.badge, pressed && opens && styles.pressed]}
      testID={testID}
    >
      <Svg width={WIDTH} height={HEIGHT} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={`statusBadge.${status ?? 'none'}`} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={look.from} />
            <Stop offset="1" stopColor={look.to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={WIDTH} height={HEIGHT} rx={6} ry={6} fill={`url(#statusBadge.${status ?? 'none'})`} />
      </Svg>
      <View style={styles.centre}>
        <TolvaneText style={[theme.text.nunitoSemiBold, styles.label, look.text ? { color: look.text } : null]} numberOfLines={1} testID={`${testID}.label`}>
          {look.label}
        </TolvaneText>
      </View>
    </Pressable>
  );
}

/**
 * The radius of 6 equals rx and ry of the gradient's rectangle; change them together or the
 * corners no longer match.
 */
const styles = StyleSheet.create({
  badge: { width: WIDTH, height: HEIGHT, borderRadius: 6, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16 },
});
