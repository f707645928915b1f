/*
 * Checks the door slider twice: first its position rules as plain functions, then the mounted
 * component under simulated gestures. The component tests run on fake timers, so slides and lock
 * times pass when a test advances the clock. A test mounts the slider, gives it a width, slides or
 * rerenders it, waits, and then compares the thumb's position and the number of onOpen calls.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { renderKit } from '../../../../test/kit';
import { DoorSlider, type DoorSliderProps } from './door_slider';
import { DOOR_SLIDE_MS, positionAfterDrag, reachesOpenEnd, releaseDuration, releaseTarget, thumbRowOffset } from './door_slider_rules';

// Registers the toHaveAnimatedStyle matcher that expectThumbAt relies on.
setUpTests();

describe('door slider rules', () => {
  // Columns are the current position, the finger's step in pixels and the expected position on a
  // track of 200. A step of 40 adds 40 / 200 = 0.2, so 0.2 becomes 0.4. At 0.99995 the slider
  // already counts as open and stays put, while 0.999 still moves back to 0.799.
  test.each<[string, number, number, number]>([
    ['follows the finger right', 0.2, 40, 0.4],
    ['follows the finger back', 0.6, -40, 0.4],
    ['stops at the right end', 0.9, 100, 1],
    ['stops at the left end', 0.1, -100, 0],
    ['cannot be dragged back from the right end', 1, -40, 1],
    ['cannot be dragged back from a hair before it', 0.99995, -40, 0.99995],
    ['can be dragged back from just before it', 0.999, -40, 0.799],
  ])('a drag step %s', (_label, current, dx, next) => {
    // Ten digits are needed: at the default precision 0.99995 and 1 would pass as equal.
    expect(positionAfterDrag(current, dx, 200)).toBeCloseTo(next, 10);
  });

  it('does not move a slider that is not laid out yet', () => {
    expect(positionAfterDrag(0.3, 50, 0)).toBe(0.3);
  });

  // Reaching the end means arriving there from below. From 1 to 1 is false, which keeps further
  // finger movement from opening again.
  test.each<[number, number, boolean]>([
    [0.9, 1, true],
    [0, 1, true],
    [1, 1, false],
    [0.5, 0.9, false],
  ])('from %d to %d reaches the open end: %s', (before, after, reaches) => {
    expect(reachesOpenEnd(before, after)).toBe(reaches);
  });

  // The time is proportional to the distance left, at 330 ms for the whole track: from 0.51 to 1
  // it is 0.49 * 330 = 161.7. The exact middle goes back to 0.
  test.each<[number, 0 | 1, number]>([
    [0.5, 0, 165],
    [0.51, 1, 161.7],
    [0.8, 1, 66],
    [0.2, 0, 66],
  ])('a release at %d goes to %d in %d ms', (position, target, ms) => {
    expect(releaseTarget(position)).toBe(target);
    expect(releaseDuration(position, target)).toBeCloseTo(ms, 6);
  });
});

describe('the door slider under a finger', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const WIDTH = 200;

  function mount(props: Partial<DoorSliderProps> = {}) {
    const opens: number[] = [];
    const all: DoorSliderProps = {
      state: 'closed',
      inputs: {},
      isEnabled: true,
      hasLockTimer: false,
      lockSeconds: 0,
      animateHint: false,
      openIcon: null,
      closedIcon: null,
      onOpen: () => opens.push(Date.now()),
      accessibilityLabel: 'Дверь отеля',
      testID: 'door',
      ...props,
    };
    const view = renderKit(<DoorSlider {...all} />);
    // The test renderer does no layout, so the width is reported by hand. With a width of 0 a drag
    // would not move the thumb.
    fireEvent(screen.getByTestId('door'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 48, x: 0, y: 0 } } });
    // Each rerender starts from the mounted props, so earlier overrides do not add up. Leaving
    // inputs out keeps the same object; passing a new {} is what counts as new inputs.
    return { opens, rerender: (next: Partial<DoorSliderProps>) => view.rerender(<DoorSlider {...all} {...next} />) };
  }

  async function wait(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // Takes absolute x values for a touch that began at 10, so slide(210) travels 200, the whole
  // track. At least one value is needed, since the END event repeats the last.
  const slide = (...xs: number[]) =>
    fireGestureHandler(getByGestureTestId('door.gesture'), [
      { state: State.BEGAN, x: 10, y: 20 },
      ...xs.map((x) => ({ state: State.ACTIVE, x, y: 20, translationX: x - 10 })),
      { state: State.END, x: xs.at(-1)!, y: 20, translationX: xs.at(-1)! - 10 },
    ]);
  const expectThumbAt = (position: number) => expect(screen.getByTestId('door.row')).toHaveAnimatedStyle({ transform: [{ translateX: thumbRowOffset(position, WIDTH) }] });

  it('opens once when the slide reaches the right end, however far the finger goes on', async () => {
    const { opens } = mount();
    // The end is reached at 210; the moves beyond it and the return to 120 must neither open again
    // nor pull the thumb back.
    slide(60, 150, 210, 260, 400, 120);
    await wait(1000);
    expect(opens).toHaveLength(1);
    expectThumbAt(1);
    expect(screen.getByTestId('door').props['aria-valuenow']).toBe(100);
  });

  it('slides on and opens after a release past the middle, and back without opening from the middle', async () => {
    const { opens } = mount();
    // Travels 102 of 200 to 0.51, just past the middle. The slide to 110 below stops at exactly
    // 0.5 and goes back.
    slide(40, 112);
    await wait(DOOR_SLIDE_MS);
    expect(opens).toHaveLength(1);
    expectThumbAt(1);

    const closed = mount();
    slide(40, 110);
    await wait(DOOR_SLIDE_MS);
    expect(closed.opens).toEqual([]);
    expectThumbAt(0);
  });

  it('opens nothing when it is drawn again, with the same state, new inputs or an open door', async () => {
    const { opens, rerender } = mount();
    // A call of this replacement handler would leave -1 in opens, so the final check covers both
    // handlers.
    rerender({ onOpen: () => opens.push(-1) });
    rerender({ inputs: {} });
    rerender({ state: 'open', inputs: {} });
    await wait(1000);
    expectThumbAt(1);
    rerender({ state: 'open', inputs: {} });
    rerender({ state: 'closed', inputs: {} });
    await wait(1000);
    expectThumbAt(0);
    expect(opens).toEqual([]);
  });

  it('in push mode stays open until new inputs put it back, and a slide on it then opens nothing', async () => {
    const { opens, rerender } = mount();
    slide(260);
    // Without a lock timer even a minute must not bring the thumb back.
    await wait(60_000);
    expectThumbAt(1);
    slide(100, 20, 300);
    await wait(1000);
    expect(opens).toHaveLength(1);
    rerender({ inputs: {} });
    await wait(0);
    expectThumbAt(0);
    expect(opens).toHaveLength(1);
  });

  it('in timer mode springs back after its seconds without opening again', async () => {
    const { opens } = mount({ hasLockTimer: true, lockSeconds: 5 });
    slide(260);
    // The end is reached during the drag, so the 5 seconds run from there: still open at 4900 ms,
    // then 100 ms more plus the slide back.
    await wait(4900);
    expectThumbAt(1);
    await wait(100 + DOOR_SLIDE_MS);
    expectThumbAt(0);
    expect(opens).toHaveLength(1);
    expect(screen.getByTestId('door').props['aria-valuenow']).toBe(0);
  });

  it('springs back at once without a timer length, and new inputs stop a pending spring-back', async () => {
    const quick = mount({ hasLockTimer: true, lockSeconds: 0 });
    slide(260);
    await wait(DOOR_SLIDE_MS + 20);
    expectThumbAt(0);
    expect(quick.opens).toHaveLength(1);
    quick.rerender({ hasLockTimer: true, lockSeconds: 5, state: 'open', inputs: {} });
    // Ten seconds exceed the 5 second lock, so a door opened through props must not have started
    // the timer.
    await wait(10_000);
    expectThumbAt(1);
    expect(quick.opens).toHaveLength(1);
  });

  it('a release slide cut short by new inputs opens nothing', async () => {
    const { opens, rerender } = mount();
    slide(40, 150);
    // The release at 0.7 needs 0.3 * 330 = 99 ms to arrive, so 20 ms leaves the slide under way
    // when the new inputs come.
    await wait(20);
    rerender({ inputs: {} });
    await wait(1000);
    expectThumbAt(0);
    expect(opens).toEqual([]);
  });

  it('ignores the finger while disabled', async () => {
    const { opens } = mount({ isEnabled: false });
    slide(260);
    await wait(1000);
    expectThumbAt(0);
    expect(opens).toEqual([]);
  });

  it("opens on a screen reader's increment, after the slide", async () => {
    const { opens } = mount();
    fireEvent(screen.getByTestId('door'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await wait(DOOR_SLIDE_MS);
    expect(opens).toHaveLength(1);
    // The slider is already open, so a second increment has no end left to reach and the count
    // stays at one.
    fireEvent(screen.getByTestId('door'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await wait(DOOR_SLIDE_MS);
    expect(opens).toHaveLength(1);
  });
});
