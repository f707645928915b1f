/*
 * Holds linkSegments to the behaviour of an earlier regular expression, then checks its speed on
 * long texts and the way longRuns cuts up a text. Generated and hand-picked texts go through both
 * finders, and their segments must be equal. The old finder is too slow for long texts, so the
 * 60,000-character cases are judged by a time limit or by links written out in the test. The
 * longRuns cases compare each piece's mark and length, and a last property checks that no
 * character is lost.
 */
import * as fc from 'fast-check';

import { linkSegments, longRuns, type TextSegment } from './linkify_pattern';

// The finder as it was written first, as one regular expression: what it found is what the chat
// has always shown as links. It is quadratic on long runs of letters, so it only judges short texts.
const oldAddress =
  /(https?:\/\/)?((?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+(?:[A-Za-z]{2,24}|xn--[A-Za-z0-9-]+)(?::\d{1,5})?(?:[/?#][^\s<>"]*)?)/gi;
/**
 * Must stay the same set as partOfAnother in the finder, or the two disagree on bare hosts that
 * follow a word, a colon or a slash.
 */
const oldPartOfAnother = /[A-Za-z0-9@._:/-]/;
/**
 * Each match either adds one link or is skipped, and plainFrom marks where the text not yet given
 * out begins. matchAll works on a copy of the expression, so the shared oldAddress keeps no
 * position between calls.
 */
function oldLinkSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(oldAddress)) {
    const [whole, scheme, rest] = match;
    // Undefined at the very start of the text, where a bare host has nothing before it that could
    // rule it out.
    const before = text[match.index - 1];
    if (!scheme && before !== undefined && (/^www\./i.test(rest!) ? before === '@' : oldPartOfAnother.test(before))) continue;
    const body = rest!.replace(/\.+$/, '');
    const start = match.index;
    // The full stops cut from the body go back to the plain text: "tolvane.ru/a.b..." matches 17
    // characters, loses 3, and the link ends at 14.
    const end = start + whole.length - (rest!.length - body.length);
    if (start > plainFrom) segments.push({ text: text.slice(plainFrom, start) });
    segments.push({ text: body.replace(/^www\./i, ''), url: `https://${body}` });
    plainFrom = end;
  }
  // An empty text passes both this check and the loop, so it gives an empty list rather than one
  // empty segment.
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom) });
  return segments;
}

// Pieces that make and break addresses: schemes in any case, labels, dots, hyphens, top-level
// labels short and too long, ports, path marks, the characters that end a path, e-mails, blanks
// of several kinds and Cyrillic text.
const piece = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...'aZx9-.', '0', 'h', 'w', 'ru', 'com', 'tolvane', 'xn--p1ai', 'рф', 'Ссылка', 'ё') },
  { weight: 3, arbitrary: fc.constantFrom('.', '..', '-', ' ', '\n', '\u00a0', '\u2028', '\t') },
  { weight: 2, arbitrary: fc.constantFrom('http://', 'https://', 'HTTPS://', 'hTtP://', 'http:/', 'www.', 'WWW.', 'ww.', 'www') },
  { weight: 2, arbitrary: fc.constantFrom(':', ':8080', ':123456', '/', '?', '#', '/a.b.', '?x=1&y=2', '#top', '@', '<', '>', '"', "'", ',', '(', ')') },
  { weight: 1, arbitrary: fc.constantFrom('abcdefghijklmnopqrstuvwxyzabcd', 'a'.repeat(24), 'a'.repeat(25), '1.1', 'intent://', 'javascript:', 'file:///') },
);
// Addresses whole and broken: labels that may not be labels, top-level labels too short, too long
// or not ASCII, ports, paths and trailing full stops.
const address = fc
  .record({
    scheme: fc.constantFrom('', '', 'http://', 'https://', 'HTTP://', 'hxxp://'),
    labels: fc.array(fc.constantFrom('a', 'tolvane', 'pay', 'x-1', '9', 'www', 'WWW', 'b--c', '-a', 'a-', 'xn--e1a', ''), { minLength: 1, maxLength: 4 }),
    top: fc.constantFrom('ru', 'com', 'r', 'рф', 'xn--p1ai', 'a'.repeat(26), '1', ''),
    port: fc.constantFrom('', '', ':8080', ':', ':1234567'),
    path: fc.constantFrom('', '', '/', '/spa?x=1#a', '/a.', '...', '/a"b', '?q', '#'),
  })
  .map(({ scheme, labels, top, port, path }) => `${scheme}${labels.join('.')}.${top}${port}${path}`);
