/*
 * Installs a `MainBlocObserver` as the global observer, drives small containers under it and reads
 * the analytics and crash-report twins for what came through. The observer recognises containers
 * and events by the text of their names, so the class names declared here are part of the test
 * data.
 */
import { Bloc, Blocs, BlocObserver, Cubit } from '../bloc/core';
import { PersistCubit } from '../bloc/persist/persist_cubit';
import { memoryPersistStore } from '../../test/api_client';
import { analyticsTwin } from '../services/analytics.web';
import { crashReportsTwin } from '../services/crash_reports.web';
import { MainBlocObserver } from './main_bloc_observer';

/**
 * Matched through `constructor.name`; renaming the first two would silence the analytics they
 * should cause.
 */
class LoginRequestedEvent {}
class LogoutRequestedEvent {}
class OtherEvent {}
type SignInEvent = LoginRequestedEvent | LogoutRequestedEvent | OtherEvent;

/** Stands for the sign-in container: the observer knows it by its name. */
class AuthorizationBloc extends Bloc<SignInEvent, string> {
  constructor() {
    super('initial');
    // The handlers do nothing, as the observer reacts to the event itself.
    for (const type of [LoginRequestedEvent, LogoutRequestedEvent, OtherEvent]) this.on(type, () => undefined);
  }
}
class ProfileBloc extends Bloc<SignInEvent, string> {
  constructor() {
    super('initial');
    this.on(LoginRequestedEvent, () => undefined);
  }
}

/** A state whose text form lists secrets in the clear. */
class SessionCubit extends Cubit<{ toString(): string }> {
  constructor() {
    // Mixes an `=` form, a quoted value after a colon and a harmless title that must survive.
    super({ toString: () => 'Session(refresh_token=r.7, push_channel: "p.8", title: Гость)' });
  }
}

/**
 * The observer hands back no promise to wait for; a zero timer lets the pending promise steps run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Blocs.observer = new MainBlocObserver();
});
// Observer and twins are global, so both are put back for the next test.
afterEach(() => {
  Blocs.observer = new BlocObserver();
  analyticsTwin.reset();
  crashReportsTwin.reset();
});

describe('MainBlocObserver', () => {
  it('sends "login" and "logout" for the sign-in requests of the sign-in container only', async () => {
    const signIn = new AuthorizationBloc();
    signIn.add(new LoginRequestedEvent());
    signIn.add(new OtherEvent());
    signIn.add(new LogoutRequestedEvent());
    // Same event, other container: it must add no third entry.
    new ProfileBloc().add(new LoginRequestedEvent());
    await settle();
    expect(analyticsTwin.events).toEqual(['login', 'logout']);
  });

  it("reports a container's error with its type as the reason and its state's text without secrets", async () => {
    const persist = new PersistCubit(memoryPersistStore());
    persist.setAccessToken('access.secret.1');
    const failure = new Error('write failed');
    persist.addError(failure);
    await settle();
    const state = crashReportsTwin.keys.get('PersistCubit_state');
    expect(state).toMatch(/^PersistState\(serverType: prod, accessToken: /);
    expect(state).not.toContain('access.secret.1');
    // No stack was passed to `addError`, yet the report carries the error's own.
    expect(crashReportsTwin.recorded).toEqual([{ error: failure, reason: 'PersistCubit', stack: failure.stack }]);
  });

  it('masks secret fields that a state lists in its text by name', async () => {
    new SessionCubit().addError(new Error('failed'));
    await settle();
    expect(crashReportsTwin.keys.get('SessionCubit_state')).toBe('Session(refresh_token=<redacted>, push_channel: <redacted>, title: Гость)');
  });
});
