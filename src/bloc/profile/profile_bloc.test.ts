import { INITIAL_BALANCE } from '../../../backend/src/fixtures/account';
import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import type { PendingRequest } from '../../data/pending_request';
import { LoyaltyLevelsResponse } from '../../models/loyalty_levels_response';
import { ProfileResponse } from '../../models/profile_response';
import { ProfileBloc } from './profile_bloc';
import { ProfileGetData } from './profile_event';
import { ProfileInitialState, type ProfileState } from './profile_state';
import { userEmailStatusOf, type UserEmailStatus } from './user_email_status';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const PROFILE = '/api/v2/profile';
const AGREEMENTS = '/api/v2/agreements';
const LEVELS = '/api/v2/loyalty/levels';
const ACCOUNT = '/api/v2/profile/internal-account';
const BONUSES = '/api/v2/loyalty/bonuses';

/**
 * Scripts one GET answer; later requests to the same path get the usual one again. The spread
 * comes last, so an answer may override `times`.
 */
const script = (path: string, answer: ScriptedAnswer) => standIn.current.script('GET', path, { times: 1, ...answer });
const serverError: ScriptedAnswer = { status: 500, body: { title: 'Ошибка', message: 'Сервер недоступен' } };
const empty: ScriptedAnswer = { status: 204 };

/**
 * The collected `errors` stand for what the bloc reports as alerts, so tests count them instead of
 * inspecting alert states.
 */
const signedIn = containersForFile<ProfileState, ProfileBloc>(api, (alerts, client) => new ProfileBloc(alerts, client));

/** A request's form: loading, empty answer, loaded (or never asked). */
function form(request: PendingRequest<unknown>): string {
  // Data is tested first, so a request that holds data reads as loaded whatever its other flags
  // say. In these tests `isError` without data is the mark of an empty answer, not of a failed
  // request.
  if (request.data !== undefined) return 'loaded';
  if (request.isLoading) return 'loading';
  if (request.isError) return 'empty';
  return 'none';
}

/** What each emitted state changed, in order. */
function steps(states: readonly ProfileState[]): string[] {
  return states.map((state, i) => {
    // For the first state this is `states[-1]`, which is undefined, so that state is reported as a
    // profile step. The later comparisons are by identity, and a state in which neither request
    // object changed counts as 'loyalty'.
    const before = states[i - 1];
    if (!before || state.profile !== before.profile) return `profile ${form(state.profile)}`;
    if (state.agreement !== before.agreement) return `agreement ${form(state.agreement)}`;
    return 'loyalty';
  });
}

