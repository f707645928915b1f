import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initializeI18n } from '../sys/locale';
import { reportZoneError } from './error_reports';
import { FailedBuildBoundary } from './failed_build_boundary';
import { MyApp } from './my_app';
import { preInitialize, type PreInitialized } from './pre_initialization';

const ReloadContext = createContext<() => void>(() => undefined);
const RestartContext = createContext<() => void>(() => undefined);

/** Rebuilds everything, the pre-initialisation included (a change of server environment, the failed-build placeholder). */
export function useAppReload(): () => void {
  return useContext(ReloadContext);
}

/** Rebuilds the application root with new containers; the pre-initialisation does not run again. */
export function useAppRestart(): () => void {
  return useContext(RestartContext);
}

function useGeneration(): [number, () => void] {
  const [generation, setGeneration] = useState(0);
  return [generation, useCallback(() => setGeneration((g) => g + 1), [])];
}

/** The outermost element: what fails to build below it is reported and replaced by the reload placeholder. */
export function ReloadableRoot(): React.JSX.Element {
  const [generation, reload] = useGeneration();
  return (
    <ReloadContext.Provider value={reload}>
      <FailedBuildBoundary key={generation} onReload={reload}>
        <AppBuilder />
      </FailedBuildBoundary>
    </ReloadContext.Provider>
  );
}

/** Runs the pre-initialisation once per instance and shows an empty box until it has completed. */
function AppBuilder(): React.JSX.Element {
  const [made, setMade] = useState<PreInitialized>();
  useEffect(() => {
    let live = true;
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

export function RestartableRoot({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [generation, restart] = useGeneration();
  return (
    <RestartContext.Provider value={restart}>
      <React.Fragment key={generation}>{children}</React.Fragment>
    </RestartContext.Provider>
  );
}

const styles = StyleSheet.create({
  emptyBox: { width: 0, height: 0 },
});
