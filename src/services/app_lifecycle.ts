import { AppState } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground; returns the function that stops it. */
export function onAppResume(listener: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const resumed = next === 'active' && last !== 'active';
    last = next;
    if (resumed) listener();
  });
  return () => subscription.remove();
}
