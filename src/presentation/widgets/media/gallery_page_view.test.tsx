/*
 * Checks what the gallery draws for no, one, two and missing pictures, and the dot window on its
 * own. Rendering goes through `mount`, which also plays the layout event that the gallery waits
 * for before building its list.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { lazyPartsLoaded, renderKit } from '../../../../test/kit';
import { GalleryPageView, visibleDots } from './gallery_page_view';

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.tolvane.example/room/${i}.jpg`);

/**
 * Without a layout event the height stays 0 and no pager appears. The lookup may find nothing,
 * because an empty list renders the placeholder under another test id.
 */
function mount(images: (string | null)[]) {
  renderKit(<GalleryPageView images={images} borderRadius={{ topLeft: 18, topRight: 18 }} />);
  const gallery = screen.queryByTestId('gallery');
  if (gallery) fireEvent(gallery, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 240 } } });
}

it('shows the placeholder and no dots without pictures', () => {
  mount([]);
  expect(screen.getByTestId('gallery.placeholder')).toBeTruthy();
  expect(screen.queryByTestId('gallery.dots.0.active')).toBeNull();
});

it('does not swipe and shows no dots with one picture', async () => {
  mount(photos(1));
  await lazyPartsLoaded();
  expect(screen.getByTestId('gallery.pager').props.scrollEnabled).toBe(false);
  expect(screen.queryByTestId('gallery.dots.0.active')).toBeNull();
});

it('shows a dot per picture with the first one white, and follows the pages', () => {
  mount(photos(2));
  expect(screen.getByTestId('gallery.dots.0.active')).toBeTruthy();
  expect(screen.getByTestId('gallery.dots.1')).toBeTruthy();
  // On a screen 390 wide, one page is 390 plus the gap of 16, so an offset of 406 rounds to page
  // 1.
  fireEvent.scroll(screen.getByTestId('gallery.pager'), { nativeEvent: { contentOffset: { x: 390 + 16, y: 0 }, contentSize: { width: 3 * 406, height: 240 }, layoutMeasurement: { width: 390, height: 240 } } });
  expect(screen.getByTestId('gallery.dots.1.active')).toBeTruthy();
});

it('shows an absent entry as the placeholder', () => {
  mount([null, 'https://cdn.tolvane.example/room/1.jpg']);
  expect(screen.getByTestId('gallery.picture.0.placeholder')).toBeTruthy();
});

// Up to five pictures show every dot. With eight, page 3 gives 3 - 2 = 1 as the first dot, while
// page 7 would give 5 and is held at 8 - 5 = 3.
test.each<[number, number, { first: number; last: number }]>([
  [2, 1, { first: 0, last: 1 }],
  [5, 4, { first: 0, last: 4 }],
  [8, 0, { first: 0, last: 4 }],
  [8, 3, { first: 1, last: 5 }],
  [8, 7, { first: 3, last: 7 }],
])('of %i pictures on page %i, the dots from %o show', (count, active, expected) => {
  expect(visibleDots(count, active)).toEqual(expected);
});
