import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { palette } from '../../../sys/style';
import { openUrl } from '../../../services/links';
import { TolvaneText } from '../../widgets/tolvane_text';

/** A run of a chat text: plain, or a web address with what it shows and what it opens. */
export type TextSegment = { readonly text: string } | { readonly text: string; readonly url: string };

// A host of ASCII labels ending in a letter-only top-level label, an optional port, then a path,
// query or fragment up to the next blank.
const address =
  /(https?:\/\/)?((?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+(?:[A-Za-z]{2,24}|xn--[A-Za-z0-9-]+)(?::\d{1,5})?(?:[/?#][^\s<>"]*)?)/gi;
// An address with its scheme, or with "www." outside an e-mail, is one after any character
// ("Ссылка:https://…"); a bare host must not follow another address's characters, so
// "intent://x.ru" or "javascript:x.ru" never turn into links.
const partOfAnother = /[A-Za-z0-9@._:/-]/;

/**
 * Splits a text into plain runs and web addresses. Only http(s) addresses and scheme-less ones
 * become links, and every link opens over https; a full stop ending an address stays text. A link
 * shows without its scheme and without a leading "www.".
 */
export function linkSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(address)) {
    const [whole, scheme, rest] = match;
    const before = text[match.index - 1];
    if (!scheme && before !== undefined && (/^www\./i.test(rest) ? before === '@' : partOfAnother.test(before))) continue;
    const body = rest.replace(/\.+$/, '');
    const start = match.index;
    const end = start + whole.length - (rest.length - body.length);
    if (start > plainFrom) segments.push({ text: text.slice(plainFrom, start) });
    segments.push({ text: body.replace(/^www\./i, ''), url: `https://${body}` });
    plainFrom = end;
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom) });
  return segments;
}

/** A chat text, selectable, as text nodes only, with its web addresses as links. */
export function linkifyPattern(text: string, style: TextStyle, testID: string): React.JSX.Element {
  const segments = linkSegments(text);
  return (
    <TolvaneText selectable style={style} testID={testID}>
      {segments.map((segment, index) =>
        'url' in segment ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={[style, styles.link]}
            onPress={() => void openUrl(segment.url)}
            testID={`${testID}.link.${index}`}
          >
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </TolvaneText>
  );
}

const styles = StyleSheet.create({
  link: { color: palette.blue500 },
});
