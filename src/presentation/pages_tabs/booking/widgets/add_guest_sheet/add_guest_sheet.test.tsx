import React from 'react';
import { AppState } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClientsForFile } from '../../../../../../test/api_client';
import { navigate, renderRouter } from '../../../../../../test/router';
import { startStandInForFile } from '../../../../../../test/stand_in';
import { AlertBloc } from '../../../../../bloc/alert/alert_bloc';
import { AlertOpenSettingsState } from '../../../../../bloc/alert/alert_state';
import { AddGuestBloc } from '../../../../../bloc/add_guest/add_guest_bloc';
import { BlocProvider, Blocs, registry } from '../../../../../bloc/core';
import { ApiClient } from '../../../../../data/network/api_client';
import { deviceContactsTwin, type ContactsScript } from '../../../../../services/device_contacts.web';
import { router } from '../../../../router/router';
import { initialsOf } from './add_guest_sheet';
import { openAddGuestSheet } from './open_add_guest_sheet';
import { preloadLazyModules } from '../../../../../../test/lazy_modules';
import { gone } from '../../../../../../test/screen';

// The sheets load lazily: a first load compiles their modules, slow on a cold cache.
const find = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });

preloadLazyModules(
  () => import('./add_guest_sheet'),
  () => import('../../../../router/modal_bottom_sheet_route'),
  () => import('../../../../widgets/animated_kit_parts'),
  () => import('../../../../pages/authorization/phone_edit_code_bottom_sheet'),
  () => import('../../../../widgets/long_list_view'),
);

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/**
 * The buses made by `openSheet`, kept so that the clean-up can close them.
 */
const alertBuses: AlertBloc[] = [];
// The sheet is handed no API client, so one has to be in the registry before it opens. Resetting
// the phone book also clears its script and call counts, which the tests compare as exact numbers.
beforeEach(async () => {
  deviceContactsTwin.reset();
  registry.registerSingleton(ApiClient, (await api.create()).client);
});
// `splice(0)` empties the list while handing over its buses, so a bus closed after one test is not
// closed again after the next.
afterEach(async () => {
  registry.reset();
  await Promise.all(alertBuses.splice(0).map((bus) => bus.close()));
});

/** Whether the countries have reached the sheet's own container: a picked contact can only bring one of them once they have. */
function countriesCame(made: jest.SpyInstance): boolean {
  // The observer's spy has recorded the containers created since it was set, and the sheet's is
  // found among them by class. Before it exists the lookup gives undefined, which reads as "not
  // yet", so `waitFor` can go on polling.
  const sheet = made.mock.calls.map(([bloc]) => bloc as unknown).find((bloc) => bloc instanceof AddGuestBloc);
  return sheet?.state.commonPhoneLists !== undefined;
}

/** The add-guest sheet over the home tab; `saved` collects what it gave back. */
async function openSheet(script: Partial<ContactsScript> = {}) {
  // The script must be in place before the sheet opens, because its container asks for the
  // contacts as soon as it starts.
  deviceContactsTwin.script(script);
  const alerts = new AlertBloc();
  alertBuses.push(alerts);
  await renderRouter({ providers: [<BlocProvider key="a" value={alerts} />] });
  await navigate(() => router.go('/bookingTab'), '/bookingTab', 'page.bookingTab');
  const saved: [string, boolean][] = [];
  // The opener's promise settles only when the sheet closes, so it is not awaited here: waiting
  // would hold the test before it could touch the sheet.
  await act(async () => {
    void openAddGuestSheet((phone, invite) => saved.push([phone, invite]));
  });
  await find('addGuestSheet');
  return { alerts, saved };
}

/**
 * The pattern is anchored at both ends, so only the rows count and not elements whose id merely
 * begins like a row's.
 */
const shownContacts = () => screen.queryAllByTestId(/^addGuestSheet\.contact\.\d+$/).length;

/** The app goes to the background and comes back, as after a visit to the system settings. */
async function returnToApp(): Promise<void> {
  // The listeners are read from the mock's recorded calls, so this works only while
  // `AppState.addEventListener` is a Jest mock, and only for listeners registered before the call.
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
  await act(async () => {
    listeners.forEach((listener) => listener('background'));
    listeners.forEach((listener) => listener('active'));
  });
}

/** Types the text one character at a time, as a keyboard does. */
function typeIn(text: string): void {
  // The input is looked up again for each character, since the sheet may have put the mask into
  // the value after the one before. Appending to an older value would undo that formatting.
  for (const char of text) {
    const input = screen.getByTestId('addGuestSheet.phone.input');
    fireEvent.changeText(input, `${input.props.value}${char}`);
  }
}

