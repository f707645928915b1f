import React, { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BlocProvider, MultiBlocProvider, registry, useBloc } from './bloc/core';
import { BottomBarCounterBloc } from './bloc/bottom_bar_counter/bottom_bar_counter_bloc';
import { UpdateChatMessagesCounterEvent, UpdateMyOrderBottomBarCounterEvent } from './bloc/bottom_bar_counter/bottom_bar_counter_event';
import { DeepLinkBloc } from './bloc/deep_link/deep_link_bloc';
import { PersistCubit } from './bloc/persist/persist_cubit';
import { ApiClient } from './data/network/api_client';
import { AppNavigator } from './presentation/router/app_navigator';
import { AppReloadContext } from './presentation/router/app_reload';
import { isKitGalleryRequested } from './presentation/widgets/gallery/gallery_gate';
import { routerStreams } from './presentation/router/router_streams';
import { openPersistStore } from './services/persist_store';
import { initializeI18n, LocalizationProvider } from './sys/locale';
import { ThemeProvider, Themes, useAppFonts } from './sys/style';

const KitGallery = React.lazy(() => import('./presentation/widgets/gallery/kit_gallery'));

/** The app's entry element; developer builds made for it show the kit gallery instead. */
export function App(): React.JSX.Element {
  if (isKitGalleryRequested()) {
    return (
      <Suspense fallback={null}>
        <KitGallery />
      </Suspense>
    );
  }
  return <ReloadableApp />;
}

/** A root that a failed page can reload, around the navigation. */
function ReloadableApp(): React.JSX.Element {
  const [generation, setGeneration] = useState(0);
  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <AppReloadContext.Provider value={reload}>
      <AppRoot key={generation} />
    </AppReloadContext.Provider>
  );
}

let clientRegistration: Promise<void> | undefined;

/** Registers the REST client once the persisted session is read; the first pages do not wait for it. */
function registeredClient(): Promise<void> {
  return (clientRegistration ??= openPersistStore().then((store) => {
    if (!registry.isRegistered(ApiClient)) registry.registerSingleton(ApiClient, new ApiClient(new PersistCubit(store)));
  }));
}

function AppRoot(): React.JSX.Element {
  const tables = useMemo(() => initializeI18n(), []);
  const theme = useMemo(() => Themes.lightAdditional(), []);
  useAppFonts();
  useEffect(() => void registeredClient(), []);
  return (
    <SafeAreaProvider>
      <ThemeProvider theme={theme}>
        <LocalizationProvider tables={tables}>
          <MultiBlocProvider
            providers={[
              <BlocProvider key="deepLink" create={() => new DeepLinkBloc()} />,
              <BlocProvider key="badges" create={() => new BottomBarCounterBloc()} />,
            ]}
          >
            <BadgeRefresh />
            <AppNavigator />
          </MultiBlocProvider>
        </LocalizationProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Refreshes the tab badges each time the home tab is entered again, as the session listeners will. */
function BadgeRefresh(): null {
  const badges = useBloc(BottomBarCounterBloc);
  useEffect(() => {
    const subscription = routerStreams.bookingTabStream.subscribe(() => {
      void registeredClient().then(() => {
        badges.add(UpdateMyOrderBottomBarCounterEvent.instance);
        badges.add(UpdateChatMessagesCounterEvent.instance);
      });
    });
    return () => subscription.unsubscribe();
  }, [badges]);
  return null;
}
