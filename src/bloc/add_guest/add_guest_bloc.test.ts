import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { CommonApiProvider } from '../../data/network/api_providers/common_api_provider';
import { CommonCountriesResponse } from '../../models/common_countries_response';
import { deviceContacts, deviceContactsTwin, FIXTURE_CONTACTS } from '../../services/device_contacts.web';
import { AlertBloc } from '../alert/alert_bloc';
import { AlertOpenSettingsState } from '../alert/alert_state';
import { AddGuestBloc, countryOfNumber, internationalNumber, isPhoneText, isWholeNumber, nationalInput } from './add_guest_bloc';
import {
  AddGuestGetContactsEvent,
  AddGuestSetQueryEvent,
  OnSearchTapEvent,
  SearchEvent,
  SelectedCodeCountryEvent,
} from './add_guest_event';
import type { AddGuestState } from './add_guest_state';
import { runEvents as run } from '../../../test/bloc_steps';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const russia = CommonCountriesResponse.defaultCountry();
/**
 * The given fields are spread last and so win over the defaults. A country made without masks or
 * prefixes has none, which is the case unmasked stands for.
 */
const country = (json: Record<string, unknown>) => CommonCountriesResponse.fromJson({ name: 'Страна', phone_code: '+1', ...json });
const belarus = country({ name: 'Беларусь', phone_code: '+375', phone_masks: ['99 999-99-99'], phone_prefixes: ['80'] });
const unmasked = country({ name: 'Без маски', phone_code: '+998' });
const countries = { russia, belarus, unmasked };

const blocs: (AddGuestBloc | AlertBloc)[] = [];
// splice(0) empties the list while handing over its content, so no bloc is closed a second time
// after a later test.
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});
beforeEach(() => deviceContactsTwin.reset());

/**
 * A test can pass its own contacts here to make one call fail; the others use the scripted device.
 */
async function sheet(contacts = deviceContacts) {
  const { client } = await api.create();
  const alerts = new AlertBloc();
  const bloc = new AddGuestBloc(alerts, contacts, new CommonApiProvider(client));
  blocs.push(bloc, alerts);
  return { bloc, alerts };
}

const names = (state: AddGuestState) => state.filteredContacts.map((c) => c.displayName);

describe('reading the input', () => {
  // Each row gives the text, the country, whether it reads as a phone number and whether it is
  // whole. Russia's mask holds ten digits: "916 555-00-1" has nine and "+7 916 555-00-11" has
  // eleven, so neither is whole. "(916)" starts with a bracket, which is neither a digit nor "+".
  it.each<[string, keyof typeof countries, boolean, boolean]>([
    ['', 'russia', true, false],
    ['916 555-00-1', 'russia', true, false],
    ['916 555-00-11', 'russia', true, true],
    ['+7 916 555-00-11', 'russia', true, false],
    ['29 555-00-44', 'belarus', true, true],
    ['Анна', 'russia', false, false],
    ['(916)', 'russia', false, false],
    ['123', 'unmasked', true, true],
    ['', 'unmasked', true, false],
  ])('reads "%s" in %s as a phone input: %s, whole: %s', (text, chosen, phone, whole) => {
    expect([isPhoneText(text), isPhoneText(text) && isWholeNumber(text, countries[chosen])]).toEqual([phone, whole]);
  });

  // "80295550044" loses the prefix "80" and gains "+375", giving "+375295550044". A number that
  // starts with "+" or with no listed prefix comes back unchanged, as does any number of a country
  // without prefixes.
  it.each<[string, keyof typeof countries, string]>([
    ['89165550022', 'russia', '+79165550022'],
    ['79255550055', 'russia', '+79255550055'],
    ['+7 (903) 555-00-11', 'russia', '+7 (903) 555-00-11'],
    ['9165550022', 'russia', '9165550022'],
    ['80295550044', 'belarus', '+375295550044'],
    ['89165550022', 'unmasked', '89165550022'],
  ])('puts %s into the form of %s', (stored, chosen, shown) => {
    expect(internationalNumber(stored, countries[chosen])).toBe(shown);
  });
});

