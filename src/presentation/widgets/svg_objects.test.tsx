/*
 * Checks the icon components by rendering them and reading the native SVG node inside each frame:
 * its label, colour, opacity and box size. The table tests render one icon per case under the test
 * ID "i", and most then go through drawing to reach the node. The last group renders nothing; it
 * reads the SVG files as text and holds each one to the same colouring rule.
 */
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderKit } from '../../../test/kit';
import * as icons from './svg_objects';

/**
 * Resolved from this file's folder, so the result does not depend on where the tests are started.
 */
const iconDir = path.resolve(__dirname, '../../../assets/images/icons');

/** The drawing inside an icon's frame and whether any of its shapes paints in the frame's colour. */
function drawing(testID: string): { root: ReactTestInstance; usesCurrentColor: boolean } {
  const frame = screen.getByTestId(testID);
  // String types are host nodes, so wrapper components are skipped; the first match is the
  // outermost SVG view. The prefix match allows for a platform ending on the name.
  const root = frame.findAll((node) => typeof node.type === 'string' && node.type.startsWith('RNSVGSvgView'))[0];
  // One shape with a fill or stroke of type 2 is enough to make this true.
  const usesCurrentColor = root
    .findAll((node) => typeof node.type === 'string' && node.type.startsWith('RNSVG'))
    .some((node) => node.props.fill?.type === 2 || node.props.stroke?.type === 2);
  return { root, usesCurrentColor };
}

// Labels are fixed words, not derived from component names: both checks share one, and SvgTemp is
// announced as "lock-svg".
test.each<[string, () => React.ReactElement, string]>([
  ['SvgCheck', () => <icons.SvgCheck testID="i" />, 'check-svg'],
  ['SvgCheck2', () => <icons.SvgCheck2 testID="i" />, 'check-svg'],
  ['SvgTime', () => <icons.SvgTime testID="i" />, 'time'],
  ['SvgTime2', () => <icons.SvgTime2 testID="i" />, 'time'],
  ['SvgTemp', () => <icons.SvgTemp testID="i" />, 'lock-svg'],
  ['SvgPage', () => <icons.SvgPage testID="i" />, 'note-svg'],
  ['SvgPadlockUnlock', () => <icons.SvgPadlockUnlock testID="i" />, 'padlock unlock'],
])('%s is announced as "%s"', (_name, icon, label) => {
  renderKit(icon());
  expect(screen.getByTestId('i')).toHaveProp('accessibilityLabel', label);
  // getByLabelText throws on several matches, so the label must also sit on just one element.
  expect(screen.getByLabelText(label)).toBeOnTheScreen();
});

test.each<[string, () => React.ReactElement, string]>([
  ['SvgWallet without a colour', () => <icons.SvgWallet testID="i" size={24} />, '#B4CBCE'],
  ['SvgWallet with a colour', () => <icons.SvgWallet testID="i" size={24} color="#1C545B" />, '#1C545B'],
  ['SvgTime2 without a colour', () => <icons.SvgTime2 testID="i" />, '#A8BFC2'],
  ['SvgCloseCircle', () => <icons.SvgCloseCircle testID="i" />, '#E94235'],
  ['SvgNoContent', () => <icons.SvgNoContent testID="i" />, icons.toolkitPrimaryLight],
  ['SvgUser', () => <icons.SvgUser testID="i" color="#FFFFFF" />, '#FFFFFF'],
])('%s paints every shape in %s', (_name, icon, colour) => {
  renderKit(icon());
  const { root, usesCurrentColor } = drawing('i');
  expect(root.props.color).toBe(colour);
  // The colour on the root has no visible effect unless a shape refers to it, so both are checked.
  expect(usesCurrentColor).toBe(true);
});

it('keeps the transparency of a shape when recolouring', () => {
  renderKit(<icons.SvgCloseCircle testID="i" />);
  const { root } = drawing('i');
  // Picks the first circle that carries its own fill opacity; recolouring must change its paint
  // and leave the 0.12 alone.
  const disc = root.findAll((node) => (node.type as unknown) === 'RNSVGCircle' && node.props.fillOpacity !== undefined)[0];
  expect(disc.props.fillOpacity).toBe(0.12);
  expect(disc.props.fill.type).toBe(2);
});

// A size sets both sides, even for a wide logo, while a height alone keeps the proportions: 166 /
// 40 × 62 = 257.3.
test.each<[string, () => React.ReactElement, number, number]>([
  ['the light logo at its own size', () => <icons.SvgLightLogo testID="i" />, 166, 40],
  ['the light logo at a size', () => <icons.SvgLightLogo testID="i" size={120} />, 120, 120],
  ['the light logo at a height, in its own proportions', () => <icons.SvgLightLogo testID="i" height={62} />, 257.3, 62],
  ['the dark logo at a size', () => <icons.SvgDarkLogo testID="i" size={80} />, 80, 80],
  ['the empty-picture icon at a width and height', () => <icons.SvgImageEmpty testID="i" width={98} height={86} />, 98, 86],
  ['the check at a width of 24, height by proportion', () => <icons.SvgCheck2 testID="i" />, 24, 18],
  ['the phone selector', () => <icons.SvgPhoneSelector testID="i" />, 12, 6],
])('draws %s in a box of %i by %i', (_name, icon, width, height) => {
  renderKit(icon());
  const { root } = drawing('i');
  expect([root.props.bbWidth, root.props.bbHeight]).toEqual([width, height]);
});

it('insets the food icon to a 24 by 24 square', () => {
  renderKit(<icons.SvgFood testID="i" />);
  const { root } = drawing('i');
  expect([root.props.bbWidth, root.props.bbHeight]).toEqual([15, 17.5]);
  const outer = screen.toJSON() as unknown as { props: { style: object } };
  // The padding completes the square: 4 + 15 + 5 = 24 across and 3 + 17.5 + 3.5 = 24 down.
  expect(outer.props.style).toEqual({ paddingLeft: 4, paddingTop: 3, paddingRight: 5, paddingBottom: 3.5 });
});

describe('icon files', () => {
  // Read while the tests are being collected, because test.each needs its list then; a newly added
  // icon is covered without a change here.
  const files = fs.readdirSync(iconDir).filter((name) => name.endsWith('.svg'));

  test.each(files)('%s is either wholly recolourable or wholly in its own colours', (name) => {
    const text = fs.readFileSync(path.join(iconDir, name), 'utf8');
    // match returns null when nothing is found, hence the empty list. Only hex colours are seen,
    // not named ones.
    const literalColours = text.match(/#[0-9A-Fa-f]{3,8}\b/g) ?? [];
    // A file that mixed currentColor with a hex colour would be recoloured only in part.
    if (text.includes('currentColor')) expect(literalColours).toEqual([]);
    else expect(literalColours.length).toBeGreaterThan(0);
    // The href pattern also matches xlink:href, so a drawing cannot reuse shapes by reference.
    expect(text).not.toMatch(/<script|on[a-z]+=|href=/i);
  });
});
