import React from 'react';
import { FailedBuildPlaceholder } from './failed_build_placeholder';
import { reportUiError } from '../../services/error_reports';

interface State {
  readonly failed: boolean;
}

/** Reports an element that fails to build and shows the placeholder in place of everything below. */
export class FailedBuildBoundary extends React.Component<{ onReload: () => void; children: React.ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportUiError(error, info.componentStack ?? undefined);
  }

  override render(): React.ReactNode {
    return this.state.failed ? <FailedBuildPlaceholder onReload={this.props.onReload} /> : this.props.children;
  }
}