describe('the number in the input', () => {
  // Russia's mask takes ten digits. "89165550022" has eleven, so the 8 comes off, while
  // "8005553535" has exactly ten and keeps it. In "+7 916 555-00-22" for Belarus the code 375 does
  // not match, so nothing comes off: the first nine of the eleven digits fill the mask and "22"
  // follows it.
  it.each<[string, keyof typeof countries, string]>([
    ['89165550022', 'russia', '916 555-00-22'],
    ['79165550022', 'russia', '916 555-00-22'],
    ['+7 916 555 00 22', 'russia', '916 555-00-22'],
    ['+7', 'russia', ''],
    // Short of the mask a leading 7 or 8 is part of the number: 800 is a code of its own.
    ['8005553535', 'russia', '800 555-35-35'],
    ['7', 'russia', '7'],
    ['9165550022333', 'russia', '916 555-00-22 333'],
    ['89165550022333', 'russia', '916 555-00-22 333'],
    ['80295550044', 'belarus', '29 555-00-44'],
    ['375295550044', 'belarus', '29 555-00-44'],
    ['+375 29 555-00-44', 'belarus', '29 555-00-44'],
    ['+7 916 555-00-22', 'belarus', '79 165-55-00 22'],
    ['+998 90 123', 'unmasked', '+998 90 123'],
  ])('shows %s in %s as "%s"', (typed, chosen, shown) => {
    expect(nationalInput(typed, countries[chosen])).toBe(shown);
  });

  // Two countries share "+7", so their order in this list decides between them when neither is
  // chosen.
  const listed = [russia, country({ name: 'Казахстан', phone_code: '+7' }), belarus, country({ name: 'Армения', phone_code: '+374' })];
  // With Belarus chosen, "+7 701…" goes to Russia: it is listed first, and a later country
  // replaces it only with a longer code. "375295550044" has no "+", and "+1…" fits no listed
  // country, so both keep the chosen one.
  it.each<[string, keyof typeof countries, string]>([
    ['+375 29 555-00-44', 'russia', 'Беларусь'],
    ['+374 91 555-000', 'belarus', 'Армения'],
    ['+7 701 555-00-11', 'belarus', 'Россия'],
    ['+7 916 555-00-22', 'russia', 'Россия'],
    ['375295550044', 'russia', 'Россия'],
    ['+1 212 555-0100', 'russia', 'Россия'],
  ])('takes %s, %s chosen, for a number of %s', (phone, chosen, name) => {
    expect(countryOfNumber(phone, countries[chosen], listed).name).toBe(name);
  });
});

