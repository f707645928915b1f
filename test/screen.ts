import { act, fireEvent, screen } from '@testing-library/react-native';

/** Waits for the element, with room for a lazily loaded page or sheet to come up. */
export const find = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });

export const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** The first text drawn in the element or under it. */
export const textOf = (testID: string): string | undefined => {
  const node = screen.getByTestId(testID);
  return [node, ...node.findAll(() => true)].map((n) => n.props.children).find((c) => typeof c === 'string') as string | undefined;
};

/** Lets the page run for `ms`, its timers and answers landing inside act: for checks that nothing happens. */
export const idleFor = (ms: number): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
