import React, { useMemo } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { palette } from '../../../sys/style';
import { openUrl } from '../../../services/links';
import { TolvaneText } from '../../widgets/tolvane_text';

/** A run of a chat text: plain, or a web address with what it shows and what it opens. */
export type TextSegment = { readonly text: string } | { readonly text: string; readonly url: string };

// An address: an optional http(s) scheme, ASCII labels each followed by a dot, a top-level label
// of 2 to 24 letters after the furthest dot that has them, an optional port, then a path, query or
// fragment up to the next blank. Found in one walk over the text: a regular expression of this
// form tries every start inside a run of letters again, which a long message makes quadratic.
const scheme = /https?:\/\//iy;
const pathRun = /[^\s<>"]*/y;
// An address with its scheme, or with "www." outside an e-mail, is one after any character
// ("Ссылка:https://…"); a bare host must not follow another address's characters, so
// "intent://x.ru" or "javascript:x.ru" never turn into links.
const partOfAnother = /[A-Za-z0-9@._:/-]/;
const UPPER_H = 72;
const LOWER_H = 104;
const HYPHEN = 45;
const DOT = 46;
const COLON = 58;
const MAX_TOP_LEVEL = 24;
const MAX_PORT = 5;

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
const isAlnum = (c: number) => isLetter(c) || isDigit(c);
const isLabelChar = (c: number) => isAlnum(c) || c === HYPHEN;

function runEnd(text: string, from: number, inRun: (c: number) => boolean, limit = text.length): number {
  let at = from;
  while (at < limit && inRun(text.charCodeAt(at))) at++;
  return at;
}

/**
 * The end of the address whose host starts at `from`, or, when there is none, the position before
 * which no host starts either (every start in the same labels meets the same dots and fails alike).
 */
function hostAt(text: string, from: number): { end: number } | { failsBefore: number } {
  let at = from;
  let firstLabelEnd = -1;
  let afterLastDot = -1;
  let topLevel = -1;
  while (at < text.length && isAlnum(text.charCodeAt(at))) {
    const end = runEnd(text, at, isLabelChar);
    if (firstLabelEnd === -1) firstLabelEnd = end;
    if (text.charCodeAt(end - 1) === HYPHEN || text.charCodeAt(end) !== DOT) break;
    at = end + 1;
    afterLastDot = at;
    if (runEnd(text, at, isLetter, at + 2) === at + 2) topLevel = at;
  }
  if (afterLastDot === -1) return { failsBefore: Math.max(firstLabelEnd, from + 1) };
  if (topLevel === -1) return { failsBefore: afterLastDot };
  let end = runEnd(text, topLevel, isLetter, topLevel + MAX_TOP_LEVEL);
  if (text.charCodeAt(end) === COLON && isDigit(text.charCodeAt(end + 1))) end = runEnd(text, end + 1, isDigit, end + 1 + MAX_PORT);
  const next = text[end];
  if (next === '/' || next === '?' || next === '#') {
    pathRun.lastIndex = end + 1;
    pathRun.test(text);
    end = pathRun.lastIndex;
  }
  return { end };
}

interface Address {
  readonly start: number;
  readonly hostStart: number;
  readonly end: number;
}

/**
 * The first address that starts at `from` or after it. `known.hostFailsBefore` carries over between
 * calls on one text: no host starts before it, wherever the search began.
 */
function nextAddress(text: string, from: number, known: { hostFailsBefore: number }): Address | undefined {
  for (let at = from; at < text.length; at++) {
    const c = text.charCodeAt(at);
    if (c === UPPER_H || c === LOWER_H) {
      scheme.lastIndex = at;
      if (scheme.test(text)) {
        const hostStart = scheme.lastIndex;
        const host = hostAt(text, hostStart);
        if ('end' in host) return { start: at, hostStart, end: host.end };
        // Without its scheme the same start is a run of letters ending at the colon: no host either.
        known.hostFailsBefore = Math.max(known.hostFailsBefore, host.failsBefore);
      }
    }
    if (at >= known.hostFailsBefore && isAlnum(c)) {
      const host = hostAt(text, at);
      if ('end' in host) return { start: at, hostStart: at, end: host.end };
      known.hostFailsBefore = host.failsBefore;
    }
  }
  return undefined;
}

/**
 * Splits a text into plain runs and web addresses. Only http(s) addresses and scheme-less ones
 * become links, and every link opens over https; a full stop ending an address stays text. A link
 * shows without its scheme and without a leading "www.".
 */
export function linkSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let plainFrom = 0;
  const known = { hostFailsBefore: 0 };
  // Each search goes on after the whole address before it, the full stops that stay text included.
  for (let found = nextAddress(text, 0, known); found !== undefined; found = nextAddress(text, found.end, known)) {
    const { start, hostStart, end: matchEnd } = found;
    const before = text[start - 1];
    const www = /^www\./i.test(text.slice(hostStart, hostStart + 4));
    if (start === hostStart && before !== undefined && (www ? before === '@' : partOfAnother.test(before))) continue;
    let end = matchEnd;
    while (end > hostStart && text.charCodeAt(end - 1) === DOT) end--;
    const body = text.slice(hostStart, end);
    if (start > plainFrom) segments.push({ text: text.slice(plainFrom, start) });
    segments.push({ text: www ? body.slice(4) : body, url: `https://${body}` });
    plainFrom = end;
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom) });
  return segments;
}

