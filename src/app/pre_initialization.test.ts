/*
 * Replaces each start-up step with a spy that writes its name to a shared list, then runs the real
 * sequence and compares that list with the expected order. A chosen step can be made to throw or
 * to stay pending, which shows what is skipped and what is awaited. The block observer is the
 * exception: its installation is inferred from the global it sets.
 */
import { Blocs, BlocObserver } from '../bloc/core';
import { MainBlocObserver } from '../bloc_observer/main_bloc_observer';
import { packageInfo } from '../services/app_data';
import { AppDataService } from '../services/app_data_service';
import { crashReports } from '../services/crash_reports';
import { firebaseApp } from '../services/firebase_app';
import * as persistStore from '../services/persist_store';
import { systemUi } from '../services/system_ui';
import * as debugPrint from '../sys/utils/debug_print';
import { preInitialize } from './pre_initialization';

/**
 * The order is part of the expectation: the tests compare against the whole list or a leading
 * slice of it, so it must change together with the sequence itself.
 */
const STEPS = ['status bar', 'orientation', 'firebase', 'crash collection', 'debug print off', 'persisted store', 'observer', 'package information'] as const;
type Step = (typeof STEPS)[number];

/** Spies on every step; each records its name when it starts, and `failAt` makes that step throw. */
function watchSteps(options: { failAt?: Step; hold?: Step } = {}) {
  const started: Step[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The observer has no call of its own: it shows as installed just before the first step that finds it in place.
  const observerInPlace = () => {
    // The includes check records the observer once, though later steps find it in place too.
    if (Blocs.observer instanceof MainBlocObserver && !started.includes('observer')) started.push('observer');
  };
  // The outer call configures a step while the spies are set up; the returned function runs when
  // the step is called. The name is recorded before the throw, so a failing step still counts as
  // started.
  const step = <T>(name: Step, result: () => T) => () => {
    observerInPlace();
    started.push(name);
    if (options.failAt === name) throw new Error(`${name} failed`);
    // A held step yields a promise in place of its value. The cast is sound through asyncStep,
    // whose async function unwraps that promise, so hold is meant for awaited steps.
    return options.hold === name ? (held.then(result) as T) : result();
  };
  // Being async, this turns a throw from step into a rejection, as a failing asynchronous service
  // would give.
  const asyncStep = <T>(name: Step, result: () => T) => async () => step(name, result)();
  jest.spyOn(systemUi, 'setDarkStatusBar').mockImplementation(step('status bar', () => undefined));
  jest.spyOn(systemUi, 'lockPortrait').mockImplementation(asyncStep('orientation', () => undefined));
  jest.spyOn(firebaseApp, 'initialize').mockImplementation(asyncStep('firebase', () => undefined));
  jest.spyOn(crashReports, 'enableCollection').mockImplementation(asyncStep('crash collection', () => undefined));
  jest.spyOn(debugPrint, 'silenceDebugPrint').mockImplementation(step('debug print off', () => undefined));
  const store = { read: () => undefined, write: async () => undefined };
  jest.spyOn(persistStore, 'openPersistStore').mockImplementation(asyncStep('persisted store', () => store));
  jest.spyOn(packageInfo, 'read').mockImplementation(
    asyncStep('package information', () => ({ appName: 'Tolvane', packageName: 'ru.tolvane.guest', version: '2.4.0', buildNumber: '240' })),
  );
  return { started, release, store };
}

// A plain observer is put back first, since one installed by an earlier test would be recorded
// ahead of the first step.
beforeEach(() => {
  Blocs.observer = new BlocObserver();
});
afterEach(() => jest.restoreAllMocks());

describe('pre-initialisation', () => {
  it('runs every step in order and hands over the store and the package information', async () => {
    const { started, store } = watchSteps();
    const onError = jest.fn();
    const made = await preInitialize(onError);
    expect(started).toEqual(STEPS);
    expect(made.store).toBe(store);
    expect(made.appData?.version).toBe('2.4.0');
    expect(AppDataService.appVersion).toBe('2.4.0');
    expect(AppDataService.appBuildNumber).toBe('240');
    expect(onError).not.toHaveBeenCalled();
  });

  it('waits for an awaited step before it starts the next', async () => {
    const { started, release } = watchSteps({ hold: 'firebase' });
    const running = preInitialize(jest.fn());
    // Ten milliseconds give a sequence that did not wait time to start the next step and so fail
    // the check below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(started).toEqual(['status bar', 'orientation', 'firebase']);
    release();
    await running;
    expect(started).toEqual(STEPS);
  });

  it.each([
    ['firebase', { store: false, appData: false }],
    ['persisted store', { store: false, appData: false }],
    ['package information', { store: true, appData: false }],
  ] as const)('skips the steps after a failing %s step and reports it once', async (failAt, expected) => {
    const { started } = watchSteps({ failAt });
    const onError = jest.fn();
    const made = await preInitialize(onError);
    // The slice includes the failing step: firebase has index 2, so slice(0, 3) expects three
    // names; package information has index 7, so all eight are expected, the observer among them.
    expect(started).toEqual(STEPS.slice(0, STEPS.indexOf(failAt) + 1));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toEqual(new Error(`${failAt} failed`));
    // What was obtained before the failure is still handed over, hence a store without package
    // information in the last row.
    expect({ store: made.store !== undefined, appData: made.appData !== undefined }).toEqual(expected);
  });

  it('reports a refused orientation lock without holding up the steps after it', async () => {
    watchSteps();
    // Overrides the spy that watchSteps has just installed, so it has to come after that call.
    jest.spyOn(systemUi, 'lockPortrait').mockRejectedValue(new Error('not supported'));
    const onError = jest.fn();
    const made = await preInitialize(onError);
    expect(made.appData).toBeDefined();
    expect(onError).toHaveBeenCalledWith(new Error('not supported'), expect.any(String));
  });
});
