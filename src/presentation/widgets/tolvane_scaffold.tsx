import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { loc } from '../../sys/locale';
import { palette, Themes, useTheme } from '../../sys/style';
import { DefaultIcon } from './default_icons';
import { KeyboardDismissArea } from './keyboard_dismiss_area';
import { TolvaneText } from './tolvane_text';
import { useKeyboardHeight } from './use_keyboard_height';

export const appBarHeight = 44;

export interface TolvaneScaffoldProps {
  readonly body: React.ReactNode;
  readonly title?: string;
  /** The title when `title` is absent (a tappable title). */
  readonly titleButton?: React.ReactNode;
  /** Absent: the theme decides. */
  readonly centerTitle?: boolean;
  /** Shrink the body when the keyboard opens. */
  readonly resizeToAvoidBottomInset?: boolean;
  /** The element at the right end of the bar; absent: 16 of empty space. */
  readonly action?: React.ReactNode;
  /** The element at the left end; absent: the back button when the page can be closed. */
  readonly leading?: React.ReactNode;
  readonly leadingWidth?: number;
  /** A full-width strip of 44 under the bar (tab bars). */
  readonly bottom?: React.ReactNode;
  /** A tap on the page outside any control closes the keyboard. */
  readonly hideKeyboardOnTap?: boolean;
  /** The frame draws nothing below the body, so the body always reaches the bottom edge. */
  readonly extendBody?: boolean;
  readonly testID?: string;
}

/** The page frame: an app bar with title, back button and action over the page body. */
export function TolvaneScaffold({
  body,
  title,
  titleButton,
  centerTitle,
  resizeToAvoidBottomInset = false,
  action,
  leading,
  leadingWidth = 71,
  bottom,
  hideKeyboardOnTap = false,
  testID = 'scaffold',
}: TolvaneScaffoldProps): React.JSX.Element {
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const keyboard = useKeyboardHeight();
  const pop = usePopThisPage();
  const centred = centerTitle ?? Themes.lightTheme.header.titleAlign === 'center';

  let leadingSlot: React.ReactNode = null;
  let leadingSpace = 16;
  if (leading) {
    leadingSlot = (
      <View testID={`${testID}.leading`} style={[styles.leading, { width: leadingWidth }]}>
        {leading}
      </View>
    );
    leadingSpace = leadingWidth;
  } else if (pop) {
    leadingSlot = (
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel={loc().back}
        onPress={pop}
        style={[styles.leading, { width: 40 }]}
      >
        <DefaultIcon glyph="back" size={16} color={palette.teal900} />
      </Pressable>
    );
    leadingSpace = 40;
  }

  // A long title takes a second line; two lines of 21 fit the bar.
  const titleElement = title ? (
    <TolvaneText
      numberOfLines={2}
      accessibilityRole="header"
      testID={`${testID}.title`}
      style={{ ...theme.text.nunitoBold, fontSize: 17, lineHeight: 21, color: palette.grey900, textAlign: centred ? 'center' : 'left' }}
    >
      {title}
    </TolvaneText>
  ) : (
    titleButton ?? null
  );

  const page = (
    <View testID={testID} style={[styles.page, resizeToAvoidBottomInset && { paddingBottom: keyboard }]}>
      <View style={{ paddingTop: insets?.top ?? 0, backgroundColor: palette.grey75 }}>
        <View style={styles.bar} testID={`${testID}.appBar`}>
          {leadingSlot}
          {centred ? (
            // Centred on the bar while it fits there; a longer title moves off the leading element
            // into the room the action leaves, and wraps only past that.
            <View style={styles.centredTitle} pointerEvents="box-none">
              <View style={[styles.side, { minWidth: leadingSpace }]} pointerEvents="none" />
              <View style={styles.title} pointerEvents="box-none">
                {titleElement}
              </View>
              <View style={[styles.side, { minWidth: action ? leadingSpace : 16 }]} pointerEvents="none" />
            </View>
          ) : (
            <View style={[styles.title, { flex: 1, paddingLeft: leadingSlot ? 0 : 16 }]} pointerEvents="box-none">
              {titleElement}
            </View>
          )}
          {centred ? <View style={styles.spacer} /> : null}
          {action ?? <View style={{ width: 16 }} />}
        </View>
        {bottom ? <View style={styles.bottom}>{bottom}</View> : null}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );

  return hideKeyboardOnTap ? <KeyboardDismissArea>{page}</KeyboardDismissArea> : page;
}

/** Closes the page this element sits on, or null when it is the first page of its stack. */
function usePopThisPage(): (() => void) | null {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return null;
  const state = navigation.getState();
  if (state?.type !== 'stack' || state.routes.findIndex((r) => r.key === route.key) <= 0) return null;
  return () => navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey75 },
  bar: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { height: appBarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { justifyContent: 'center', height: appBarHeight, flexShrink: 1 },
  centredTitle: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  side: { flexGrow: 1, flexBasis: 0 },
  spacer: { flex: 1 },
  bottom: { height: 44, alignSelf: 'stretch' },
  body: { flex: 1 },
});