/**
 * Joined without separators, so that addresses run into letters, schemes and marks next to them;
 * blanks come only from the pieces themselves.
 */
const chatText = fc
  .array(fc.oneof({ weight: 2, arbitrary: address }, { weight: 5, arbitrary: piece }), { maxLength: 30 })
  .map((pieces) => pieces.join(''));

describe('linkSegments finds what the chat has always linked', () => {
  test('on generated texts of ordinary length, the same segments as before', () => {
    fc.assert(
      fc.property(chatText, (text) => {
        expect(linkSegments(text)).toEqual(oldLinkSegments(text));
      }),
      { numRuns: 5000 },
    );
  });

  // Guards the comparison above: if the generators stopped producing addresses, two finders that
  // find nothing would still agree.
  test('the generated texts hold links, skipped addresses and plain text alike', () => {
    // The fixed seed draws the same 2,000 texts on each run, so the shares below cannot fail by
    // chance.
    const texts = fc.sample(chatText, { numRuns: 2000, seed: 7 });
    const linked = texts.filter((text) => oldLinkSegments(text).some((segment) => 'url' in segment));
    // More matches than links means that at least one match was passed over because of the
    // character before it.
    const skipped = texts.filter((text) => [...text.matchAll(oldAddress)].length > oldLinkSegments(text).filter((s) => 'url' in s).length);
    expect(linked.length).toBeGreaterThan(texts.length / 5);
    expect(skipped.length).toBeGreaterThan(texts.length / 20);
  });

  // Rows hold no expected segments; the name says what the old finder makes of the text. For
  // "tolvane.ru:123456/x" the port takes five digits, so the link ends at "12345" and "6/x" stays
  // text.
  test.each([
    ['the furthest dot with a letter label is the top level', 'a.bc.1.de9.f'],
    ['a top-level label stops after 24 letters', `tolvane.${'r'.repeat(30)}/x`],
    ['a letter run right after a top-level label', 'tolvane.ru5 и a.bc9.d'],
    ['an international top-level label shows as its first letters', 'xn--e1afmkfd.xn--p1ai/путь'],
    ['a port of six digits', 'tolvane.ru:123456/x и tolvane.ru:/x'],
    ['labels with hyphens at their ends', '-a.ru a-.ru ab-.cd a--b.ru a..ru'],
    ['a scheme inside a word', 'xhttp://a.ru и a.http://x.ru'],
    ['a scheme whose host fails', 'http://a.a.a.1 https://-x.ru http://x.ru'],
    ['full stops ending a path, and one inside it', 'tolvane.ru/a.b... tolvane.ru/...'],
    ['an e-mail at a www host and a www after a word', 'hotel@www.tolvane.ru См.www.tolvane.ru'],
    ['a path ends at a blank, a quote or an angle bracket', 'tolvane.ru/a"b tolvane.ru/a<b tolvane.ru/a\u00a0b'],
  ])('%s', (_what, text) => {
    // A deliberate change to what counts as a link has to be made in oldAddress or oldLinkSegments
    // too, or these rows fail.
    expect(linkSegments(text)).toEqual(oldLinkSegments(text));
  });
});

