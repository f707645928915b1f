import { Blocs } from '../bloc/core';
import { MainBlocObserver } from '../bloc_observer/main_bloc_observer';
import { AppDataService } from '../services/app_data_service';
import { crashReports } from '../services/crash_reports';
import { firebaseApp } from '../services/firebase_app';
import { openPersistStore, type PersistStore } from '../services/persist_store';
import { systemUi } from '../services/system_ui';
import { silenceDebugPrint } from '../sys/utils/debug_print';

/** What the pre-initialisation made; a step that failed leaves its part and every later one out. */
export interface PreInitialized {
  readonly store?: PersistStore;
  readonly appData?: AppDataService;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The steps before the first real frame, strictly in this order. A failing step ends the sequence
 * and goes to `onError`; the root is built all the same with what was made.
 */
export async function preInitialize(onError: (error: unknown, stack: string | undefined) => void): Promise<PreInitialized> {
  const made: { store?: PersistStore; appData?: AppDataService } = {};
  try {
    systemUi.setDarkStatusBar();
    systemUi.lockPortrait().catch((error: unknown) => onError(error, stackOf(error)));
    await firebaseApp.initialize();
    await crashReports.enableCollection();
    silenceDebugPrint();
    made.store = await openPersistStore();
    Blocs.observer = new MainBlocObserver();
    made.appData = await AppDataService.init();
  } catch (error) {
    onError(error, stackOf(error));
  }
  return made;
}
