/*
 * Lays out an information sheet body from optional pieces, each drawn only when its prop is
 * non-empty. The picture address first goes through `imageSourceOf`, so a refused or unknown
 * address leaves no picture and no gap. The text goes to the Markdown renderer and the button
 * hands its address to `openUrl`. Nothing is kept in state: the same props give the same sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../sys/locale';
import { palette, useTheme } from '../../sys/style';
import { openUrl } from '../../services/links';
import { imageSourceOf } from './image_net';
import { MarkdownText } from './media/markdown_text';
import { NetImage } from './net_image';
import { PrimaryButton } from './tolvane_elevated_button';
import { TolvaneText } from './tolvane_text';

export interface InfoSheetProps {
  /**
   * An empty string counts as absent, here and for the picture, text and action address, since
   * each is tested for truthiness.
   */
  readonly title?: string;
  /** A full-width picture above the text. */
  readonly imageUrl?: string;
  /** Server Markdown. */
  readonly text?: string;
  /** The address the action button opens; no button without one. */
  readonly actionUrl?: string;
  /** The button's label; "Узнать подробнее" when absent. */
  readonly actionTitle?: string;
  /** Elements after everything else. */
  readonly children?: React.ReactNode;
  /**
   * The prefix of the part ids, such as `infoSheet.title` and `infoSheet.action`.
   */
  readonly testID?: string;
}

/** A sheet body of optional title, picture, Markdown text and a button that opens an address. */
export function InfoSheet({ title, imageUrl, text, actionUrl, actionTitle, children, testID = 'infoSheet' }: InfoSheetProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // Null both without an address and when `imageSourceOf` finds nothing to draw; either way the
  // picture box, margin included, is left out instead of showing a placeholder.
  const source = imageUrl ? imageSourceOf(imageUrl) : null;
  return (
    <View testID={testID}>
      {title ? (
        <TolvaneText accessibilityRole="header" style={[theme.text.ralewayRegular, styles.title]} testID={`${testID}.title`}>
          {title}
        </TolvaneText>
      ) : null}
      {source ? (
        <View style={styles.picture} testID={`${testID}.picture`}>
          <NetImage source={source} cachePolicy="disk" contentFit="cover" accessibilityLabel="" style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      {text ? (
        <View style={styles.text}>
          <MarkdownText data={text} style={{ ...theme.text.nunitoRegular, fontSize: 14 }} testID={`${testID}.text`} />
        </View>
      ) : null}
      {actionUrl ? (
        <View style={styles.action}>
          {PrimaryButton.text(actionTitle || strings.learnMore, () => void openUrl(actionUrl), { testID: `${testID}.action` })}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The image is absolutely positioned, so it adds no height of its own: the fixed 180 keeps the box
 * open, and `overflow` clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, color: palette.grey900, marginBottom: 16 },
  picture: { width: '100%', height: 180, borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
  text: { marginBottom: 8 },
  action: { marginTop: 8 },
});
