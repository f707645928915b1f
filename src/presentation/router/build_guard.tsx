import React from 'react';
import { debugPrint } from '../../sys/utils';
import { useAppReload } from './app_reload';
import { FailedBuildPlaceholder } from './failed_build_placeholder';

interface State {
  readonly failed: boolean;
}

class Boundary extends React.Component<{ children: React.ReactNode; onReload: () => void }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(`A page failed to build: ${String(error)}`);
  }

  override render(): React.ReactNode {
    return this.state.failed ? <FailedBuildPlaceholder onReload={this.props.onReload} /> : this.props.children;
  }
}

/** Shows the failed-build placeholder in place of a page that throws while it is built. */
export function BuildGuard({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <Boundary onReload={useAppReload()}>{children}</Boundary>;
}
