import type React from 'react';

/**
 * The element the route table wraps its listener-marked pages in. The app's navigation side
 * effects run once at the root, so a page's wrapper holds only what each page may repeat.
 */
export function PageListeners({ children }: { children: React.ReactNode }): React.ReactNode {
  return children;
}
