import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { ApiClient } from '../../data/network/api_client';
import { CommonCountriesResponse } from '../../models/common_countries_response';
import { AlertBloc } from '../alert/alert_bloc';
import { AlertApiErrorState, type AlertState } from '../alert/alert_state';
import { registry } from '../core';
import { PhoneBloc } from './phone_bloc';
import {
  EditPhoneEvent,
  OnSearchTapEvent,
  RequestTermsOfUseEvent,
  SearchEvent,
  SelectedCodeCountryEvent,
  SendSmsEvent,
  SetTermsOfUseEvent,
} from './phone_event';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/**
 * Blocs made by the running test, kept so that `afterEach` can close them even when an expectation
 * failed.
 */
const open: PhoneBloc[] = [];

async function phoneBloc(): Promise<{ bloc: PhoneBloc; alertStates: AlertState[]; alerts: AlertBloc }> {
  const { client } = await api.create();
  // Must come before `new PhoneBloc(alerts)`: without explicit sources the constructor looks the
  // client up in the registry.
  registry.registerSingleton(ApiClient, client);
  const alerts = new AlertBloc();
  const alertStates: AlertState[] = [];
  // Subscribed before the bloc exists, so no alert it raises can be missed.
  alerts.subscribe((s) => alertStates.push(s));
  const bloc = new PhoneBloc(alerts);
  open.push(bloc);
  return { bloc, alerts, alertStates };
}

/** A bloc with the server's countries loaded, as the page has them once the list came. */
async function withCountries() {
  const made = await phoneBloc();
  made.bloc.add(OnSearchTapEvent.instance);
  await made.bloc.whenIdle();
  return made;
}

/**
 * Without `masks` the builder's mask list is left untouched, which gives the tests a country that
 * has no mask.
 */
const country = (name: string, masks?: string[]) =>
  new CommonCountriesResponse((b) => {
    b.name = name;
    b.phoneCode = '+1';
    if (masks) b.masks.addAll(masks);
  });

afterEach(async () => {
  // `splice(0)` hands over the blocs and empties the list in one step, so the next test starts
  // with none. Closing is awaited before the registry they were built from is reset.
  await Promise.all(open.splice(0).map((b) => b.close()));
  registry.reset();
});

describe('PhoneBloc number', () => {
  it('starts with Russia, nothing typed and nothing ticked', async () => {
    const { bloc } = await phoneBloc();
    expect(bloc.state).toMatchObject({ phone: '', isPhoneValid: false, isTermsOfUseConfirmed: false, isSending: false });
    expect(bloc.state.selectedCode).toEqual(CommonCountriesResponse.defaultCountry());
  });

  // Completeness is an exact digit count. The mask '(99) 999' holds five nines and '(12) 345'
  // holds five digits, so it is complete; a country without a mask expects zero digits, so '1' is
  // already one too many.
  it.each([
    ['nine digits under the Russian mask are incomplete', undefined, '999 123-45-6', false],
    ['ten digits under the Russian mask are complete', undefined, '999 123-45-67', true],
    ['an empty number of a country without a mask is complete', country('Нигде'), '', true],
    ['any digit of a country without a mask is too many', country('Нигде'), '1', false],
    ['a mask of other characters counts its nines only', country('Где-то', ['(99) 999']), '(12) 345', true],
  ])('%s', async (_case, chosen, text, valid) => {
    const { bloc } = await phoneBloc();
    // The country goes first because an edit is checked against the country selected at that
    // moment.
    if (chosen) bloc.add(new SelectedCodeCountryEvent(chosen));
    bloc.add(new EditPhoneEvent(text));
    expect(bloc.state.isPhoneValid).toBe(valid);
    expect(bloc.state.phone).toBe(text);
  });

  // '999 123-45-6' has nine digits, 999123456, which fit the Belarusian mask and are regrouped as
  // '99 912-34-56'. A tenth digit no longer fits, so the text stays as typed and is marked
  // incomplete.
  it.each([
    ['re-masks a number that fits the new country and checks it against that mask', '999 123-45-6', 'Беларусь', '99 912-34-56', true],
    ['keeps a number longer than the new mask as typed, incomplete', '999 123-45-67', 'Беларусь', '999 123-45-67', false],
  ])('choosing another country %s', async (_case, typed, countryName, shown, valid) => {
    const { bloc } = await withCountries();
    bloc.add(new EditPhoneEvent(typed));
    bloc.add(new SelectedCodeCountryEvent(bloc.state.commonPhoneLists!.find((c) => c.name === countryName)!));
    expect(bloc.state).toMatchObject({ phone: shown, isPhoneValid: valid });
  });

  it('ticks and unticks the agreements box', async () => {
    const { bloc } = await phoneBloc();
    bloc.add(new SetTermsOfUseEvent(true));
    expect(bloc.state.isTermsOfUseConfirmed).toBe(true);
    bloc.add(new SetTermsOfUseEvent(false));
    expect(bloc.state.isTermsOfUseConfirmed).toBe(false);
  });
});

