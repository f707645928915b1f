import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette, useTheme } from '../../../sys/style';
import { DefaultIcon } from '../default_icons';
import { DottedContainer } from '../dotted_container';
import { paddingOf, type EdgeInsets } from '../style_utils';
import { TolvaneText } from '../tolvane_text';

export interface MenuButtonProps {
  readonly showIcon?: boolean;
  /** The row's icon (24 px), required when `showIcon`. */
  readonly icon?: React.ReactNode;
  readonly title?: string;
  readonly subtitle?: React.ReactNode;
  readonly subtitlePadding?: EdgeInsets;
  readonly onTap?: () => void;
  readonly showLine?: boolean;
  readonly showArrow?: boolean;
  /** Icon, texts and arrow centred vertically; otherwise aligned to the top. */
  readonly centerVertically?: boolean;
  /** The row's name for assistive technology: the title when absent, its texts as shown when null. */
  readonly accessibilityLabel?: string | null;
  readonly testID?: string;
}

/** A row of the profile, help and agreement lists; a tap anywhere on it runs `onTap`. */
export function MenuButton({
  showIcon = true,
  icon,
  title,
  subtitle,
  subtitlePadding,
  onTap,
  showLine = true,
  showArrow = true,
  centerVertically = true,
  accessibilityLabel,
  testID = 'menuButton',
}: MenuButtonProps): React.JSX.Element {
  const theme = useTheme();
  const align: ViewStyle = { alignItems: centerVertically ? 'center' : 'flex-start' };
  return (
    <Pressable onPress={onTap} disabled={!onTap} accessibilityRole={onTap ? 'button' : undefined} accessibilityLabel={accessibilityLabel === null ? undefined : (accessibilityLabel ?? title)} testID={testID}>
      <DottedContainer showLine={showLine} padding={{ top: 20, bottom: 16 }} testID={`${testID}.row`}>
        <View style={[styles.row, align]}>
          {showIcon ? <View testID={`${testID}.icon`}>{icon}</View> : null}
          <View style={[styles.texts, showIcon && styles.afterIcon]}>
            {title != null ? <TolvaneText style={[theme.text.ralewayRegular, styles.title]}>{title}</TolvaneText> : null}
            {subtitle != null ? <View style={paddingOf(subtitlePadding)}>{subtitle}</View> : null}
          </View>
          {showArrow ? (
            <View style={styles.arrow}>
              <DefaultIcon glyph="forward" size={12} color={palette.teal300} testID={`${testID}.arrow`} />
            </View>
          ) : null}
        </View>
      </DottedContainer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  texts: { flex: 1, alignItems: 'flex-start' },
  afterIcon: { marginLeft: 10 },
  title: { fontSize: 14, color: palette.grey900 },
  arrow: { marginRight: 4 },
});
