/*
 * Drives `useReloadOnReturn` inside a small component, with both of its sources under the test's
 * control: a `Subject` for the tab and a mocked `AppState` for the foreground. `appStates()` has
 * to run before `render`, because the hook registers its listeners when the component mounts. The
 * tests then compare the recorded causes and look at what is still subscribed.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Subject } from '../../sys/core/streams';
import { useReloadOnReturn, type ReturnCause } from './use_reload_on_return';

/** The app's state changes, reaching only the listeners still registered. */
function appStates() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  // The event type is ignored, so a listener registered for any type lands in the set and receives
  // the state values sent by `resume`.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  });
  const resume = () =>
    act(() => {
      // 'background' goes first so that 'active' arrives as a change of state, not as a repeat.
      listeners.forEach((listener) => listener('background'));
      listeners.forEach((listener) => listener('active'));
    });
  return { listeners, resume };
}

afterEach(() => jest.restoreAllMocks());

function Reloading({ stream, reload }: { stream: Subject<void>; reload: (cause: ReturnCause) => void }) {
  // A new view of the same stream at each render, as the router gives.
  useReloadOnReturn(stream.asObservable(), reload);
  return null;
}

describe('useReloadOnReturn', () => {
  it('reloads at each tab re-entry and each return to the foreground, through the latest callback', () => {
    const { listeners, resume } = appStates();
    const tab = new Subject<void>();
    const first: ReturnCause[] = [];
    const latest: ReturnCause[] = [];
    const view = render(<Reloading stream={tab} reload={(cause) => first.push(cause)} />);
    act(() => tab.next());
    resume();
    // Only the callback changes here, without a remount: `first` already holds its two causes and
    // must gain no more.
    view.rerender(<Reloading stream={tab} reload={(cause) => latest.push(cause)} />);
    act(() => tab.next());
    resume();
    expect(first).toEqual(['tab', 'resume']);
    expect(latest).toEqual(['tab', 'resume']);
    // A re-render leaves one foreground listener, not one more per render.
    expect(listeners.size).toBe(1);
  });

  it('stops listening when the element goes away', () => {
    const { listeners, resume } = appStates();
    const tab = new Subject<void>();
    const causes: ReturnCause[] = [];
    const view = render(<Reloading stream={tab} reload={(cause) => causes.push(cause)} />);
    // Both sources still emit after this, so the empty list shows that no callback ran, and the
    // last check that the subscriptions themselves are gone.
    view.unmount();
    act(() => tab.next());
    resume();
    expect(causes).toEqual([]);
    expect([tab.observed, listeners.size]).toEqual([false, 0]);
  });
});
