import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../../../sys/style';
import { KeyboardDismissArea } from '../keyboard_dismiss_area';
import { SvgClose } from '../svg_objects';
import { paddingOf, resolveInsets, type EdgeInsets } from '../style_utils';
import { useScrollFocus } from '../use_scroll_focus';
import { useSheetClose } from './sheet_route';

/** Space kept above a standard sheet's scroll area: the app bar's 56 and 48 more. */
const sheetTopClearance = 104;

export interface TolvaneBottomSheetProps {
  /** The scrollable content. */
  readonly children: React.ReactNode;
  /** Only the top inset is used: space above the scroll area that does not scroll. */
  readonly padding?: EdgeInsets;
  readonly color?: string;
  readonly testID?: string;
}

/** The container of a standard sheet: rounded top, grab handle, content limited to the screen. */
export function TolvaneBottomSheet({
  children,
  padding,
  color = palette.grey75,
  testID = 'sheet.container',
}: TolvaneBottomSheetProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <View testID={testID}>
      <View style={[styles.box, { backgroundColor: color, paddingTop: resolveInsets(padding).top }]}>
        <View style={{ maxHeight: Math.max(0, height - sheetTopClearance) }}>{children}</View>
      </View>
      <View style={styles.handle} testID={`${testID}.handle`} />
    </View>
  );
}

/** A tap on it outside a control hides the keyboard when a text field has focus; otherwise it does nothing. */
export function DismissKeyboardTapper({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <KeyboardDismissArea>
      <View testID="sheet.keyboardTapper">{children}</View>
    </KeyboardDismissArea>
  );
}

/** The round close button of sheet bodies; closes the sheet it sits in. */
export function SheetCloseButton({ style, testID = 'sheet.closeButton' }: { style?: StyleProp<ViewStyle>; testID?: string }): React.JSX.Element {
  const close = useSheetClose();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="close"
      onPress={close ?? undefined}
      hitSlop={8}
      style={[styles.closeButton, style]}
    >
      <SvgClose color={palette.grey900} />
    </Pressable>
  );
}

/** The standard sheet: the container, keyboard tapper and a scroll view with the given insets. */
export function StandardSheet({
  padding,
  color,
  children,
}: {
  padding: EdgeInsets;
  color?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { left, right, bottom } = resolveInsets(padding);
  const scrollFocus = useScrollFocus();
  return (
    <DismissKeyboardTapper>
      <TolvaneBottomSheet padding={padding} color={color}>
        <ScrollView
          {...scrollFocus}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={paddingOf({ left, right, bottom, top: 0 })}
          style={Platform.OS === 'web' ? styles.webScroll : undefined}
        >
          {children}
        </ScrollView>
      </TolvaneBottomSheet>
    </DismissKeyboardTapper>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 6,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handle: {
    position: 'absolute',
    top: 14,
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.teal100,
  },
  closeButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  webScroll: { flexGrow: 0 },
});
