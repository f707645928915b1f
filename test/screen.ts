import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

/** Waits for the element, with room for a lazily loaded page or sheet to come up. */
export const find = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });

/**
 * Waits until nothing of that test id is drawn, as a closing sheet's slide ends. Each try fails with
 * a short message of its own: a failed `toBeNull` prints the whole element it was handed, which on
 * a page full of elements takes hundreds of milliseconds per try and stretches the wait past its
 * time on a busy machine.
 */
export function gone(testID: string, options?: { timeout?: number }): Promise<void> {
  return waitFor(() => {
    if (screen.queryByTestId(testID) !== null) throw new Error(`"${testID}" is still drawn`);
  }, options);
}

export const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** The first text drawn in the element or under it. */
export const textOf = (testID: string): string | undefined => {
  const node = screen.getByTestId(testID);
  return [node, ...node.findAll(() => true)].map((n) => n.props.children).find((c) => typeof c === 'string') as string | undefined;
};

/** Lets the page run for `ms`, its timers and answers landing inside act: for checks that nothing happens. */
export const idleFor = (ms: number): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
