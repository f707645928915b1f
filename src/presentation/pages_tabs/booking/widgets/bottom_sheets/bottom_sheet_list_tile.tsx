import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, useTheme } from '../../../../../sys/style';
import { TolvaneText } from '../../../../widgets/tolvane_text';

export interface BottomSheetListTileProps {
  readonly title: string;
  /** Shown under the title only when not empty. */
  readonly subtitle?: string;
  /** Drawn at the right, outside the tappable area, so a button there stays its own control. */
  readonly trailing?: React.ReactNode;
  /** Only the colours: a disabled row still runs its tap action, if it has one. */
  readonly enabled: boolean;
  /** Absent: the row does not react to taps. */
  readonly onTap?: () => void;
  readonly testID: string;
}

/** The white rounded row of the sheets: title, optional subtitle, optional trailing element. */
export function BottomSheetListTile({ title, subtitle, trailing, enabled, onTap, testID }: BottomSheetListTileProps): React.JSX.Element {
  const theme = useTheme();
  const color = enabled ? palette.grey900 : palette.grey600;
  const withSubtitle = subtitle !== undefined && subtitle !== '';
  const texts = (
    <>
      <TolvaneText style={[theme.text.nunitoSemiBold, styles.title, { color }]} testID={`${testID}.title`}>
        {title}
      </TolvaneText>
      {withSubtitle ? (
        <TolvaneText style={[theme.text.nunitoRegular, styles.subtitle, { color }]} testID={`${testID}.subtitle`}>
          {subtitle}
        </TolvaneText>
      ) : null}
    </>
  );
  return (
    <View style={[styles.card, withSubtitle ? styles.tall : null]} testID={testID}>
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          onPress={onTap}
          style={styles.texts}
          testID={`${testID}.tap`}
        >
          {texts}
        </Pressable>
      ) : (
        <View style={styles.texts}>{texts}</View>
      )}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'stretch', alignSelf: 'stretch', minHeight: 56, backgroundColor: palette.white, borderRadius: 12, marginBottom: 8 },
  tall: { minHeight: 72 },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13, marginTop: 4 },
  trailing: { justifyContent: 'center', paddingRight: 16 },
});