/** Runs without a break this long never fit one line of a bubble. */
const LONG_RUN = 1000;

// Blanks a line may break at: the no-break spaces are not among them.
const isBreakingBlank = (c: number) =>
  c === 32 || (c >= 9 && c <= 13) || c === 0x1680 || (c >= 0x2000 && c <= 0x200a && c !== 0x2007) || c === 0x2028 || c === 0x2029 || c === 0x205f || c === 0x3000;

/** A plain text in pieces, each run of LONG_RUN or more characters without a breaking blank marked `long`. */
export function longRuns(text: string): { text: string; long: boolean }[] {
  const pieces: { text: string; long: boolean }[] = [];
  let plainFrom = 0;
  let runFrom = 0;
  for (let at = 0; at <= text.length; at++) {
    if (at < text.length && !isBreakingBlank(text.charCodeAt(at))) continue;
    if (at - runFrom >= LONG_RUN) {
      if (runFrom > plainFrom) pieces.push({ text: text.slice(plainFrom, runFrom), long: false });
      pieces.push({ text: text.slice(runFrom, at), long: true });
      plainFrom = at;
    }
    runFrom = at + 1;
  }
  if (plainFrom < text.length || pieces.length === 0) pieces.push({ text: text.slice(plainFrom), long: false });
  return pieces;
}

// Chromium lays out a long run of Cyrillic letters with no break in it in time that grows with the
// square of its length (60,000 take seconds); a run that may break between any two letters takes
// linear time, and fills whole lines as it would anyway.
const longRunStyle: TextStyle | undefined = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : undefined;

function plainText(text: string, key: number): React.ReactNode {
  if (!longRunStyle || text.length < LONG_RUN) return text;
  const pieces = longRuns(text);
  if (pieces.length === 1 && !pieces[0]!.long) return text;
  return (
    <React.Fragment key={key}>
      {pieces.map((piece, index) =>
        piece.long ? (
          <Text key={index} style={longRunStyle}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </React.Fragment>
  );
}

/** A chat text, selectable, as text nodes only, with its web addresses as links. */
export function linkifyPattern(text: string, style: TextStyle, testID: string): React.JSX.Element {
  return <LinkifiedText text={text} style={style} testID={testID} />;
}

function LinkifiedText({ text, style, testID }: { text: string; style: TextStyle; testID: string }): React.JSX.Element {
  // A hotel row is drawn again on every return to the tab, with the same text.
  const segments = useMemo(() => linkSegments(text), [text]);
  return (
    <TolvaneText selectable style={style} testID={testID}>
      {segments.map((segment, index) =>
        'url' in segment ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={[style, styles.link, segment.text.length >= LONG_RUN && longRunStyle]}
            onPress={() => void openUrl(segment.url)}
            testID={`${testID}.link.${index}`}
          >
            {segment.text}
          </Text>
        ) : (
          plainText(segment.text, index)
        ),
      )}
    </TolvaneText>
  );
}

const styles = StyleSheet.create({
  link: { color: palette.blue500 },
});