describe('linkSegments on a long message', () => {
  // Each of these made the old finder quadratic: 60,000 letters took seconds.
  const LENGTH = 60_000;
  // Repeats the unit past the length and cuts it to exactly 60,000 characters, then adds the tail:
  // fill('a.', 'a') is 60,001 long and ends in a letter.
  const fill = (unit: string, tail = '') => unit.repeat(Math.ceil(LENGTH / unit.length)).slice(0, LENGTH) + tail;

  // The "x" after the run of full stops keeps them inside the path; without it they would be
  // trailing ones and stay text.
  test.each([
    ['letters', fill('a')],
    ['digits', fill('7')],
    ['letters and hyphens', fill('ab-')],
    ['one-letter labels', fill('a.', 'a')],
    ['digit labels', fill('1.')],
    ['full stops at the end of a path', `tolvane.ru/${fill('.')}x`],
    ['the start of a scheme', fill('http:/')],
  ])('of %s takes a few milliseconds, not seconds', (_what, text) => {
    // The best of three runs counts, so one pause of the machine does not fail the test.
    let fastest = Infinity;
    for (let run = 0; run < 3; run++) {
      const started = performance.now();
      linkSegments(text);
      fastest = Math.min(fastest, performance.now() - started);
    }
    // The finder takes well under a millisecond here; the bound leaves room for a busy machine.
    expect(fastest).toBeLessThan(100);
  });

  // Labels have no length limit, so 60,000 letters before ".ru" are still one link, and the long
  // Cyrillic run ahead must not hide the short address.
  test('keeps the links of a long message', () => {
    const text = `${'я'.repeat(LENGTH)} tolvane.ru/spa ${'b'.repeat(LENGTH)}.ru`;
    expect(linkSegments(text).filter((segment) => 'url' in segment)).toEqual([
      { text: 'tolvane.ru/spa', url: 'https://tolvane.ru/spa' },
      { text: `${'b'.repeat(LENGTH)}.ru`, url: `https://${'b'.repeat(LENGTH)}.ru` },
    ]);
  });
});

describe('longRuns', () => {
  // Shortens each piece to its mark and length, to keep thousands of letters out of the table.
  const runs = (text: string) => longRuns(text).map((piece) => [piece.long, piece.text.length]);
  // Blanks beside a long run belong to the plain pieces: "Код: " counts 5 with its blank and "
  // спасибо" counts 8. A text that ends in a long run gets no empty piece after it.
  test.each<[string, string, (boolean | number)[][]]>([
    ['a short text is one plain piece', 'Ваш номер готов.', [[false, 16]]],
    ['an empty text is one empty piece', '', [[false, 0]]],
    ['a run just too short stays plain', 'я'.repeat(999), [[false, 999]]],
    ['a run of 1,000 letters is long', 'я'.repeat(1000), [[true, 1000]]],
    ['the words around a long run stay plain', `Код: ${'я'.repeat(1500)} спасибо`, [[false, 5], [true, 1500], [false, 8]]],
    ['a no-break space does not end a run', `${'я'.repeat(600)}\u00a0${'я'.repeat(600)}`, [[true, 1201]]],
    ['a line break ends a run', `${'я'.repeat(600)}\n${'я'.repeat(600)}`, [[false, 1201]]],
    ['two long runs', `${'a'.repeat(1000)} ${'b'.repeat(1200)}`, [[true, 1000], [false, 1], [true, 1200]]],
  ])('%s', (_what, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  test('keeps every character, in order', () => {
    // No single piece reaches 1,000 characters; a long run arises where neighbours add up, as 400
    // and 700 do, also across a no-break space.
    const text = fc.array(fc.constantFrom('я'.repeat(400), 'a'.repeat(700), ' ', '\n', '\u00a0', 'b'), { maxLength: 12 }).map((pieces) => pieces.join(''));
    fc.assert(fc.property(text, (t) => longRuns(t).map((piece) => piece.text).join('') === t));
  });
});
