import React, { Suspense } from 'react';

import type { TolvaneMarkdownWidgetProps } from './tolvane_markdown_widget';

// The Markdown library arrives with the first server text shown. Two lazily loaded pages or sheets
// importing the widget themselves would share it, and the web build hoists what lazily loaded
// parts share into the start-up script: every page and sheet reaches it here.
const MarkdownView = React.lazy(() => import('./tolvane_markdown_widget').then((module) => ({ default: module.TolvaneMarkdownWidget })));

/** `TolvaneMarkdownWidget`, loaded with its library on first show; nothing is drawn until then. */
export function MarkdownText(props: TolvaneMarkdownWidgetProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <MarkdownView {...props} />
    </Suspense>
  );
}
