import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { runEvents } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { ProfileResponse } from '../../models/profile_response';
import { AlertBloc } from '../alert/alert_bloc';
import { AlertSuccessEvent } from '../alert/alert_event';
import type { AuthorizationBloc } from '../authorization/authorization_bloc';
import { LogoutRequestedEvent } from '../authorization/authorization_event';
import { ProfileEditBloc } from './profile_edit_bloc';
import {
  DeleteProfileEvent,
  InitProfileEvent,
  ProfileEmailEditEvent,
  ProfileFirstNameEditEvent,
  ProfileLastNameEditEvent,
  ProfileResendEmailEvent,
  ProfileUpdateEvent,
  type ProfileEditEvent,
} from './profile_edit_event';
import type { ProfileEditState } from './profile_edit_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const PROFILE = '/api/v2/profile';
const RESEND = '/api/v2/profile/email/send-confirmation';
const serverError: ScriptedAnswer = { status: 500, body: { title: 'Ошибка', message: 'Сервер недоступен' } };

const blocs: (ProfileEditBloc | AlertBloc)[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands over the containers, so the next test doesn't
  // close them a second time.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

const profileOf = (json: Record<string, unknown>) => ProfileResponse.fromJson(json);
/**
 * The unconfirmed address gives the form the status `notConfirmed`, which tells the loaded e-mail
 * apart from an edited one, whose status becomes `empty`.
 */
const full = profileOf({ first_name: 'Анна', last_name: 'Смирнова', verified: true, email: 'anna@mail.ru', email_confirmed: false });

async function editor(profile = full) {
  const { client } = await api.create({ session: 'fresh' });
  const alerts = new AlertBloc();
  const seen: string[] = [];
  // Replaced on the instance, which works because the container looks up `alertError` at the
  // moment it reports.
  alerts.alertError = (error) => {
    seen.push(`error ${String(error)}`);
    return '';
  };
  // Bound before `add` is replaced below; calling `alerts.add` from inside the replacement would
  // recurse without end.
  const add = alerts.add.bind(alerts);
  alerts.add = (event) => {
    if (event instanceof AlertSuccessEvent) seen.push(`success ${event.subject ?? ''}: ${event.message ?? ''}`);
    add(event);
  };
  // The container only ever calls `add` on this object, so one method is enough. The event is
  // matched by identity with the shared instance.
  const authorization = { add: (event: unknown) => seen.push(event === LogoutRequestedEvent.instance ? 'logout' : 'other') } as unknown as AuthorizationBloc;
  let updates = 0;
  const bloc = new ProfileEditBloc(alerts, authorization, { client, onProfileUpdated: () => updates++ });
  blocs.push(bloc, alerts);
  // The form is filled before a test gets the container, so state streams subscribed later start
  // with the test's own events.
  await runEvents(bloc, new InitProfileEvent(profile));
  return { bloc, seen, updates: () => updates };
}

/**
 * Leaves out `profile`, `nameConfirmed` and `hasEmailSent`; tests that care about those read the
 * state directly.
 */
const form = (s: ProfileEditState) => ({
  names: [s.firstName, s.lastName, s.email],
  valid: [s.isFirstNameValid, s.isLastNameValid, s.isEmailValid],
  status: s.emailStatus,
  active: s.isButtonActive,
});

describe('ProfileEditBloc form', () => {
  it('fills the form from the profile, valid where a text is present', async () => {
    const { bloc } = await editor(profileOf({ first_name: 'Анна', last_name: '', verified: false }));
    expect(form(bloc.state)).toEqual({ names: ['Анна', '', undefined], valid: [true, false, false], status: 'empty', active: false });
    expect(bloc.state.nameConfirmed).toBe(false);
  });

  // Each case lists only the fields it is about, as `toMatchObject` ignores the rest. In the
  // typed-back case the first event moves the status to `empty`, so the second proves a return to
  // `notConfirmed`. Its `false` verdict is overruled because the text equals the loaded e-mail,
  // and the button stays inactive because no field differs from the profile.
  it.each<[string, ProfileEditEvent[], Partial<ReturnType<typeof form>>]>([
    ['nothing changed', [], { active: false, status: 'notConfirmed' }],
    ['another valid e-mail', [new ProfileEmailEditEvent(true, 'anna@yandex.ru')], { active: true, status: 'empty', valid: [true, true, true] }],
    ['an invalid e-mail', [new ProfileEmailEditEvent(false, 'anna@')], { active: false, valid: [true, true, false] }],
    [
      'the loaded e-mail typed back, refused by the validator',
      [new ProfileEmailEditEvent(true, 'x@y.ru'), new ProfileEmailEditEvent(false, 'anna@mail.ru')],
      { active: false, status: 'notConfirmed', valid: [true, true, true] },
    ],
    ['a valid new first name', [new ProfileFirstNameEditEvent(true, 'Анастасия')], { active: true, names: ['Анастасия', 'Смирнова', 'anna@mail.ru'] }],
    ['a last name too short', [new ProfileLastNameEditEvent(false, 'С')], { active: false, valid: [true, false, true] }],
  ])('after %s', async (_what, events, expected) => {
    const { bloc } = await editor();
    expect(form(await runEvents(bloc, ...events))).toMatchObject(expected);
  });

  // The name handlers compare only the text, so a repeated "Анна" emits nothing and its `false`
  // verdict is lost.
  it('ignores a name report that repeats the text held, whatever its verdict', async () => {
    const { bloc } = await editor();
    const state = await runEvents(bloc, new ProfileFirstNameEditEvent(false, 'Анна'));
    expect(state.isFirstNameValid).toBe(true);
  });
});

describe('ProfileEditBloc requests', () => {
  it('sends the form, keeps the opened profile and asks the profile tab to reload', async () => {
    const { bloc, seen, updates } = await editor();
    const before = bloc.state;
    await runEvents(bloc, new ProfileEmailEditEvent(true, 'anna@yandex.ru'), ProfileUpdateEvent.instance);
    const sent = standIn.current.log.entries.find((e) => e.method === 'POST' && e.path === PROFILE);
    expect(sent?.body).toEqual({ first_name: 'Анна', last_name: 'Смирнова', email: 'anna@yandex.ru' });
    // States differing only in `profile` count as equal, so neither the loading form nor the
    // server's answer replaces the opened profile; the same object must still be there.
    expect(bloc.state.profile).toBe(before.profile);
    expect([seen, updates()]).toEqual([[], 1]);
  });

  it('reports a refused update after the page has closed, and asks for no reload', async () => {
    // The delay keeps the request unanswered while the container closes, so the failure arrives
    // afterwards.
    standIn.current.script('POST', PROFILE, { times: 1, delay: 100, ...serverError });
    const { bloc, seen, updates } = await editor();
    bloc.add(ProfileUpdateEvent.instance);
    await bloc.close();
    // Waits for the update handler to finish; its alert goes out without consulting the emitter,
    // and its early return skips `onProfileUpdated`.
    await bloc.whenIdle();
    expect(seen).toHaveLength(1);
    expect(updates()).toBe(0);
  });

  it.each<[string, ScriptedAnswer | undefined, boolean, number]>([
    ['succeeds', undefined, true, 0],
    ['fails', serverError, false, 1],
  ])('shows the letter as sent while a resend %s', async (_what, answer, sent, errors) => {
    if (answer) standIn.current.script('POST', RESEND, { times: 1, ...answer });
    const { bloc, seen } = await editor();
    const states: boolean[] = [];
    bloc.stream.subscribe((s) => states.push(s.hasEmailSent));
    await runEvents(bloc, ProfileResendEmailEvent.instance);
    // The flag is raised before the request goes out, and success emits nothing more, giving
    // `[true]`; a failure takes it back, giving `[true, false]`.
    expect(states).toEqual(sent ? [true] : [true, false]);
    expect(seen).toHaveLength(errors);
  });

  it.each<[string, ScriptedAnswer | undefined, string[]]>([
    ['a confirmed deletion signs out, then shows its notice', undefined, ['logout', 'success Аккаунт удалён: Мы удалим ваши данные в течение 30 дней']],
    ['an empty answer does nothing', { status: 204 }, []],
    ['a refusal is reported and keeps the guest signed in', serverError, ['error']],
  ])('%s', async (_what, answer, expected) => {
    if (answer) standIn.current.script('DELETE', PROFILE, { times: 1, ...answer });
    const { bloc, seen } = await editor();
    await runEvents(bloc, new DeleteProfileEvent(''));
    // Error lines carry the error's own text, so they are cut to `error`; the other lines are
    // compared whole.
    expect(seen.map((line) => (line.startsWith('error') ? 'error' : line))).toEqual(expected);
    expect(standIn.current.log.entries.find((e) => e.method === 'DELETE')?.body).toEqual({ message: '' });
  });

  it('sends one deletion however often it is asked for while it runs', async () => {
    standIn.current.script('DELETE', PROFILE, { times: 1, delay: 100, body: { title: 'Готово', message: 'Удалено' } });
    const { bloc, seen } = await editor();
    bloc.add(new DeleteProfileEvent('Переезд'));
    // Arrives while the delayed first deletion is still running, so the `droppable` handler
    // discards it instead of queueing it: one request, one sign-out, one notice.
    bloc.add(new DeleteProfileEvent('Переезд'));
    await bloc.whenIdle();
    expect(standIn.current.log.entries.filter((e) => e.method === 'DELETE')).toHaveLength(1);
    expect(seen).toEqual(['logout', 'success Готово: Удалено']);
  });
});
