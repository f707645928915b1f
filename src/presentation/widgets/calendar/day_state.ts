/** The look of one day cell. */
export const DayState = Object.freeze({
  selectedExtreme: 'selectedExtreme',
  selectedRange: 'selectedRange',
  unselected: 'unselected',
  disabled: 'disabled',
  current: 'current',
} as const);

/**
 * Derived from the values of the object with the same name, so a look added there widens this
 * union too.
 */
export type DayState = (typeof DayState)[keyof typeof DayState];

export function dayStateToString(state: DayState): string {
  return `DayState.${state}`;
}
