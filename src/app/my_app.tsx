import React, { useMemo, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertListener, type AlertReactions } from '../presentation/listeners/alert_listener';
import { ContactsBloc } from '../bloc/contacts/contacts_bloc';
import { MultiBlocProvider, registry, useBloc, useMadeBloc } from '../bloc/core';
import { InitialActionsBloc } from '../bloc/initial_actions/initial_actions_bloc';
import { UpdateSpaceInfoEvent } from '../bloc/initial_actions/initial_actions_event';
import { PersistCubit } from '../bloc/persist/persist_cubit';
import { ReservationHistoryBloc } from '../bloc/reservation_history/reservation_history_bloc';
import { ReservationHistoryLoadEvent } from '../bloc/reservation_history/reservation_history_event';
import { ApiClient } from '../data/network/api_client';
import type { AppDataService } from '../services/app_data_service';
import { crashReports } from '../services/crash_reports';
import type { PersistStore } from '../services/persist_store';
import { termsOfUseSheet } from '../presentation/pages/agreement/terms_of_use_sheet';
import { AppNavigator } from '../presentation/router/app_navigator';
import { AppListeners, preloadFirstPage } from '../presentation/listeners/app_listeners';
import { ContactHotelButton, contactsHolderOf } from '../presentation/widgets/contact/contact_sheet';
import { DebugMenuListener } from '../presentation/widgets/debug_menu/debug_menu_listener';
import { ThemeObserver } from '../presentation/widgets/theme_observer';
import { TolvaneDialogHost } from '../presentation/widgets/tolvane_dialog/dialog_host';
import { LocalizationProvider, type StringTables } from '../sys/locale';
import { useAppFonts } from '../sys/style';
import { appContainers } from './app_containers';

export interface MyAppProps {
  readonly tables: StringTables;
  /** Made by the pre-initialisation; without them the root cannot be built. */
  readonly store?: PersistStore;
  readonly appData?: AppDataService;
}

/** The debug menu's save, loaded at the menu's first request. */
const loadServerSwitch = () => import('./server_switch').then(({ switchServer }) => switchServer);

/** The one REST client, kept across restarts of the root until the registry is reset. */
export function ensureApiClient(persist: PersistCubit): ApiClient {
  if (!registry.isRegistered(ApiClient)) registry.registerSingleton(ApiClient, new ApiClient(persist, { crashReports }));
  return registry.get(ApiClient);
}

/** The application root: persisted state, the REST client, the app-wide containers, theme and texts. */
export function MyApp({ tables, store, appData }: MyAppProps): React.JSX.Element {
  const [scope] = useState(() => {
    if (!store) throw new Error('The persisted store is not open');
    if (!appData) throw new Error('The package information was not read');
    const persist = new PersistCubit(store);
    ensureApiClient(persist);
    preloadFirstPage(persist.state.isAuthorized);
    return { persist, appData };
  });
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeObserver>
        <MultiBlocProvider providers={appContainers(scope)}>
          <LocalizationProvider tables={tables}>
            <Pages />
          </LocalizationProvider>
        </MultiBlocProvider>
      </ThemeObserver>
    </SafeAreaProvider>
  );
}

/**
 * What the alerts do beyond their dialogs where that belongs to features: the stay and the history
 * reload here (a history never opened is read when its page opens), the hotel contact sheet opens
 * with the contacts held (asking for them when none are) and the changed-agreement sheet is built
 * here.
 */
function useAlertReactions(): AlertReactions {
  const stay = useBloc(InitialActionsBloc);
  const contacts = useBloc(ContactsBloc);
  const history = useMadeBloc(ReservationHistoryBloc);
  return useMemo(
    () => ({
      refreshStayAndHistory: () => {
        stay.add(UpdateSpaceInfoEvent.instance);
        history()?.add(ReservationHistoryLoadEvent.instance);
      },
      openContactSheet: () => void ContactHotelButton.openConnectDialog(contactsHolderOf(contacts)),
      termsOfUseSheet,
    }),
    [stay, contacts, history],
  );
}

/**
 * The bundled fonts load from here on; the pages do not wait for them (the first pages have no
 * text, and a text shown earlier takes its font as soon as it has loaded).
 */
function Pages(): React.JSX.Element {
  useAppFonts();
  return (
    <AlertListener reactions={useAlertReactions()}>
      <AppListeners />
      <DebugMenuListener loadServerSwitch={loadServerSwitch} />
      <AppNavigator />
      <TolvaneDialogHost />
    </AlertListener>
  );
}
