/** The value rules of the bar slider, shared by its gestures (on the UI thread) and its tests. */

export function clampUnit(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** A tap sets the value to where it lands along the width the parent gave the slider. */
export function valueAtTouch(x: number, width: number): number {
  'worklet';
  return width > 0 ? clampUnit(x / width) : 0;
}

/** A drag moves the value by its own movement, not to where the finger is. */
export function valueAfterDrag(current: number, dx: number, width: number): number {
  'worklet';
  return width > 0 ? clampUnit(current + dx / width) : current;
}

/** Switching the slider off empties it; switching it on fills an empty one and keeps any other value. */
export function valueAfterSwitch(current: number, isOn: boolean): number {
  if (!isOn) return 0;
  return current > 0 ? current : 1;
}

/** With `hideThumbAtEnds` the thumb gives way to the end icon exactly at 0 and 1. */
export function isThumbVisible(value: number, hideThumbAtEnds: boolean): boolean {
  'worklet';
  return !(hideThumbAtEnds && (value === 0 || value === 1));
}

export const THUMB_WIDTH = 28;
export const THUMB_GAP = 8;

/** The fill's width: the thumb's own room plus the value's share of the rest of the track. */
export function fillWidth(value: number, width: number, hideThumbAtEnds: boolean): number {
  'worklet';
  const endSpace = hideThumbAtEnds ? 0 : THUMB_GAP;
  const track = Math.max(0, width - endSpace);
  if (!isThumbVisible(value, hideThumbAtEnds)) return value * track;
  const thumb = THUMB_WIDTH + endSpace;
  return thumb + value * Math.max(0, track - thumb);
}

/** The room the fill can take: the track less its spacing on the right. */
export function trackLength(width: number, hideThumbAtEnds: boolean): number {
  'worklet';
  return Math.max(0, width - (hideThumbAtEnds ? 0 : THUMB_GAP));
}

/**
 * The fill is drawn full length and slid left by what it lacks, so a change of value moves it
 * without laying the slider out again.
 */
export function fillShift(value: number, width: number, hideThumbAtEnds: boolean): number {
  'worklet';
  return fillWidth(value, width, hideThumbAtEnds) - trackLength(width, hideThumbAtEnds);
}

/** The fill's animated style at a value. */
export function fillStyleAt(value: number, width: number, hideThumbAtEnds: boolean): { width: number; transform: { translateX: number }[] } {
  'worklet';
  return { width: trackLength(width, hideThumbAtEnds), transform: [{ translateX: fillShift(value, width, hideThumbAtEnds) }] };
}

/** A finger that travels this far sideways slides a slider; this far up or down, it scrolls the page. */
export const DRAG_SLOP = 8;
