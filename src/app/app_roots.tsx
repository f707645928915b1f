/*
 * Wraps the application in two layers that can be rebuilt separately. The outer one remounts the
 * error boundary and repeats the start-up; the inner one remounts the application but keeps the
 * start-up's result, which is held above it. Both raise a number used as a React key and pass the
 * raising function down through a context.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initializeI18n } from '../sys/locale';
import { AppReloadContext, AppRestartContext } from '../presentation/root_context/app_reload';
import { reportZoneError } from '../services/error_reports';
import { FailedBuildBoundary } from '../presentation/router/failed_build_boundary';
import { MyApp } from './my_app';
import { preInitialize, type PreInitialized } from './pre_initialization';

/**
 * The updater form needs no captured value, so the callback keeps one identity and does not
 * re-render context consumers.
 */
function useGeneration(): [number, () => void] {
  const [generation, setGeneration] = useState(0);
  return [generation, useCallback(() => setGeneration((g) => g + 1), [])];
}

/** The outermost element: what fails to build below it is reported and replaced by the reload placeholder. */
export function ReloadableRoot(): React.JSX.Element {
  const [generation, reload] = useGeneration();
  return (
    <AppReloadContext.Provider value={reload}>
      <FailedBuildBoundary key={generation} onReload={reload}>
        <AppBuilder />
      </FailedBuildBoundary>
    </AppReloadContext.Provider>
  );
}

/** Runs the pre-initialisation once per instance and shows an empty box until it has completed. */
function AppBuilder(): React.JSX.Element {
  const [made, setMade] = useState<PreInitialized>();
  useEffect(() => {
    let live = true;
    // A reload can unmount this instance while its start-up is still running; the flag then drops
    // the late result.
    void preInitialize(reportZoneError).then((result) => live && setMade(result));
    return () => {
      live = false;
    };
  }, []);
  const tables = useMemo(() => (made ? initializeI18n() : undefined), [made]);
  if (!made || !tables) return <View style={styles.emptyBox} testID="app.starting" />;
  return (
    <RestartableRoot>
      <MyApp tables={tables} store={made.store} appData={made.appData} />
    </RestartableRoot>
  );
}

/**
 * The key sits on the fragment, inside the provider: 0 to 1 discards all state in the children.
 */
export function RestartableRoot({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [generation, restart] = useGeneration();
  return (
    <AppRestartContext.Provider value={restart}>
      <React.Fragment key={generation}>{children}</React.Fragment>
    </AppRestartContext.Provider>
  );
}

const styles = StyleSheet.create({
  emptyBox: { width: 0, height: 0 },
});
