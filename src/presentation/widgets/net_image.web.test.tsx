/*
 * Checks the browser version of `NetImage` in two roles: simple sources become a plain `<img>`,
 * while sources or options that need more go to expo-image. Tests find the element by its type and
 * play its load and error events by hand, since nothing is fetched here. The last table checks the
 * position conversion without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageProps } from 'expo-image';
import React from 'react';

import { preloadLazyModules } from '../../../test/lazy_modules';
// The browser's twin, imported by its own name: units run under the Android preset.
import { NetImage, objectPositionOf } from './net_image.web';

preloadLazyModules(() => import('expo-image'));

const photo = 'https://cdn.tolvane.example/hotels/1.jpg';

/**
 * Searches the whole tree for the host element, so an empty result shows that no plain `<img>` was
 * drawn.
 */
const pictures = () => screen.UNSAFE_root.findAll((node) => node.type === 'img');
/**
 * Carries the fields of a browser load event from which the reported address and natural size are
 * expected to come.
 */
const loadEvent = (width: number, height: number) => ({ currentTarget: { currentSrc: photo, naturalWidth: width, naturalHeight: height } });

describe('NetImage on the web', () => {
  it('draws a picture by address as one lazily loaded <img> filling its box, named for screen readers', () => {
    render(<NetImage source={{ uri: photo }} contentFit="contain" contentPosition="top" accessibilityLabel="Фасад" testID="photo" />);
    const [img] = pictures();
    expect(pictures()).toHaveLength(1);
    expect(img!.props).toMatchObject({ src: photo, alt: 'Фасад', loading: 'lazy' });
    expect(img!.props.style).toMatchObject({ position: 'absolute', width: '100%', height: '100%', objectFit: 'contain', objectPosition: 'top' });
    expect(screen.getByTestId('photo')).toBeTruthy();
  });

  it('reports the loaded size as the library does, then the end of the load', () => {
    const onLoad = jest.fn();
    const onLoadEnd = jest.fn();
    render(<NetImage source={photo} onLoad={onLoad} onLoadEnd={onLoadEnd} />);
    fireEvent(pictures()[0]!, 'load', loadEvent(800, 400));
    // The natural size 800 by 400 must appear in the shape expo-image uses, so callers can read
    // `e.source.width` on either path.
    expect(onLoad).toHaveBeenCalledWith({ source: { url: photo, width: 800, height: 400, mediaType: null }, cacheType: 'none' });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('draws nothing after a failed load and says so; another address is tried afresh', () => {
    const onError = jest.fn();
    const { rerender } = render(<NetImage source={{ uri: photo }} onError={onError} />);
    // The handler is called directly, and `act` applies the resulting state change before the tree
    // is searched again.
    act(() => pictures()[0]!.props.onError());
    expect(pictures()).toHaveLength(0);
    expect(onError).toHaveBeenCalledWith({ error: `Failed to load image from url: ${photo}` });
    // The added query makes this a different address, so the earlier failure must not keep the new
    // picture hidden.
    rerender(<NetImage source={{ uri: `${photo}?v=2` }} onError={onError} />);
    expect(pictures()).toHaveLength(1);
  });

  it('makes a new element for a new recycling key, so a recycled cell never shows the old picture', () => {
    const { rerender } = render(<NetImage source={{ uri: photo }} recyclingKey="a" />);
    const first = pictures()[0]!;
    rerender(<NetImage source={{ uri: photo }} recyclingKey="b" />);
    // The address is unchanged and just the key differs, so a different instance proves that the
    // element was replaced, not updated.
    expect(pictures()[0]).not.toBe(first);
  });

  // Each row has one feature that keeps it off the plain path, such as headers, several sources or
  // a transition. The test id must still be found although no `<img>` is drawn.
  test.each<[string, ImageProps]>([
    ['a bundled picture', { source: 7 }],
    ['a source with request headers', { source: { uri: photo, headers: { Authorization: 'x' } } }],
    ['several sources', { source: [{ uri: photo }, { uri: `${photo}?2x` }] }],
    ['a blurhash', { source: 'blurhash:/LEHV6nWB2yk8pyo0adR*.7kCMdnj' }],
    ['a placeholder', { source: { uri: photo }, placeholder: { uri: `${photo}?thumb` } }],
    ['a transition', { source: { uri: photo }, transition: 200 }],
  ])('leaves %s to the library', async (_what, props) => {
    render(<NetImage {...props} testID="photo" />);
    // An empty asynchronous `act` lets the lazily loaded library settle before the tree is
    // checked.
    await act(async () => {});
    expect(pictures()).toHaveLength(0);
    expect(screen.getByTestId('photo')).toBeTruthy();
  });

  // Names pass through as they are, numbers become pixels and percentages stay. An object always
  // yields both axes, vertical first, with a missing one at 50%: `{ bottom: 4 }` becomes `bottom
  // 4px left 50%`.
  test.each<[ImageProps['contentPosition'], string]>([
    [undefined, '50% 50%'],
    ['center', 'center'],
    ['right bottom', 'right bottom'],
    [{ top: 0, left: 10 }, 'top 0px left 10px'],
    [{ right: '25%' }, 'top 50% right 25%'],
    [{ bottom: 4 }, 'bottom 4px left 50%'],
  ])('places the content %j at %s', (position, css) => {
    expect(objectPositionOf(position)).toBe(css);
  });
});