describe('ProfileBloc loading', () => {
  it('loads the profile, then the agreement, then the loyalty data and balance in one state', async () => {
    const { bloc, errors, states } = await signedIn();
    const state = await runEvents(bloc, ProfileGetData.instance);
    // Five states come from five requests, but not one for one: profile and agreement give a
    // loading and a loaded state each, while the three loyalty requests share the last state.
    expect(steps(states)).toEqual(['profile loading', 'profile loaded', 'agreement loading', 'agreement loaded', 'loyalty']);
    expect(errors).toEqual([]);
    expect(state.profile.data?.firstName).toBe(world.guest.firstName);
    expect(state.agreement.data?.termOfUseLink).toBeTruthy();
    expect(state.loyaltyLevels?.description).toBe('Ещё 4 ночи до уровня Platinum');
    expect(state.loyaltyBonuses?.map((group) => group?.title)).toEqual(['Бонусные баллы', 'Проживание', 'Сервис']);
    expect(state.userBonusCash?.balance).toBe(INITIAL_BALANCE);
    // The log fixes the order of the requests as well as their number: levels, then the account,
    // then bonuses.
    expect(standIn.current.log.entries.map((e) => `${e.method} ${e.path}`)).toEqual(
      [PROFILE, AGREEMENTS, LEVELS, ACCOUNT, BONUSES].map((path) => `GET ${path}`),
    );
  });

  // The columns are the path to break, its answer, the expected steps and the number of errors. A
  // failed request emits nothing after its loading state, so 'profile loaded' is simply absent,
  // while an empty answer does emit a state. A failure among the loyalty requests drops the whole
  // 'loyalty' step, because the three results are set together or not at all.
  it.each<[string, string, ScriptedAnswer, string[], number]>([
    ['a failed profile request keeps the loader', PROFILE, serverError, ['profile loading', 'agreement loading', 'agreement loaded', 'loyalty'], 1],
    ['an empty profile answer', PROFILE, empty, ['profile loading', 'profile empty', 'agreement loading', 'agreement loaded', 'loyalty'], 0],
    ['a failed agreement request', AGREEMENTS, serverError, ['profile loading', 'profile loaded', 'agreement loading', 'loyalty'], 1],
    ['an empty agreement answer', AGREEMENTS, empty, ['profile loading', 'profile loaded', 'agreement loading', 'agreement empty', 'loyalty'], 0],
    ['a failed levels request', LEVELS, serverError, ['profile loading', 'profile loaded', 'agreement loading', 'agreement loaded'], 1],
    ['a failed bonuses request', BONUSES, serverError, ['profile loading', 'profile loaded', 'agreement loading', 'agreement loaded'], 1],
  ])('runs every step on its own: %s', async (_what, path, answer, expected, alerts) => {
    // Scripted before the bloc loads, so the first request to this path meets the prepared answer.
    script(path, answer);
    const { bloc, errors, states } = await signedIn();
    await runEvents(bloc, ProfileGetData.instance);
    expect(steps(states)).toEqual(expected);
    expect(errors).toHaveLength(alerts);
  });

  it.each<[string, string, ScriptedAnswer]>([
    ['levels succeed but bonuses fail', BONUSES, serverError],
    ['the balance fails', ACCOUNT, serverError],
  ])('keeps the earlier loyalty data and balance when %s', async (_what, path, answer) => {
    const { bloc, errors } = await signedIn();
    const first = await runEvents(bloc, ProfileGetData.instance);
    // The second run gets levels that differ from the first, so a partial update would show. The
    // `toBe` checks below compare identity and prove that the old objects were kept, not replaced
    // by equal ones.
    script(LEVELS, { body: { level: 'Platinum', number_of_nights: 20, number_of_visits: 9, levels: [] } });
    script(path, answer);
    const second = await runEvents(bloc, ProfileGetData.instance);
    expect(errors).toHaveLength(1);
    expect(second.loyaltyLevels).toBe(first.loyaltyLevels);
    expect(second.loyaltyBonuses).toBe(first.loyaltyBonuses);
    expect(second.userBonusCash).toBe(first.userBonusCash);
  });

  it('keeps a field whose answer is empty and sets the others', async () => {
    const { bloc } = await signedIn();
    const first = await runEvents(bloc, ProfileGetData.instance);
    // An empty answer is no failure: the balance keeps its old object while the new levels from
    // the same run are still applied.
    script(ACCOUNT, empty);
    script(LEVELS, { body: { level: 'Platinum', number_of_nights: 20, number_of_visits: 9, levels: [] } });
    const second = await runEvents(bloc, ProfileGetData.instance);
    expect(second.userBonusCash).toBe(first.userBonusCash);
    expect(second.loyaltyLevels?.level).toBe('Platinum');
  });

  it('delivers a reload that brings the same data as a new state', async () => {
    const { bloc, states } = await signedIn();
    await runEvents(bloc, ProfileGetData.instance, ProfileGetData.instance);
    // Two runs of five states each. Were a state with equal data dropped as unchanged, the count
    // would fall below ten.
    expect(states).toHaveLength(10);
  });

  it('runs overlapping loads side by side, the later answer setting the field', async () => {
    // The script answers one request, so the first load waits 300 ms for it while the second gets
    // the usual profile at once. The slow answer arrives last and wins, which is why the older
    // load's name is expected.
    script(PROFILE, { delay: 300, body: { first_name: 'Первый', loyalty_level: 'gold' } });
    const { bloc } = await signedIn();
    bloc.add(ProfileGetData.instance);
    bloc.add(ProfileGetData.instance);
    await bloc.whenIdle();
    // The second run answered first; the slow first one emitted last.
    expect(bloc.state.profile.data?.firstName).toBe('Первый');
    expect(standIn.current.log.entries.filter((e) => e.path === PROFILE)).toHaveLength(2);
  });
});

describe('ProfileBloc session', () => {
  // Both cases are slow enough for the reset to happen while the first request is still open. The
  // old answer must not overwrite the new guest's profile, and the old failure must not be
  // reported.
  it.each<[string, ScriptedAnswer]>([
    ['an answer', { delay: 300, body: { first_name: 'Прежний', loyalty_level: 'platinum' } }],
    ['a failure', { delay: 300, ...serverError }],
  ])('lets %s of the previous guest land nowhere after a reset', async (_what, answer) => {
    script(PROFILE, answer);
    const { bloc, errors } = await signedIn();
    bloc.add(ProfileGetData.instance);
    // The order matters: the first load belongs to the session before the reset and the next one
    // to the session after it.
    bloc.resetState();
    bloc.add(ProfileGetData.instance);
    await bloc.whenIdle();
    expect(errors).toEqual([]);
    expect(bloc.state.profile.data?.firstName).toBe(world.guest.firstName);
    // The scripted answer says 'platinum', so this also shows that the level was not taken from
    // the earlier load.
    expect(bloc.state.loyaltyStatus).toBe(world.guest.loyaltyLevel);
  });

  it('forgets the balance and level of the previous guest at a reset', async () => {
    const { bloc } = await signedIn();
    await runEvents(bloc, ProfileGetData.instance);
    // The load before this fills the balance, level and profile; without it the undefined values
    // below would prove nothing.
    bloc.resetState();
    expect(bloc.state).toBeInstanceOf(ProfileInitialState);
    expect([bloc.state.userBonusCash, bloc.state.loyaltyLevels, bloc.state.loyaltyStatus, form(bloc.state.profile)]).toEqual([
      undefined,
      undefined,
      undefined,
      'none',
    ]);
  });
});