describe('PhoneBloc countries', () => {
  // The query may hit the name or any part of the code: '99' finds codes such as +994 and +998,
  // and the expected names also fix the order of the results.
  it.each([
    ['the first letters of a name in lower case', 'каз', ['Казахстан']],
    ['a phone code', '+7', ['Россия', 'Казахстан']],
    ['part of a phone code', '99', ['Азербайджан', 'Грузия', 'Кыргызстан', 'Узбекистан']],
    ['nothing that matches', 'Zzz', []],
  ])('finds by %s', async (_case, query, names) => {
    const { bloc } = await withCountries();
    bloc.add(new SearchEvent(query));
    expect(bloc.state.results!.map((c) => c.name)).toEqual(names);
  });

  it('an empty query keeps every country, and the next change of any other field forgets the results', async () => {
    const { bloc } = await withCountries();
    bloc.add(new SearchEvent(''));
    expect(bloc.state.results).toHaveLength(bloc.state.commonPhoneLists!.length);
    expect(bloc.state.results!.length).toBeGreaterThan(5);
    // Any event whose `copyWith` brings no `results` resets them to an empty list, even one as
    // unrelated as the check-box.
    bloc.add(new SetTermsOfUseEvent(true));
    expect(bloc.state.results).toEqual([]);
  });

  it('a failed country list shows nothing and leaves the list absent', async () => {
    standIn.current.script('GET', '/api/v2/common/countries', { status: 500 });
    const { bloc, alerts, alertStates } = await withCountries();
    // Waiting for the alert bloc as well makes the empty list below meaningful: an alert still on
    // its way would otherwise go unnoticed.
    await alerts.whenIdle();
    expect(bloc.state.commonPhoneLists).toBeUndefined();
    expect(alertStates).toEqual([]);
  });
});

describe('PhoneBloc agreements', () => {
  it('loads the document links', async () => {
    const { bloc } = await phoneBloc();
    bloc.add(RequestTermsOfUseEvent.instance);
    await bloc.whenIdle();
    expect(bloc.state.agreements?.termOfUseLink).toMatch(/^http/);
    expect(bloc.state.agreements?.privacyPolicyLink).toMatch(/^http/);
  });

  it('shows a failed request and leaves the links absent', async () => {
    standIn.current.script('GET', '/api/v2/agreements', { status: 500 });
    const { bloc, alerts, alertStates } = await phoneBloc();
    bloc.add(RequestTermsOfUseEvent.instance);
    await bloc.whenIdle();
    await alerts.whenIdle();
    expect(bloc.state.agreements).toBeUndefined();
    expect(alertStates).toHaveLength(1);
  });
});

describe('PhoneBloc code request', () => {
  it('sends the phone code and the digits without separators, and goes on when the server accepted', async () => {
    const { bloc } = await phoneBloc();
    const onSuccess = jest.fn();
    bloc.add(new EditPhoneEvent('999 123-45-67'));
    bloc.add(new SendSmsEvent(onSuccess));
    // Checked before any await, because the bloc marks the request as running before it waits for
    // the server.
    expect(bloc.state.isSending).toBe(true);
    await bloc.whenIdle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(bloc.state.isSending).toBe(false);
    // The code '+7' and the typed '999 123-45-67' join to '+79991234567'; the space and dashes are
    // gone.
    expect(standIn.current.log.to('/api/v1/Auth/SendOtp').map((r) => r.body)).toEqual([{ phoneNumber: '+79991234567' }]);
  });

  it('ignores a second press while the first request runs', async () => {
    // The delay keeps the first request open while the second event is added, so the second is
    // dropped rather than queued.
    standIn.current.script('POST', '/api/v1/Auth/SendOtp', { status: 204, delay: 100 });
    const { bloc } = await phoneBloc();
    const onSuccess = jest.fn();
    bloc.add(new EditPhoneEvent('999 123-45-67'));
    bloc.add(new SendSmsEvent(onSuccess));
    bloc.add(new SendSmsEvent(onSuccess));
    await bloc.whenIdle();
    expect(standIn.current.log.to('/api/v1/Auth/SendOtp')).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of alerts. A 400 raises an error that is shown, whereas a 200
  // counts as not accepted without being an error, so neither case calls `onSuccess`.
  it.each([
    ['a refusal shows the server’s own texts', 400, { title: 'Слишком часто', message: 'Попробуйте через минуту' }, 1],
    ['another success status does nothing visible', 200, { ok: true }, 0],
  ])('%s, and the page stays with the number kept', async (_case, status, body, alerts) => {
    standIn.current.script('POST', '/api/v1/Auth/SendOtp', { status, body });
    const made = await phoneBloc();
    const onSuccess = jest.fn();
    made.bloc.add(new EditPhoneEvent('999 123-45-67'));
    made.bloc.add(new SendSmsEvent(onSuccess));
    await made.bloc.whenIdle();
    await made.alerts.whenIdle();
    expect(onSuccess).not.toHaveBeenCalled();
    // `isSending` has to be false after a failure too, otherwise the page could stay locked on a
    // finished request.
    expect(made.bloc.state).toMatchObject({ phone: '999 123-45-67', isSending: false });
    expect(made.alertStates).toHaveLength(alerts);
    if (alerts) expect((made.alertStates[0] as AlertApiErrorState).error).toMatchObject(body);
  });
});
