/*
 * Opens the app's kinds of sheet, all as pushes of one route that differ in the frame put around
 * the caller's content. Each show function wraps the given builder in its frame, adds the dismiss
 * and drag flags and returns the promise of the push, which settles when the sheet has closed. The
 * custom, fullscreen and TV sheets share StandardSheet, while the product sheet draws its own box.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette, useTheme } from '../../../sys/style';
import type { EdgeInsets } from '../style_utils';
import { TolvaneText } from '../tolvane_text';
import { useKeyboardHeight } from '../use_keyboard_height';
import { useScrollFocus } from '../use_scroll_focus';
import { pushModalBottomSheet, type SheetBuilder } from './sheet_route';
import { DismissKeyboardTapper, StandardSheet } from './tolvane_bottom_sheet';

export interface CustomSheetOptions {
  readonly enableDrag?: boolean;
  readonly isDismissible?: boolean;
  readonly padding?: EdgeInsets;
  /**
   * Undefined and an empty string both mean no title row.
   */
  readonly title?: string;
  /** Shown above the title. */
  readonly titleWidget?: React.ReactNode;
}

/**
 * A caller's padding replaces this as a whole; the sides are not merged. The top 32 stays fixed
 * above the scroll area, while the other insets scroll with the content.
 */
const customSheetPadding: EdgeInsets = { left: 20, top: 32, right: 20, bottom: 0 };

function SheetTitle({ title }: { title: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <TolvaneText testID="sheet.title" accessibilityRole="header" style={{ ...theme.text.ralewayRegular, fontSize: 18, color: palette.grey900, textAlign: 'center' }}>
      {title}
    </TolvaneText>
  );
}

function CustomSheetBody({ builder, title, titleWidget }: { builder: SheetBuilder; title?: string; titleWidget?: React.ReactNode }): React.JSX.Element {
  // The keyboard's height becomes padding inside the scroll view, so fields at the bottom can be
  // scrolled clear of it. The builder is called directly in this render, so it runs again whenever
  // the height changes.
  const keyboard = useKeyboardHeight();
  return (
    <View style={{ paddingBottom: keyboard }}>
      {titleWidget}
      {title ? <SheetTitle title={title} /> : null}
      <View testID="sheet.content" style={{ marginTop: title ? 16 : 10, marginBottom: 42 }}>
        {builder()}
      </View>
    </View>
  );
}

/** The titled content sheet; settles when it is closed. */
export function showCustomSheet(
  builder: SheetBuilder,
  { enableDrag = true, isDismissible = true, padding = customSheetPadding, title, titleWidget }: CustomSheetOptions = {},
): Promise<void> {
  return pushModalBottomSheet({
    // Title, padding and builder are captured when the sheet opens. Later renders of the opener do
    // not reach an open sheet, so content that must change needs state of its own.
    builder: () => (
      <StandardSheet padding={padding}>
        <CustomSheetBody builder={builder} title={title} titleWidget={titleWidget} />
      </StandardSheet>
    ),
    isDismissible,
    enableDrag,
  });
}

/**
 * The custom sheet whose body picks what runs once the sheet has gone (the last pick counts), so a
 * page pushed or a sheet opened next never meets it still sliding away. Settles after that has run.
 */
export async function showCustomSheetThen(body: (choose: (next: () => void) => void) => React.ReactNode, options?: CustomSheetOptions): Promise<void> {
  // Choosing does not close the sheet; the body has to do that itself. After choose(a) and
  // choose(b), closing runs b. If the sheet is dismissed before a choice, this stays undefined and
  // nothing runs.
  let next: (() => void) | undefined;
  await showCustomSheet(() => body((chosen) => (next = chosen)), options);
  next?.();
}

function FullscreenSheetBody({ builder, title }: { builder: SheetBuilder; title?: string }): React.JSX.Element {
  // The content box has a fixed height, and StandardSheet caps the scroll area at the window
  // height less 104. Without a title, a window of 800 gives 640 + 10 = 650 under a cap of 696,
  // which fits; a window of 500 gives 410 over 396, so the sheet itself scrolls.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.centred}>
      {title ? <SheetTitle title={title} /> : null}
      <View testID="sheet.content" style={{ alignSelf: 'stretch', height: height * 0.8, marginTop: title ? 16 : 10 }}>
        {builder()}
      </View>
    </View>
  );
}

/** The tall sheet: the content in a box of 0.8 of the screen height. */
export function showFullscreenSheet(
  builder: SheetBuilder,
  { backgroundColor, title }: { backgroundColor?: string; title?: string } = {},
): Promise<void> {
  return pushModalBottomSheet({
    builder: () => (
      <StandardSheet padding={{ left: 0, top: 20, right: 0, bottom: 0 }} color={backgroundColor ?? palette.grey75}>
        <FullscreenSheetBody builder={builder} title={title} />
      </StandardSheet>
    ),
    isDismissible: true,
    enableDrag: true,
  });
}

/**
 * A corner left out is square. Passing { topLeft: 20 } replaces the default of the product sheet
 * entirely, so the top right becomes 0, not 12.
 */
export interface SheetCorners {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomLeft?: number;
  readonly bottomRight?: number;
}

/** The product card sheet: no handle and no height limit, content in a scroll view without bounce. */
export function showProductSheet(
  builder: SheetBuilder,
  { borderRadius = { topLeft: 12, topRight: 12 } }: { borderRadius?: SheetCorners } = {},
): Promise<void> {
  return pushModalBottomSheet({
    builder: () => (
      <DismissKeyboardTapper>
        <ProductSheetBox borderRadius={borderRadius}>{builder()}</ProductSheetBox>
      </DismissKeyboardTapper>
    ),
    isDismissible: true,
    enableDrag: true,
  });
}

function ProductSheetBox({ borderRadius, children }: { borderRadius: SheetCorners; children: React.ReactNode }): React.JSX.Element {
  // The box grows with its content up to the full window height, without the clearance a standard
  // sheet keeps, and scrolls beyond that.
  const { height } = useWindowDimensions();
  const scrollFocus = useScrollFocus();
  return (
    <View
      testID="sheet.product"
      style={{
        backgroundColor: palette.grey75,
        overflow: 'hidden',
        borderTopLeftRadius: borderRadius.topLeft ?? 0,
        borderTopRightRadius: borderRadius.topRight ?? 0,
        borderBottomLeftRadius: borderRadius.bottomLeft ?? 0,
        borderBottomRightRadius: borderRadius.bottomRight ?? 0,
        maxHeight: height,
      }}
    >
      <ScrollView {...scrollFocus} bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** The TV remote sheet: the content at full width with room below for the remote's lower row. */
export function showTvControlSheet(builder: SheetBuilder): Promise<void> {
  // The top 24 stays in place, but the bottom 76 belongs to the scrolled content and moves with
  // it.
  return pushModalBottomSheet({
    builder: () => (
      <StandardSheet padding={{ left: 0, top: 24, right: 0, bottom: 76 }}>
        <View testID="sheet.content" style={styles.fullWidth}>
          {builder()}
        </View>
      </StandardSheet>
    ),
    isDismissible: true,
    enableDrag: true,
  });
}

/**
 * Centring shrinks children to their own width, which suits the title; the content box therefore
 * stretches itself.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
