import { useCallback, useEffect, useRef } from 'react';

/**
 * A tap handler that runs `open` (a page push) unless the one it started before has not settled
 * yet, so a double tap opens the page once.
 */
export function useOpenOnce<A extends unknown[]>(open: (...args: A) => Promise<unknown>): (...args: A) => void {
  const opening = useRef(false);
  const latest = useRef(open);
  useEffect(() => {
    latest.current = open;
  });
  return useCallback((...args: A) => {
    if (opening.current) return;
    opening.current = true;
    void latest.current(...args).finally(() => {
      opening.current = false;
    });
  }, []);
}