describe('AddGuestBloc', () => {
  it('lists the phone book with usable numbers in the chosen country by name, then narrows it as the guest types', async () => {
    // The platform's order is the user's choice (given or family name); the sheet lists by name.
    deviceContactsTwin.script({ status: 'granted', contacts: [...FIXTURE_CONTACTS].reverse() });
    const { bloc } = await sheet();
    const read = await run(bloc, new AddGuestGetContactsEvent());
    expect([read.loading, read.contactsPermission]).toEqual([false, 'granted']);
    expect(read.contacts.map((c) => [c.displayName, c.phone])).toEqual([
      ['Алексей Петров', '+7 (903) 555-00-11'],
      ['Борис', '+79165550022'],
      ['Виктория Смирнова', '+7 926 555-00-33'],
      ['Дмитрий Орлов', '+375 29 555-00-44'],
      ['Екатерина Волкова', '+79255550055'],
    ]);
    // Only the digits of the query count: 555003 is found inside 79265550033 and in none of the
    // other four numbers.
    expect(names(await run(bloc, new AddGuestSetQueryEvent('555-00-3')))).toEqual(['Виктория Смирнова']);
    // "+" reads as a phone input but holds no digits, and every number contains the empty string,
    // so the whole list stays.
    expect(names(await run(bloc, new AddGuestSetQueryEvent('+')))).toHaveLength(5);
    const byName = await run(bloc, new AddGuestSetQueryEvent('ВИК'));
    expect([names(byName), byName.isPhoneInput, byName.isInputComplete]).toEqual([['Виктория Смирнова'], false, false]);
    // Names match from their start only.
    expect(names(await run(bloc, new AddGuestSetQueryEvent('Петров')))).toEqual([]);
    expect(names(await run(bloc, new AddGuestSetQueryEvent('')))).toHaveLength(5);
  });

  it('narrows the list by the query it was asked with, once read', async () => {
    deviceContactsTwin.script({ status: 'granted' });
    const { bloc } = await sheet();
    // The filter takes the reading as name or number from the state, not from its own query, so
    // the text has to be set first. No filter runs yet, as the permission is not known to be
    // granted.
    await run(bloc, new AddGuestSetQueryEvent('Бор'));
    expect(names(await run(bloc, new AddGuestGetContactsEvent('Бор')))).toEqual(['Борис']);
  });

  it('reads national prefixes by the country chosen when the phone book is read', async () => {
    deviceContactsTwin.script({ status: 'granted', contacts: [{ name: 'Ольга', phones: ['80295550066'] }] });
    const { bloc } = await sheet();
    // The country has to be chosen first, because numbers are converted while the phone book is
    // read, with the country selected at that moment.
    const state = await run(bloc, new SelectedCodeCountryEvent(belarus), new AddGuestGetContactsEvent());
    expect(state.contacts.map((c) => c.phone)).toEqual(['+375295550066']);
  });

  it('filters nothing before the phone book may be read', async () => {
    deviceContactsTwin.script({ status: 'permanentlyDenied' });
    const { bloc } = await sheet();
    await run(bloc, new AddGuestGetContactsEvent());
    const state = await run(bloc, new AddGuestSetQueryEvent('916 555-00-22'));
    // The input is still judged without the phone book: ten digits make a whole Russian number.
    expect([state.contacts, state.filteredContacts, state.isInputComplete]).toEqual([[], [], true]);
  });

  it('leaves the sheet to typed numbers when the phone book cannot be read', async () => {
    deviceContactsTwin.script({ status: 'granted' });
    // Only allContacts fails. The permission still reads as granted, so the error comes after that
    // check, where the bloc must still end the loading.
    const broken = { ...deviceContacts, allContacts: () => Promise.reject(new Error('provider died')) };
    const { bloc } = await sheet(broken);
    const state = await run(bloc, new AddGuestGetContactsEvent());
    expect([state.loading, state.contacts]).toEqual([false, []]);
  });

  it('offers the settings page once per refused request, and marks it opened when it opens', async () => {
    deviceContactsTwin.script({ status: 'denied', requestAnswer: 'denied' });
    const { bloc, alerts } = await sheet();
    const state = await run(bloc, new AddGuestGetContactsEvent());
    // The status is denied, so the bloc asks once; the second refusal raises the alert and does
    // not ask again.
    expect([state.contactsPermission, deviceContactsTwin.calls.requests]).toEqual(['denied', 1]);
    expect(alerts.state).toBeInstanceOf(AlertOpenSettingsState);
    (alerts.state as AlertOpenSettingsState).onOpen();
    // onOpen does not return its promise, so there is nothing to await. This turn of the event
    // loop lets the settings call finish and add its event; without it whenIdle could return
    // before there is an event to wait for.
    await new Promise((resolve) => setImmediate(resolve));
    await bloc.whenIdle();
    expect(bloc.state.settingsHasOpened).toBe(true);
  });

  it('loads the countries and searches them by name or code; any other change empties the results', async () => {
    const { bloc } = await sheet();
    const loaded = await run(bloc, OnSearchTapEvent.instance);
    expect(loaded.commonPhoneLists?.map((c) => c.name)).toContain('Беларусь');
    expect((await run(bloc, new SearchEvent('бел'))).results?.map((c) => c.name)).toEqual(['Беларусь']);
    // A query is matched against the start of the code, so "+99" finds four countries.
    expect((await run(bloc, new SearchEvent('+99'))).results?.map((c) => c.phoneCode)).toEqual(['+994', '+995', '+996', '+998']);
    expect((await run(bloc, new SearchEvent(''))).results).toHaveLength(loaded.commonPhoneLists!.length);
    // The query handler's copyWith names no results, and results left out become empty instead of
    // being carried over.
    expect((await run(bloc, new AddGuestSetQueryEvent('9'))).results).toEqual([]);
  });

  it('keeps Russia and offers no countries when they cannot be loaded, telling nobody', async () => {
    const { bloc, alerts } = await sheet();
    standIn.current.script('GET', '/api/v2/common/countries', { status: 500, body: {} });
    const state = await run(bloc, OnSearchTapEvent.instance, new SearchEvent('бел'));
    // A failed load emits nothing, so the list stays undefined, and searching an undefined list
    // gives an empty result.
    expect([state.commonPhoneLists, state.results, state.selectedCode.phoneCode]).toEqual([undefined, [], '+7']);
    expect(alerts.state.constructor.name).toBe('AlertInitial');
  });
});
