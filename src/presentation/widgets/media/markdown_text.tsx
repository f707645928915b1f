import React, { Suspense } from 'react';

import type { TolvaneMarkdownWidgetProps } from './tolvane_markdown_widget';

// The Markdown library arrives with the first server text shown. Two lazily loaded pages or sheets
// importing the widget themselves would share it, and the web build hoists what lazily loaded
// parts share into the start-up script: every page and sheet reaches it here.
const loadMarkdownView = () => import('./tolvane_markdown_widget').then((module) => ({ default: module.TolvaneMarkdownWidget }));
const MarkdownView = React.lazy(loadMarkdownView);

/** Starts loading the Markdown library, for a sheet that is about to show server text. */
export const preloadMarkdownText = (): Promise<unknown> => loadMarkdownView();

/** `TolvaneMarkdownWidget`, loaded with its library on first show; nothing is drawn until then. */
export function MarkdownText(props: TolvaneMarkdownWidgetProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <MarkdownView {...props} />
    </Suspense>
  );
}
