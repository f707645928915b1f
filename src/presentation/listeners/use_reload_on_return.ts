import { useEffect, useRef, useState } from 'react';

import type { Observable } from '../../sys/core/streams';
import { onAppResume } from '../../services/app_lifecycle';

/** What brought the guest back: the page's tab entered again, or the app back in the foreground. */
export type ReturnCause = 'tab' | 'resume';

/**
 * Runs `reload` at each value of a tab's re-entry stream and at each return of the app to the
 * foreground, while the calling element is mounted. The stream first given is kept: the router
 * hands out a new view of the same stream at each read.
 */
export function useReloadOnReturn(stream: Observable<void>, reload: (cause: ReturnCause) => void): void {
  const [source] = useState(stream);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const tab = source.subscribe(() => latest.current('tab'));
    const stopResume = onAppResume(() => latest.current('resume'));
    return () => {
      tab.unsubscribe();
      stopResume();
    };
  }, [source]);
}
