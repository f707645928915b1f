/*
 * Renders short Markdown texts and checks what reaches the guest: which links open, that HTML
 * stays text, how pictures are split and named, and that text can be selected. Opened addresses
 * are read from `linkOpenerTwin`, which is shared by the tests and therefore reset before each
 * one.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lazyPartsLoaded, renderKit } from '../../../../test/kit';
import { linkOpenerTwin } from '../../../services/link_opener.twin';
import { TolvaneMarkdownWidget } from './tolvane_markdown_widget';

beforeEach(() => linkOpenerTwin.reset());

it('opens allowed links through the app and drops the others', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderKit(<TolvaneMarkdownWidget data={'[Правила](https://tolvane.example/rules) и [скрипт](javascript:alert(1)) и [звонок](tel:+74950000000)'} />);
  fireEvent.press(screen.getByText('Правила'));
  fireEvent.press(screen.getByText('звонок'));
  // The parser may refuse such an address and leave the source as plain text, so the label is
  // looked up without failing. If it is there, pressing it must still open nothing.
  const script = screen.queryByText('скрипт');
  if (script) fireEvent.press(script);
  // The press handler does not wait for `openUrl`, so pending promises get a turn before the list
  // of opened addresses is read.
  await new Promise((resolve) => setImmediate(resolve));
  expect(linkOpenerTwin.opened).toEqual(['https://tolvane.example/rules', 'tel:+74950000000']);
  jest.restoreAllMocks();
});

it('shows raw HTML as text, never as markup', () => {
  renderKit(<TolvaneMarkdownWidget data={'<b onclick="x()">жирный</b> текст'} />);
  // The typographer curls the quotes; the tags stay as written.
  expect(screen.getByText(/^<b onclick=.x\(\).>жирный<\/b> текст$/)).toBeTruthy();
});

it('draws .svg pictures through the image loader and others at 24 by 24; the test is case-sensitive', async () => {
  renderKit(
    <TolvaneMarkdownWidget data={'![a](https://cdn.tolvane.example/a.svg) ![b](https://cdn.tolvane.example/b.png) ![c](https://cdn.tolvane.example/c.SVG)'} />,
  );
  await lazyPartsLoaded();
  // The `.svg` address takes the SVG path, while `.png` and `.SVG` both count as ordinary
  // pictures, hence one and two.
  expect(screen.getAllByTestId('markdown.svg')).toHaveLength(1);
  expect(screen.getAllByTestId('markdown.picture')).toHaveLength(2);
});

it('names each picture by its alternative text, and one without as decoration', () => {
  renderKit(
    <TolvaneMarkdownWidget data={'![Вид из номера](https://cdn.tolvane.example/a.svg) ![Завтрак](https://cdn.tolvane.example/b.png) ![](https://cdn.tolvane.example/c.png)'} />,
  );
  // SVG pictures are collected first, so the labels match the order of the text because its SVG
  // comes first. The label sits on a nested element, so each picture is searched downwards.
  const labels = [...screen.getAllByTestId('markdown.svg'), ...screen.getAllByTestId('markdown.picture')].map(
    (picture) => picture.findAll((node) => node.props.accessibilityLabel !== undefined)[0]?.props.accessibilityLabel,
  );
  expect(labels).toEqual(['Вид из номера', 'Завтрак', '']);
});

it('keeps its text selectable', () => {
  renderKit(<TolvaneMarkdownWidget data="Завтрак с 7 до 11" />);
  let node: ReactTestInstance | null = screen.getByText('Завтрак с 7 до 11');
  // The found text may be an inner element; `selectable` is set on the text group around it, so
  // the search climbs to the nearest ancestor that has the property.
  while (node && node.props.selectable === undefined) node = node.parent;
  expect(node?.props.selectable).toBe(true);
});
