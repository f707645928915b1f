/** The position rules of the door opener's slider, shared by its gestures (on the UI thread) and its tests. */

import { DOOR_THUMB_SIZE, DOOR_TRACK_PADDING } from './door_track';

/** The time a full slide from one end to the other takes. */
export const DOOR_SLIDE_MS = 330;
/** The widest the slide hint is, beside a thumb at the left end. */
export const HINT_WIDTH = 76;

// Floating-point steps of a drag stop a hair short of the end; from there the thumb no longer goes back.
const AT_END = 0.9999;

/**
 * A drag step moves the position by its own share of the track, both ways, until the right end is
 * reached; from there the thumb cannot be dragged back.
 */
export function positionAfterDrag(current: number, dx: number, width: number): number {
  'worklet';
  if (width <= 0) return current;
  const next = Math.min(1, Math.max(0, current + dx / width));
  return next > current || current < AT_END ? next : current;
}

/** A drag step that brings the thumb to the right end opens the door; one already there does not. */
export function reachesOpenEnd(before: number, after: number): boolean {
  'worklet';
  return before < 1 && after >= 1;
}

/** Where a released thumb goes: back to the left from the middle or before, on to the right after it. */
export function releaseTarget(position: number): 0 | 1 {
  'worklet';
  return position <= 0.5 ? 0 : 1;
}

/** A release covers the rest of the way at the speed of a full slide. */
export function releaseDuration(position: number, target: number): number {
  'worklet';
  return DOOR_SLIDE_MS * Math.abs(target - position);
}

/** The hint shrinks and fades as the thumb moves right. */
export function hintWidth(position: number): number {
  'worklet';
  return (1 - position) * HINT_WIDTH;
}

// Worklets take what they call as it is when they are made: the hint's width comes first.
/** How far right the thumb row is: at the left end for 0, at the right end for 1. */
export function thumbRowOffset(position: number, trackWidth: number): number {
  'worklet';
  const room = Math.max(0, trackWidth - 2 * DOOR_TRACK_PADDING - DOOR_THUMB_SIZE - hintWidth(position));
  return position * room;
}

/** Past the middle the thumb shows the open door. */
export function showsOpenDoor(position: number): boolean {
  'worklet';
  return position > 0.5;
}

/** The door state the server gives and the slider starts from. */
export type DoorState = 'open' | 'closed';
