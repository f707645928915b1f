import { AppState } from 'react-native';

/** The two lifecycle changes features act on: the app went to the background, or came back. */
export type AppLifecycleChange = 'paused' | 'resumed';

/**
 * Calls `listener` each time the app goes to the background ("paused") or returns from it
 * ("resumed"); a passing inactive state is no change. Returns the function that stops it.
 */
export function onAppLifecycle(listener: (change: AppLifecycleChange) => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const previous = last;
    last = next;
    if (next === 'background' && previous !== 'background') listener('paused');
    else if (next === 'active' && previous !== 'active') listener('resumed');
  });
  return () => subscription.remove();
}

/** Calls `listener` each time the app comes back to the foreground; returns the function that stops it. */
export function onAppResume(listener: () => void): () => void {
  return onAppLifecycle((change) => {
    if (change === 'resumed') listener();
  });
}
