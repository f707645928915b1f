/*
 * Checks the browser list in two layers: the mounted component, driven by simulated layout and
 * scroll events, and the pure functions that place rows and choose the drawn span. The expected
 * row numbers follow from the fixed sizes below, so changing a row height, the viewport or the
 * distance drawn ahead means working them out again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

// The browser's twin, imported by its own name: units run under the Android preset.
import { RowList, needsSpan, rowAt, rowOffsets, spanAround, type RowListHandle } from './row_list.web';

/**
 * With a viewport of 200, four rows fill the window, and the 100 rows make the content 5000 high.
 */
const HEIGHT = 50;
const VIEWPORT = 200;
const rows = Array.from({ length: 100 }, (_, i) => `row ${i}`);

/**
 * The list itself reads just `contentOffset.y`; the remaining fields fill out the shape of a
 * native scroll event.
 */
const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 320, height: VIEWPORT }, contentSize: { width: 320, height: rows.length * HEIGHT } } });
/**
 * Recovers the indices of the mounted rows in tree order; `slice(4)` cuts off the leading "row ".
 */
const drawn = () => screen.queryAllByText(/^row \d+$/).map((node) => Number(String(node.props.children).slice(4)));

function renderList(props: Partial<React.ComponentProps<typeof RowList<string>>> = {}) {
  render(
    <RowList<string>
      data={rows}
      keyExtractor={(row) => row}
      rowHeight={() => HEIGHT}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListFooterComponent={<View testID="list.footer" />}
      testID="list"
      {...props}
    />,
  );
  // The test renderer performs no layout, so the event is sent by hand; without it the span would
  // remain the one computed from the device window's height.
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: VIEWPORT } } });
}

describe('RowList on the web', () => {
  it('draws the rows of the window and two viewports ahead, each at its offset, then the footer', () => {
    renderList();
    // At offset 0 the span is -400 to 600. Its start is clamped to row 0, and row 12 begins
    // exactly at 600 and is included, which makes 13 rows.
    expect(drawn()).toEqual(Array.from({ length: 13 }, (_, i) => i));
    const cell = screen.getByText('row 3').parent?.parent;
    expect(cell?.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ top: 3 * HEIGHT, height: HEIGHT })]));
    expect(screen.getByTestId('list.footer')).toBeTruthy();
  });

  it('draws the rows ahead as the window nears the drawn edge, and tells the caller of every scroll', () => {
    const onScroll = jest.fn();
    renderList({ onScroll });
    fireEvent.scroll(screen.getByTestId('list'), scrollEvent(100));
    // The window now ends at 300, short of 550, where the margin before the drawn edge begins, so
    // the span is kept.
    expect(drawn()).toHaveLength(13);
    fireEvent.scroll(screen.getByTestId('list'), scrollEvent(1000));
    // A window ending at 1200 has left the old span; the new one is 600 to 1600, which covers rows
    // 12 to 32.
    expect(drawn()).toEqual(Array.from({ length: 21 }, (_, i) => 12 + i));
    // Both scrolls are reported, though only the second changed the span.
    expect(onScroll).toHaveBeenCalledTimes(2);
  });

  it('scrolls to an offset through its handle', () => {
    const list = React.createRef<RowListHandle>();
    renderList({ listRef: list });
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo');
    act(() => list.current?.scrollToOffset({ offset: 420, animated: false }));
    // The handle's `offset` becomes `y`, and an explicit `false` must survive the default of
    // `true` for `animated`.
    expect(scrollTo).toHaveBeenCalledWith({ y: 420, animated: false });
  });
});

describe('row placement', () => {
  const offsets = rowOffsets([10, 20, 30], (height) => height);

  it('puts each row after the ones above it, the content height last', () => {
    expect(offsets).toEqual([0, 10, 30, 60]);
  });

  // A row owns its top edge but not its bottom one: 9 is still row 0, while 10 is row 1. Past the
  // content height of 60 the last row is returned.
  it.each([
    [-1, -1],
    [0, 0],
    [9, 0],
    [10, 1],
    [59, 2],
    [500, 2],
  ])('finds the row at %p: %p', (y, row) => {
    expect(rowAt(offsets, y)).toBe(row);
  });

  // The margin is 200 / 4 = 50. At 760 the window ends at 960, beyond 950, so a new span is due;
  // at 220 it starts before 250. At 4800 the span already reaches the content's end, so nothing
  // more can be drawn. A span of 300 is shorter than five viewports, 1000, and is replaced
  // regardless of position.
  it.each([
    ['a window well inside the span', { from: 0, to: 1000 }, 100, false],
    ['a window near the far edge', { from: 0, to: 1000 }, 760, true],
    ['a window near the near edge', { from: 200, to: 1200 }, 220, true],
    ['a span already at the content end', { from: 4000, to: 5000 }, 4800, false],
    ['a span drawn for a smaller viewport', { from: 0, to: 300 }, 0, true],
  ])('%s needs a new span: %p', (_, span, offset, needed) => {
    expect(needsSpan(span, offset, VIEWPORT, 5000)).toBe(needed);
  });

  it('draws two viewports ahead on either side of the window', () => {
    // The start is 400 - 2 * 200 = 0 and the end 400 + 3 * 200 = 1000: the window itself plus two
    // viewports on either side.
    expect(spanAround(400, VIEWPORT)).toEqual({ from: 0, to: 1000 });
  });
});
