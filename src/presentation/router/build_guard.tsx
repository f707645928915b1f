import React from 'react';
import { useAppReload } from '../root_context/app_reload';
import { FailedBuildBoundary } from './failed_build_boundary';

/** Shows the failed-build placeholder in place of a page that throws while it is built. */
export function BuildGuard({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <FailedBuildBoundary onReload={useAppReload()}>{children}</FailedBuildBoundary>;
}