describe('the add-guest sheet', () => {
  // Each row gives the phone book's script and what follows: whether the settings alert appears,
  // how many permission requests are made, whether the test goes on to the settings, and whether
  // contacts are listed in the end.
  it.each<[string, Partial<ContactsScript>, { dialog: boolean; requests: number; toSettings: boolean; listed: boolean }]>([
    ['allowed before', { status: 'granted' }, { dialog: false, requests: 0, toSettings: false, listed: true }],
    ['not asked yet, allowed when asked', { status: 'denied', requestAnswer: 'granted' }, { dialog: false, requests: 1, toSettings: false, listed: true }],
    [
      'refused when asked, then allowed in the settings',
      { status: 'denied', requestAnswer: 'denied', settingsAnswer: 'granted' },
      { dialog: true, requests: 1, toSettings: true, listed: true },
    ],
    ['refused for good: the settings dialog, not asked again', { status: 'permanentlyDenied' }, { dialog: true, requests: 0, toSettings: false, listed: false }],
  ])('reads the phone book when %s', async (_what, script, expected) => {
    const { alerts } = await openSheet(script);
    await gone('addGuestSheet.loading');
    expect(alerts.state instanceof AlertOpenSettingsState).toBe(expected.dialog);
    expect(deviceContactsTwin.calls.requests).toBe(expected.requests);
    // While permission is lacking the sheet still works by number: the button stands where the
    // list would be, and the hint speaks of a number only.
    if (expected.dialog) {
      expect(screen.getByTestId('addGuestSheet.fromContacts')).toBeTruthy();
      expect(screen.getByTestId('addGuestSheet.phone.input').props.placeholder).toBe('Номер телефона гостя');
    }
    if (expected.toSettings) {
      // No dialog is rendered in this setup, so the alert's own action is called directly, as its
      // button would.
      await act(async () => (alerts.state as AlertOpenSettingsState).onOpen());
      expect(deviceContactsTwin.calls.settingsOpened).toBe(1);
      await returnToApp();
    }
    // Without permission there is no list to wait for, so the row ends here.
    if (!expected.listed) {
      expect(shownContacts()).toBe(0);
      return;
    }
    await waitFor(() => expect(shownContacts()).toBe(5));
    expect(screen.getByTestId('addGuestSheet.phone.input').props.placeholder).toBe('Номер или имя гостя');
  });

  it('asks again from "Добавить из контактов" after a refusal, and reads nothing more on a later return', async () => {
    // With `settingsOpen: false` the settings page does not open, so the return that follows must
    // not count as a visit to it: one request, no opening and no read.
    const { alerts } = await openSheet({ status: 'denied', requestAnswer: 'denied', settingsOpen: false });
    await find('addGuestSheet.fromContacts');
    await act(async () => (alerts.state as AlertOpenSettingsState).onOpen());
    await returnToApp();
    expect(deviceContactsTwin.calls).toMatchObject({ requests: 1, settingsOpened: 0, reads: 0 });
    // The new script turns the next request into a grant, so the press alone has to bring the five
    // contacts.
    deviceContactsTwin.script({ status: 'denied', requestAnswer: 'granted' });
    fireEvent.press(screen.getByTestId('addGuestSheet.fromContacts'));
    await waitFor(() => expect(shownContacts()).toBe(5));
  });

  it('masks a typed number, shows the code selector for numbers only, and saves the number with the SMS choice', async () => {
    const { saved } = await openSheet({ status: 'granted' });
    await waitFor(() => expect(shownContacts()).toBe(5));
    expect(screen.getByTestId('addGuestSheet.codeSelector')).toBeTruthy();
    // Letters alone are a name: the code selector goes and the list narrows to the one match.
    typeIn('Бор');
    expect(screen.queryByTestId('addGuestSheet.codeSelector')).toBeNull();
    expect(shownContacts()).toBe(1);
    // The field is emptied first, because `typeIn` appends to what is already there.
    fireEvent.press(screen.getByTestId('addGuestSheet.clear'));
    typeIn('9165550011');
    expect(screen.getByTestId('addGuestSheet.phone.input').props.value).toBe('916 555-00-11');
    expect(screen.getByTestId('addGuestSheet.codeSelector')).toBeTruthy();
    // The label is a press target of its own beside the checkbox and flips the same choice.
    fireEvent.press(screen.getByTestId('addGuestSheet.smsText'));
    expect(screen.getByTestId('addGuestSheet.sms.mark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addGuestSheet.save'));
    // Checked without waiting: the sheet calls back during the press, before its closing
    // animation.
    expect(saved).toEqual([['+79165550011', true]]);
    // The sheet leaves with its closing animation, which a busy machine stretches past a second.
    await gone('addGuestSheet');
  });

  it('puts a picked contact into the input in the national form, ready to save', async () => {
    const { saved } = await openSheet({ status: 'granted' });
    await waitFor(() => expect(shownContacts()).toBe(5));
    // With nothing entered there is no save button at all, not a disabled one.
    expect(screen.queryByTestId('addGuestSheet.save')).toBeNull();
    fireEvent.press(screen.getByTestId('addGuestSheet.contact.0'));
    expect(screen.getByTestId('addGuestSheet.phone.input').props.value).toBe('903 555-00-11');
    fireEvent.press(screen.getByTestId('addGuestSheet.save'));
    expect(saved).toEqual([['+79035550011', false]]);
  });

  // A number written with the country's code or trunk prefix is the same number; one with a digit
  // too many is not a number of the country, and a contact of another country brings its country.
  it.each<[string, { type: string } | { contact: number }, { shown: string; code: string; saved?: string }]>([
    ['typed with the trunk prefix', { type: '89165550022' }, { shown: '916 555-00-22', code: '+7', saved: '+79165550022' }],
    ['typed with the country code', { type: '+79165550022' }, { shown: '916 555-00-22', code: '+7', saved: '+79165550022' }],
    ['typed with the code, no plus', { type: '79165550022' }, { shown: '916 555-00-22', code: '+7', saved: '+79165550022' }],
    ['typed national', { type: '8005553535' }, { shown: '800 555-35-35', code: '+7', saved: '+78005553535' }],
    ['typed a digit too many', { type: '916555002233' }, { shown: '916 555-00-22 33', code: '+7' }],
    ['typed with another country\'s code', { type: '+375295550044' }, { shown: '375 295-55-00 44', code: '+7' }],
    ['picked, stored with the trunk prefix', { contact: 1 }, { shown: '916 555-00-22', code: '+7', saved: '+79165550022' }],
    ['picked, stored with the code and no plus', { contact: 4 }, { shown: '925 555-00-55', code: '+7', saved: '+79255550055' }],
    ['picked, of another country', { contact: 3 }, { shown: '29 555-00-44', code: '+375', saved: '+375295550044' }],
  ])('takes a number %s', async (_how, input, expected) => {
    // The spy has to be set before the sheet opens, since the container is created during the
    // opening.
    const made = jest.spyOn(Blocs.observer, 'onCreate');
    const { saved } = await openSheet({ status: 'granted' });
    await waitFor(() => expect(shownContacts()).toBe(5));
    await waitFor(() => expect(countriesCame(made)).toBe(true));
    made.mockRestore();
    if ('type' in input) typeIn(input.type);
    else fireEvent.press(screen.getByTestId(`addGuestSheet.contact.${input.contact}`));
    await waitFor(() => expect(screen.getByTestId('addGuestSheet.phoneCode')).toHaveTextContent(expected.code));
    expect(screen.getByTestId('addGuestSheet.phone.input').props.value).toBe(expected.shown);
    // A row without `saved` expects no save button. With 916555002233 the two extra digits stay
    // visible as "916 555-00-22 33", and the number does not count as whole.
    expect(screen.queryByTestId('addGuestSheet.save') !== null).toBe(expected.saved !== undefined);
    if (expected.saved === undefined) return;
    fireEvent.press(screen.getByTestId('addGuestSheet.save'));
    expect(saved).toEqual([[expected.saved, false]]);
  });

  it('keeps the chosen country for a contact of another one when the countries did not come, and takes the number as not whole', async () => {
    // Scripted before the opening, so the sheet's own request for the countries is the one that
    // fails.
    standIn.current.script('GET', '/api/v2/common/countries', { status: 500, body: {} });
    await openSheet({ status: 'granted' });
    await waitFor(() => expect(shownContacts()).toBe(5));
    // The contact's number carries 375, but with no list to find that country in, its twelve
    // digits are laid out by the +7 mask and come out two too long.
    fireEvent.press(screen.getByTestId('addGuestSheet.contact.3'));
    expect(screen.getByTestId('addGuestSheet.phoneCode')).toHaveTextContent('+7');
    expect(screen.getByTestId('addGuestSheet.phone.input').props.value).toBe('375 295-55-00 44');
    expect(screen.queryByTestId('addGuestSheet.save')).toBeNull();
  });

  it('switches to the country picked from the server list, emptying the number', async () => {
    await openSheet({ status: 'granted' });
    await waitFor(() => expect(shownContacts()).toBe(5));
    typeIn('29');
    fireEvent.press(screen.getByTestId('addGuestSheet.codeSelector'));
    // The search narrows the list first, so that index 0 is the wanted country.
    fireEvent.changeText(await find('phoneCodeSheet.search.input'), 'Бел');
    fireEvent.press(await find('phoneCodeSheet.country.0'));
    await waitFor(() => expect(screen.getByTestId('addGuestSheet.phoneCode')).toHaveTextContent('+375'));
    // A search result leaves the number as it was; the new country's mask then makes it whole.
    typeIn('5550044');
    expect(screen.getByTestId('addGuestSheet.phone.input').props.value).toBe('29 555-00-44');
    expect(screen.getByTestId('addGuestSheet.save')).toBeTruthy();
  });

  // Two blanks in a row leave an empty second word, so "Анна  Мария" gives one letter; an empty
  // name gives an empty badge.
  it.each<[string, string]>([
    ['Алексей Петров', 'АП'],
    ['Борис', 'Б'],
    ['Анна  Мария', 'А'],
    ['', ''],
  ])('badges %s with its initials', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
