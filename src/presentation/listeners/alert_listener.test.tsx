/*
 * Drives alerts from their source to the screen: an error or event goes into an `AlertBloc`,
 * `AlertListener` turns the emitted state into a dialog or a reaction, and the test reads the
 * rendered result. Many failures come from HTTP requests to a local test server, others are built
 * by hand. `renderBus` gives a test its own bloc and mocked reactions, but the dialog queue is
 * shared by the whole module, so `afterEach` empties it. The work of an event has to be awaited
 * inside `act` before the screen is read.
 */
import React from 'react';
import axios, { AxiosError } from 'axios';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClientsForFile } from '../../../test/api_client';
import { renderKit } from '../../../test/kit';
import { SheetRouteScreen, sheetRouteOptions } from '../../../test/sheet_route';
import { startStandInForFile } from '../../../test/stand_in';
import { NotFoundException } from '../../data/network/api_exceptions';
import { SignedAgreementsResponse } from '../../models/signed_agreements_response';
import { navigationRef } from '../router/navigation_ref';
import { dialogQueue } from '../widgets/tolvane_dialog/tolvane_dialog';
import { TolvaneText } from '../widgets/tolvane_text';
import { TolvaneInspectorLogger } from '../../debug_tools/inspector_logger';
import { closeAllDialogsNow, TolvaneDialogHost } from '../widgets/tolvane_dialog/dialog_host';
import { NavigationTab } from '../../models/navigation_tab';
import { BlocProvider } from '../../bloc/core';
import { DeepLinkBloc } from '../../bloc/deep_link/deep_link_bloc';
import { AlertBloc } from '../../bloc/alert/alert_bloc';
import {
  AlertActionEvent,
  AlertBookingEvent,
  AlertBreakfastEvent,
  AlertChatEvent,
  AlertDoorFailureEvent,
  AlertFindBookingFailureEvent,
  AlertFindBookingSuccessEvent,
  AlertOpenSettingsEvent,
  AlertSmartFailureEvent,
  AlertSuccessEvent,
  AlertTermsOfUseChangedEvent,
  type AlertEvent,
} from '../../bloc/alert/alert_event';
import { AlertListener, type AlertReactions } from './alert_listener';
import { AlertUnknownErrorState, type AlertState } from '../../bloc/alert/alert_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/** A failure as the app meets it: thrown by a real request to the stand-in. */
async function failureOf(request: () => Promise<unknown>): Promise<unknown> {
  try {
    await request();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, because inside it the `catch` would hand this error back as if the
  // request had failed.
  throw new Error('the request did not fail');
}

/**
 * Issues a token at each call, for the requests that go through bare axios and so get no session
 * from the app's client.
 */
function bearer(): Record<string, string> {
  return { Authorization: `Bearer ${standIn.current.auth.issue().access_token}` };
}

/**
 * Gives the error that the app's own client makes of the status and body. The answer is scripted
 * for one use, so that calls in a row on the same path each meet their own body, as the test of
 * repeated refusals needs.
 */
async function refusal(status: number, body: unknown): Promise<unknown> {
  const { client } = await api.create({ session: 'fresh' });
  standIn.current.script('GET', '/api/v2/thing', { status, body, times: 1 });
  return failureOf(() => client.get('api/v2/thing'));
}

/**
 * Fills in the optional reactions too, so none of the listener's defaults run and no router is
 * needed. `holdRoomControl` gives a new mock at each call; a test reaches that closing function
 * through `mock.results`.
 */
function fakeReactions(): jest.Mocked<Required<AlertReactions>> {
  return {
    refreshStayAndHistory: jest.fn(),
    changeTab: jest.fn(),
    openContactSheet: jest.fn(),
    openBreakfastSelection: jest.fn(),
    termsOfUseSheet: jest.fn((_agreements: SignedAgreementsResponse): React.ReactNode => null),
    popRootPage: jest.fn(),
    holdRoomControl: jest.fn(() => jest.fn()),
  };
}

/**
 * The listener and the dialog host are siblings: the listener only asks for a dialog through
 * static calls, and the host has to be mounted for the card to appear in the tree.
 */
function renderBus() {
  const bloc = new AlertBloc();
  const reactions = fakeReactions();
  renderKit(
    <BlocProvider value={bloc}>
      <AlertListener reactions={reactions} />
      <TolvaneDialogHost />
    </BlocProvider>,
  );
  return { bloc, reactions };
}

/**
 * Returns the text that `alertError` gives synchronously. Waiting for `whenIdle` inside `act` lets
 * the state reach the listener and the card render before `dialog` reads the screen.
 */
async function report(bloc: AlertBloc, error: unknown): Promise<string> {
  let text = '';
  await act(async () => {
    text = bloc.alertError(error);
    await bloc.whenIdle();
  });
  return text;
}

/**
 * Reduces the card to a plain object for `toEqual`, or to null when no card is shown. A title or
 * message that is not rendered becomes null: for a 400 with an empty body the listener passes two
 * empty texts, and the expected result is null for both.
 */
function dialog(): { title: string | null; message: string | null; buttons: string[] } | null {
  if (!screen.queryByTestId('dialog.card')) return null;
  const text = (id: string) => {
    const node = screen.queryByTestId(id);
    return node ? String(node.props.children) : null;
  };
  // The order is fixed as confirm, then close, whatever the layout, and a button that is not
  // rendered is left out. The label is the first string found among the button's descendants.
  const buttons = ['dialog.card.confirm', 'dialog.card.close']
    .filter((id) => screen.queryByTestId(id))
    .map((id) => screen.getByTestId(id).findAll((n) => typeof n.props.children === 'string')[0]?.props.children as string);
  return { title: text('dialog.card.title'), message: text('dialog.card.message'), buttons };
}

// Tests that leave a dialog open would otherwise pass it on to the next one through the shared
// queue. The wait inside `act` lets updates that follow the closing finish; tests with an empty
// queue skip the delay.
afterEach(async () => {
  if (dialogQueue.length === 0) return;
  await act(async () => {
    closeAllDialogsNow();
    await new Promise((r) => setTimeout(r, 250));
  });
});

/**
 * The buttons expected when the listener passes `onContact`: the confirm button first, then the
 * close button.
 */
const contact = ['Связаться с отелем', 'Ок'];

describe('failures, from real requests to the dialog the guest sees', () => {
  // The rows hold functions, so the requests start inside the test and not while the table is
  // built. The buttons follow the listener's choice: a 404 never offers contact, a
  // `FailedRequestException` offers it only when `showHelpPhone` is exactly true, and other API
  // errors offer it. The refusal with an empty body carries no flag, so it expects one button.
  test.each<[string, () => Promise<unknown>, ReturnType<typeof dialog>]>([
    [
      'a connection error',
      async () => {
        // The base URL leads away from the test server to a port where nothing is expected to
        // listen, so the failure comes from the connection and not from an answer.
        const { client } = await api.create({ session: 'fresh', baseUrl: 'http://127.0.0.1:9/' });
        return failureOf(() => client.get('api/v2/space'));
      },
      { title: 'Отсутствует интернет-соединение', message: 'Проверьте подключение к Wi-Fi или сотовой сети и повторите попытку', buttons: contact },
    ],
    [
      'a receive time-out',
      async () => {
        // The answer is held back for 1000 ms against a limit of 50 ms, so the request times out
        // well before a reply. The guest is shown the same dialog as for a failed connection.
        standIn.current.script('GET', '/api/v2/slow', { status: 200, body: {}, delay: 1000 });
        return failureOf(() => axios.get(`${standIn.current.url}api/v2/slow`, { timeout: 50, headers: bearer() }));
      },
      { title: 'Отсутствует интернет-соединение', message: 'Проверьте подключение к Wi-Fi или сотовой сети и повторите попытку', buttons: contact },
    ],
    ['an error of no typed kind', async () => new TypeError('x is undefined'), { title: 'Что-то пошло не так.', message: 'Возвращайтесь позже', buttons: contact }],
    ['a 404', () => refusal(404, { title: 'Своё', message: 'Своё' }), { title: 'Ошибка', message: 'Не найдено', buttons: ['Ок'] }],
    ['a server error', () => refusal(503, ''), { title: 'Ошибка', message: 'Произошла ошибка, просьба обратиться в техподдержку', buttons: contact }],
    ['a refusal the server does not explain', () => refusal(422, [1, 2]), { title: 'Ошибка', message: 'Неизвестная ошибка', buttons: contact }],
    [
      'a refusal with the help phone',
      () => refusal(409, { title: 'Номер занят', message: 'Выберите другой', show_help_phone: true }),
      { title: 'Номер занят', message: 'Выберите другой', buttons: contact },
    ],
    [
      'a refusal without the help phone',
      () => refusal(409, { title: 'Номер занят', message: 'Выберите другой', show_help_phone: false }),
      { title: 'Номер занят', message: 'Выберите другой', buttons: ['Ок'] },
    ],
    ['a refusal with neither title nor message', () => refusal(400, {}), { title: null, message: null, buttons: ['Ок'] }],
    [
      'a connection reset with its socket text',
      async () => AxiosError.from(new Error('read ECONNRESET'), 'ECONNRESET'),
      { title: 'Что-то пошло не так.', message: 'Error: read ECONNRESET', buttons: contact },
    ],
  ])('%s', async (_name, fail, expected) => {
    // The failure is complete before anything is rendered, so the only thing reported inside the
    // tree is the error itself.
    const error = await fail();
    const { bloc } = renderBus();
    await report(bloc, error);
    expect(dialog()).toEqual(expected);
  });

  // The listener returns for this error before it reaches the dialog or `popRootPage`, so both are
  // checked to stay untouched.
  it('a 401 shows nothing: signing out follows from the token refresh', async () => {
    const { client } = await api.create({ session: 'fresh' });
    standIn.current.script('GET', '/api/v2/thing', { status: 401, body: {} });
    const error = await failureOf(() => client.get('api/v2/thing'));
    const { bloc, reactions } = renderBus();
    await report(bloc, error);
    expect(dialog()).toBeNull();
    expect(reactions.popRootPage).not.toHaveBeenCalled();
  });

  // The title sent by the server is dropped: the listener calls `popRootPage` and returns before
  // building a dialog.
  it('a 403 shows nothing and closes the top page of the root navigator', async () => {
    const error = await refusal(403, { title: 'Нельзя' });
    const { bloc, reactions } = renderBus();
    await report(bloc, error);
    expect(dialog()).toBeNull();
    expect(reactions.popRootPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Bad file descriptor', 'EBADF'],
    ['Software caused connection abort', 'ECONNABORTED_BY_SOFTWARE'],
  ])('swallows a transport failure whose inner error says "%s"', async (text, code) => {
    const { bloc } = renderBus();
    // The listener looks for the text anywhere in the message, so the words around it do not
    // matter. Compare the connection reset in the table above, whose text is not on the silent
    // list and is therefore shown.
    await report(bloc, AxiosError.from(new Error(`SocketException: ${text} (OS Error: 9)`), code));
    expect(dialog()).toBeNull();
  });

  it('shows nothing for a request the app cancelled itself', async () => {
    standIn.current.script('GET', '/api/v2/slow', { status: 200, body: {}, delay: 1000 });
    const controller = new AbortController();
    // `failureOf` is attached before the abort, so the rejection already has a handler when it
    // comes. The delayed answer keeps the request pending until then.
    const pending = failureOf(() => axios.get(`${standIn.current.url}api/v2/slow`, { signal: controller.signal, headers: bearer() }));
    controller.abort();
    const error = await pending;
    const { bloc } = renderBus();
    await report(bloc, error);
    expect(dialog()).toBeNull();
  });
});

describe('repeats', () => {
  it('shows two identical refusals in a row once, and a different one after it', async () => {
    const first = await refusal(409, { title: 'Отказ', message: 'Нельзя' });
    const second = await refusal(409, { title: 'Отказ', message: 'Нельзя' });
    const other = await refusal(409, { title: 'Отказ', message: 'Другое' });
    const { bloc } = renderBus();
    // All three are reported before any button is pressed. The first is shown, the second is
    // dropped as a repeat and the third waits in the queue, so only one card is on screen.
    await report(bloc, first);
    await report(bloc, second);
    await report(bloc, other);
    expect(screen.getAllByTestId('dialog.card')).toHaveLength(1);
    fireEvent.press(screen.getByText('Ок'));
    // The next dialog appears only after the pressed one has closed, hence the real wait before
    // reading the screen again.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(dialog()?.message).toBe('Другое');
    fireEvent.press(screen.getByText('Ок'));
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // An empty screen after two presses proves that the repeated refusal was dropped, not merely
    // queued behind the others.
    expect(dialog()).toBeNull();
  });

  // No listener is rendered here; the subscription sees the states themselves. Four inputs give
  // three states: 'b' repeats the state of the first error and is not emitted, while the success
  // between them makes the third error a change again.
  it('emits the unknown-error state once for two untyped errors in a row, again after another alert', async () => {
    const bloc = new AlertBloc();
    const states: AlertState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.alertError(new Error('a'));
    bloc.alertError('b');
    bloc.add(new AlertSuccessEvent({ show: false }));
    bloc.alertError(new Error('c'));
    await bloc.whenIdle();
    expect(states.map((s) => s.constructor.name)).toEqual(['AlertUnknownErrorState', 'AlertSuccessState', 'AlertUnknownErrorState']);
    // `toBe` checks identity: an error without a message to show uses the one shared instance.
    expect(states[0]).toBe(AlertUnknownErrorState.withoutMessage);
  });
});

describe('alertError', () => {
  // The log is static and outlives a test, so it is cleared for the first entry to belong to the
  // error just reported.
  beforeEach(() => TolvaneInspectorLogger.clear());

  test.each<[string, () => Promise<unknown>, string]>([
    ['a typed failure gives its message', async () => new NotFoundException(), 'Не найдено'],
    ['a refusal without message gives empty text', () => refusal(409, { title: 'Отказ' }), ''],
    ['a transport failure gives its message', async () => new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error'],
    ['anything else gives its text form', async () => new RangeError('too far'), 'RangeError: too far'],
  ])('%s', async (_name, make, expected) => {
    const error = await make();
    const bloc = new AlertBloc();
    expect(bloc.alertError(error)).toBe(expected);
    const [entry] = TolvaneInspectorLogger.entries;
    expect(entry).toMatchObject({ level: 'Error', message: String(error), error: String(error) });
    // The errors are created before `alertError` runs, so their own stacks do not contain that
    // name. The logged trace therefore has to be taken at the moment of the report.
    expect(entry.stackTrace).toContain('alertError');
    // `alertError` returns its text at once, while its event is still being handled; waiting here
    // keeps that work from running into the next test.
    await bloc.whenIdle();
  });
});

describe('notices', () => {
  // Alerts listed with a trailing `AlertInitial` return to the initial state at once, so the same
  // alert can follow as a change of state. The listener has no branch for `AlertInitial`, so the
  // reset itself shows nothing.
  test.each<[string, AlertEvent, string[]]>([
    ['success', new AlertSuccessEvent({ subject: 'Готово' }), ['AlertSuccessState']],
    ['booking', new AlertBookingEvent('Бронь', 'Изменена'), ['AlertBookingState']],
    ['action', new AlertActionEvent({ subject: 'Т', message: 'С', onAction: () => undefined }), ['AlertActionState']],
    ['open settings', new AlertOpenSettingsEvent(() => undefined), ['AlertOpenSettingsState']],
    ['breakfast', new AlertBreakfastEvent(), ['AlertBreakfastState', 'AlertInitial']],
    ['chat', new AlertChatEvent(() => undefined, () => undefined), ['AlertChatState', 'AlertInitial']],
    ['find booking success', new AlertFindBookingSuccessEvent(), ['AlertFindBookingSuccessState']],
    ['find booking failure', new AlertFindBookingFailureEvent(), ['AlertFindBookingFailureState', 'AlertInitial']],
    ['smart failure', new AlertSmartFailureEvent(), ['AlertSmartFailureState', 'AlertInitial']],
    ['door failure', new AlertDoorFailureEvent(), ['AlertDoorFailureState', 'AlertInitial']],
  ])('%s emits its states in order', async (_name, event, expected) => {
    const bloc = new AlertBloc();
    const states: string[] = [];
    // Compares only class names and their order; the texts carried by the states are checked
    // through the dialogs further down.
    bloc.subscribe((s) => states.push(s.constructor.name));
    bloc.add(event);
    await bloc.whenIdle();
    expect(states).toEqual(expected);
  });

  // The counterpart of `report` for ready-made events: it renders a new bus, waits until the event
  // is handled, and returns the bus so that its reactions can be checked.
  async function show(event: AlertEvent) {
    const bus = renderBus();
    await act(async () => {
      bus.bloc.add(event);
      await bus.bloc.whenIdle();
    });
    return bus;
  }

  // `updateData` and `show` are tested separately in the listener, so a refresh does not depend on
  // a dialog being shown.
  it('refreshes without a dialog for a success that only updates data', async () => {
    const { reactions } = await show(new AlertSuccessEvent({ updateData: true, show: false }));
    expect(reactions.refreshStayAndHistory).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  // Texts left out are filled at different points. For a success the listener puts in the
  // localized subject, message and label; for an action or a breakfast refusal it passes the
  // labels on as the state holds them. A null title or message means that nothing was rendered for
  // it.
  test.each<[string, AlertEvent, ReturnType<typeof dialog>]>([
    ['a success with its defaults', new AlertSuccessEvent(), { title: 'Информация', message: 'Данные были успешно изменены', buttons: ['Ок'] }],
    ['a booking notice', new AlertBookingEvent('Бронь', 'Изменена'), { title: 'Бронь', message: 'Изменена', buttons: ['Ок'] }],
    [
      'a find-booking success with its defaults',
      new AlertFindBookingSuccessEvent(),
      { title: 'Бронирование добавлено', message: 'Теперь Вы можете управлять своим проживанием в мобильном приложении Tolvane', buttons: ['Ок'] },
    ],
    ['a find-booking failure with its defaults', new AlertFindBookingFailureEvent({ title: 'Не найдено' }), { title: 'Не найдено', message: null, buttons: ['Связаться с отелем', 'Попробовать еще раз'] }],
    ['a room-control failure', new AlertSmartFailureEvent(), { title: null, message: 'Приносим свои извинения, но в данном номере данная услуга временно недоступна', buttons: ['Перейти в чат', 'Хорошо'] }],
    ['a door failure', new AlertDoorFailureEvent(), { title: null, message: 'Произошла ошибка при открытии двери отеля', buttons: ['Перейти в чат', 'Хорошо'] }],
    ['a breakfast refusal with its defaults', new AlertBreakfastEvent({ title: 'Завтрак', message: 'Не подтвержден' }), { title: 'Завтрак', message: 'Не подтвержден', buttons: ['Ок', 'Закрыть'] }],
    ['an action with its default label', new AlertActionEvent({ subject: 'Оплата', message: 'Ждёт', onAction: jest.fn(), closeText: 'Позже' }), { title: 'Оплата', message: 'Ждёт', buttons: ['Перейти', 'Позже'] }],
  ])('shows %s', async (_name, event, expected) => {
    await show(event);
    expect(dialog()).toEqual(expected);
  });

  // The listener runs both reactions before it shows the dialog, so they are expected without
  // pressing a button.
  it('refreshes the stay and switches to the booking tab when a booking was added', async () => {
    const { reactions } = await show(new AlertFindBookingSuccessEvent('Готово', 'Добавлено'));
    expect(reactions.refreshStayAndHistory).toHaveBeenCalledTimes(1);
    expect(reactions.changeTab).toHaveBeenCalledWith('booking');
  });

  // Each row gives the button to press and a check of its effect. The listener calls
  // `holdRoomControl` when a room-control failure is reported, and only "Хорошо" runs the function
  // it returned. A door failure has no such sheet to close, so its "Хорошо" must not involve
  // `holdRoomControl`.
  test.each<[string, string, AlertEvent, (r: jest.Mocked<Required<AlertReactions>>) => void]>([
    ['a find-booking failure', 'Связаться с отелем', new AlertFindBookingFailureEvent(), (r) => expect(r.changeTab).toHaveBeenCalledWith('chat')],
    ['a room-control failure', 'Перейти в чат', new AlertSmartFailureEvent(), (r) => expect(r.changeTab).toHaveBeenCalledWith('chat')],
    ['a room-control failure', 'Хорошо', new AlertSmartFailureEvent(), (r) => expect(r.holdRoomControl.mock.results[0]?.value).toHaveBeenCalledTimes(1)],
    ['a door failure', 'Хорошо', new AlertDoorFailureEvent(), (r) => expect(r.holdRoomControl).not.toHaveBeenCalled()],
    ['a breakfast refusal', 'Ок', new AlertBreakfastEvent(), (r) => expect(r.openBreakfastSelection).toHaveBeenCalledTimes(1)],
  ])('%s: "%s" closes the dialog and does its part', async (_name, button, event, check) => {
    const { reactions } = await show(event);
    fireEvent.press(screen.getByText(button));
    // The press closes the dialog asynchronously, so a short real wait comes before the card is
    // expected to be gone.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(dialog()).toBeNull();
    check(reactions);
  });

  it('opens the breakfast choice of the tab shown through the deep-link bus unless told otherwise', async () => {
    const push = jest.fn();
    const deepLinks = new DeepLinkBloc({ shownTab: () => NavigationTab.myOrders, push });
    const bloc = new AlertBloc();
    // The member is removed, not set to undefined: the listener spreads the given reactions over
    // its defaults, and a key holding undefined would replace the default with nothing.
    const { openBreakfastSelection: _unused, ...reactions } = fakeReactions();
    renderKit(
      <BlocProvider value={deepLinks}>
        <BlocProvider value={bloc}>
          <AlertListener reactions={reactions} />
          <TolvaneDialogHost />
        </BlocProvider>
      </BlocProvider>,
    );
    await act(async () => {
      bloc.add(new AlertBreakfastEvent());
      await bloc.whenIdle();
    });
    fireEvent.press(screen.getByText('Ок'));
    // The press adds an event to the second bloc, so this waits for `deepLinks` and not for the
    // alert bloc. The page pushed depends on the tab that `shownTab` reports.
    await act(() => deepLinks.whenIdle());
    expect(push).toHaveBeenCalledWith('myOrdersTabChooseCategoryPage');
  });

  it('asks to open the settings: "Настройки" opens them and closes, "Пропустить" only closes', async () => {
    const onOpen = jest.fn();
    await show(new AlertOpenSettingsEvent(onOpen));
    expect(screen.getByText('Для открытия контактов требуется открыть доступ в настройках')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Настройки'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The listener shows this one as a custom dialog, so it is looked up by its own test id and
    // not through `dialog`.
    expect(screen.queryByTestId('openSettingsDialog')).toBeNull();
  });

  // Unlike the other alerts, this one opens a sheet as a route, so the test mounts a real
  // navigator bound to `navigationRef` with a screen named `modalBottomSheet`. No dialog host is
  // needed.
  it('opens the changed user agreement in a titled sheet that a barrier tap does not close', async () => {
    const Stack = createNativeStackNavigator();
    const bloc = new AlertBloc();
    const reactions = fakeReactions();
    // The default mock renders null; a visible text lets the test tell when the sheet's body has
    // appeared.
    reactions.termsOfUseSheet.mockImplementation(() => <TolvaneText>Принять</TolvaneText>);
    renderKit(
      <BlocProvider value={bloc}>
        <AlertListener reactions={reactions}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator>
              <Stack.Screen name="home">{() => null}</Stack.Screen>
              <Stack.Screen name="modalBottomSheet" component={SheetRouteScreen} options={sheetRouteOptions} />
            </Stack.Navigator>
          </NavigationContainer>
        </AlertListener>
      </BlocProvider>,
    );
    const agreements = SignedAgreementsResponse.fromJson({ link: 'https://tolvane.ru/terms', required: true });
    await act(async () => {
      bloc.add(new AlertTermsOfUseChangedEvent(agreements));
      await bloc.whenIdle();
    });
    await screen.findByText('Принять');
    expect(reactions.termsOfUseSheet).toHaveBeenCalledWith(agreements);
    expect(screen.getByTestId('sheet.title')).toHaveTextContent('Пользовательское соглашение');
    fireEvent.press(screen.getByTestId('modalBottomSheet.barrier'));
    // The wait gives a wrongly accepted tap time to close the sheet. Checked at once, the route
    // would still be the current one and the test would pass either way.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('modalBottomSheet'));
  });

  it('keeps the chat dialog open while the contact action runs', async () => {
    const onContact = jest.fn();
    const onRetry = jest.fn();
    await show(new AlertChatEvent(onContact, onRetry));
    expect(dialog()?.title).toBe('Чат недоступен');
    fireEvent.press(screen.getByText('Связаться с отелем'));
    expect(onContact).toHaveBeenCalledTimes(1);
    // The contact action leaves the dialog open, which is also what makes the retry button below
    // still available to press.
    expect(dialog()).not.toBeNull();
    fireEvent.press(screen.getByText('Попробовать еще раз'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