describe('ProfileState getters', () => {
  // The cast allows a request with nothing but `data`, which is enough for the level getter.
  const withProfile = (loyaltyLevel: string | undefined) =>
    new ProfileInitialState().copyWith({ profile: { data: ProfileResponse.of({ loyaltyLevel }) } as PendingRequest<ProfileResponse> });

  // The level is matched exactly: 'Gold' with a capital, ' gold' with a leading space and an
  // unknown name give undefined instead of a nearest match.
  it.each<[string | undefined, string | undefined]>([
    ['basic', 'basic'],
    ['gold', 'gold'],
    ['platinum', 'platinum'],
    ['Gold', undefined],
    [' gold', undefined],
    ['silver', undefined],
    [undefined, undefined],
  ])('reads the level %p as %p', (level, status) => {
    expect(withProfile(level).loyaltyStatus).toBe(status);
  });

  it('has no level without a loaded profile', () => {
    expect(new ProfileInitialState().loyaltyStatus).toBeUndefined();
  });

  // Fills in zero counts so that a case can name just the level and its bonus ids; the spread
  // comes last, so a case may still set its own counts.
  const levels = (list: Record<string, unknown>[]) =>
    new ProfileInitialState().copyWith({
      loyaltyLevels: LoyaltyLevelsResponse.fromJson({
        number_of_nights: 0,
        number_of_visits: 0,
        levels: list.map((level) => ({ number_of_nights: 0, number_of_visits: 0, ...level })),
      }),
    });

  // Expected values are in the order basic, gold, platinum, whatever the order in the answer.
  // Level names are capitalised here, unlike the lower-case levels of the profile, and the first
  // match wins. Undefined means no such level or no ids given, while an empty list from the server
  // stays an empty list.
  it.each<[string, ProfileState, ((string | null)[] | undefined)[]]>([
    ['no levels loaded', new ProfileInitialState(), [undefined, undefined, undefined]],
    [
      'each level by its capitalised name',
      levels([
        { level: 'Platinum', bonus_ids: ['p'] },
        { level: 'Basic', bonus_ids: ['b'] },
        { level: 'Gold', bonus_ids: ['g'] },
      ]),
      [['b'], ['g'], ['p']],
    ],
    ['the first of two levels named alike', levels([{ level: 'Gold', bonus_ids: ['first'] }, { level: 'Gold', bonus_ids: ['second'] }]), [undefined, ['first'], undefined]],
    ['lower-case names match nothing', levels([{ level: 'gold', bonus_ids: ['g'] }]), [undefined, undefined, undefined]],
    ['a level without bonus ids', levels([{ level: 'Basic' }, { level: 'Gold', bonus_ids: [] }]), [undefined, [], undefined]],
  ])('gives the bonus ids with %s', (_what, state, expected) => {
    expect([state.basicBonusIds, state.goldBonusIds, state.platinumBonusIds]).toEqual(expected);
  });

  it('gives a copy of the bonus ids', () => {
    const state = levels([{ level: 'Gold', bonus_ids: ['g'] }]);
    // Pushing into the returned array must not reach the state: reading the getter again still
    // gives just 'g'.
    state.goldBonusIds!.push('changed');
    expect(state.goldBonusIds).toEqual(['g']);
  });
});

describe('userEmailStatusOf', () => {
  // The confirmation flag outweighs the address: `email_confirmed: true` without an e-mail still
  // reads as 'confirmed'. A missing or empty address gives 'empty' when the flag is not set.
  it.each<[string, Record<string, unknown> | undefined, UserEmailStatus]>([
    ['no profile', undefined, 'empty'],
    ['no e-mail', {}, 'empty'],
    ['an empty e-mail', { email: '' }, 'empty'],
    ['an e-mail not confirmed', { email: 'a@b.ru', email_confirmed: false }, 'notConfirmed'],
    ['a confirmed e-mail', { email: 'a@b.ru', email_confirmed: true }, 'confirmed'],
    ['a confirmation without an e-mail', { email_confirmed: true }, 'confirmed'],
  ])('reads %s', (_what, json, status) => {
    // `json &&` passes undefined straight through, which is how the 'no profile' case reaches the
    // function without being parsed.
    expect(userEmailStatusOf(json && ProfileResponse.fromJson(json))).toBe(status);
  });
});
