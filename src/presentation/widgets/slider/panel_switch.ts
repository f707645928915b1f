// Apart from the panel's rules, so the room-control sheets read it without loading the panel.

/** The panel's switch turns off during a drag below this value and on at a release above it. */
export const SWITCH_THRESHOLD = 0.01;

/** On when the slider ends above the threshold; the switch and the room are told the same. */
export function isSliderOn(value: number): boolean {
  return value > SWITCH_THRESHOLD;
}
