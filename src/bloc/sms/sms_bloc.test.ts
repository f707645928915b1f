/*
 * Drives the SMS code container over a test client and a local scripted server, and watches three
 * outlets: the requests in the server's log, the states of a real alert container, and the events
 * meant for the sign-in container, which land in an array. smsBloc builds this set for a test and
 * registers its client globally; after each test the containers are closed and the registry is
 * emptied. No fake clock is set up here, so the delays and pauses are real milliseconds.
 */
import { apiClientsForFile, type TestClient } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { ApiClient } from '../../data/network/api_client';
import { AlertBloc } from '../alert/alert_bloc';
import { AlertApiErrorState, type AlertState } from '../alert/alert_state';
import { LoginRequestedEvent } from '../authorization/authorization_event';
import { Blocs, BlocObserver, registry } from '../core';
import { SmsBloc } from './sms_bloc';
import { CodeChangeEvent, ConfirmSmsEvent, InitSmsEvent, ResendSmsEvent } from './sms_event';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/**
 * Containers the running test has made, kept so that afterEach can close them.
 */
const open: SmsBloc[] = [];

interface Made extends TestClient {
  readonly bloc: SmsBloc;
  readonly alerts: AlertBloc;
  readonly alertStates: AlertState[];
  /** What the page handed to the sign-in container. */
  readonly signIns: unknown[];
}

async function smsBloc(init = true): Promise<Made> {
  const test = await api.create();
  // SmsBloc is given no client below and looks one up in its constructor, so the registration has
  // to come first.
  registry.registerSingleton(ApiClient, test.client);
  const alerts = new AlertBloc();
  const alertStates: AlertState[] = [];
  // Subscribed before the first event, so that no alert is missed.
  alerts.subscribe((s) => alertStates.push(s));
  const signIns: unknown[] = [];
  const bloc = new SmsBloc(alerts, { add: (event) => signIns.push(event) });
  open.push(bloc);
  // Without this event the container knows no phone number, which is the case one test asks for.
  if (init) bloc.add(new InitSmsEvent('999 123-45-67', '+7'));
  return { ...test, bloc, alerts, alertStates, signIns };
}

const sendOtp = () => standIn.current.log.to('/api/v1/Auth/SendOtp');
const signInRequests = () => standIn.current.log.to('/api/v1/Auth/SignInBySmsCode');

afterEach(async () => {
  // splice(0) hands over the whole list and empties it in one step, so the next test does not
  // close these containers again.
  await Promise.all(open.splice(0).map((b) => b.close()));
  registry.reset();
  // The observer is global and one test replaces it, so a plain one is put back each time.
  Blocs.observer = new BlocObserver();
});

describe('SmsBloc code', () => {
  // Five and seven characters both fail, which pins the rule to exactly six.
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['1234567', false],
  ])('"%s" is a complete code: %s', async (code, valid) => {
    const { bloc } = await smsBloc();
    bloc.add(new CodeChangeEvent(code));
    // Read without waiting: the state has already changed when add returns.
    expect(bloc.state).toMatchObject({ code, isCodeValid: valid });
  });
});

describe('SmsBloc sign-in', () => {
  it('signs in with the number and the code, keeps the session and hands over to the sign-in state', async () => {
    const made = await smsBloc();
    made.bloc.add(new CodeChangeEvent('123456'));
    made.bloc.add(new ConfirmSmsEvent('+7'));
    // The handler runs up to its first await inside add, so the flag is set before any answer can
    // arrive.
    expect(made.bloc.state.isSending).toBe(true);
    await made.bloc.whenIdle();
    // The number typed as 999 123-45-67 is joined with +7 and sent without spaces or dashes.
    expect(signInRequests().map((r) => r.body)).toEqual([{ phoneNumber: '+79991234567', code: '123456' }]);
    expect(made.signIns).toEqual([LoginRequestedEvent.instance]);
    expect(made.persist.state.isAuthorized).toBe(true);
    expect(made.bloc.state.isSending).toBe(false);
  });

  it('shows a wrong code with the server’s texts, keeps the code and stays signed out', async () => {
    const made = await smsBloc();
    made.bloc.add(new CodeChangeEvent('654321'));
    made.bloc.add(new ConfirmSmsEvent('+7'));
    await made.bloc.whenIdle();
    await made.alerts.whenIdle();
    expect(made.signIns).toEqual([]);
    expect(made.alertStates).toHaveLength(1);
    expect((made.alertStates[0] as AlertApiErrorState).error).toMatchObject({ title: 'Неверный код' });
    // The typed code survives the failure, and isSending is back to false, so another try is
    // possible.
    expect(made.bloc.state).toMatchObject({ code: '654321', isCodeValid: true, isSending: false });
    expect(made.persist.state.isAuthorized).toBe(false);
    expect(made.results).toEqual([]);
  });

  it('an answer without a session is a failure, not a sign-in', async () => {
    // Status 200 with an empty object: the status alone must not count as a sign-in.
    standIn.current.script('POST', '/api/v1/Auth/SignInBySmsCode', { status: 200, body: {} });
    const made = await smsBloc();
    made.bloc.add(new CodeChangeEvent('123456'));
    made.bloc.add(new ConfirmSmsEvent('+7'));
    await made.bloc.whenIdle();
    await made.alerts.whenIdle();
    expect(made.signIns).toEqual([]);
    expect(made.alertStates).toHaveLength(1);
  });

  it('sends one sign-in request for two quick presses', async () => {
    // The 100 ms keep the first request open while the second press is added, so that press is
    // dropped instead of sent.
    standIn.current.script('POST', '/api/v1/Auth/SignInBySmsCode', { delay: 100, times: 1, status: 200, body: standIn.current.auth.issue() });
    const made = await smsBloc();
    made.bloc.add(new CodeChangeEvent('123456'));
    made.bloc.add(new ConfirmSmsEvent('+7'));
    made.bloc.add(new ConfirmSmsEvent('+7'));
    await made.bloc.whenIdle();
    expect(signInRequests()).toHaveLength(1);
    expect(made.signIns).toHaveLength(1);
    expect(made.alertStates).toEqual([]);
  });

  it('does nothing before it knows the number', async () => {
    // With no number kept, both the sign-in and the resend return before they reach the client, so
    // the log stays empty.
    const made = await smsBloc(false);
    made.bloc.add(new CodeChangeEvent('123456'));
    made.bloc.add(new ConfirmSmsEvent('+7'));
    made.bloc.add(ResendSmsEvent.instance);
    await made.bloc.whenIdle();
    expect(standIn.current.log.entries).toEqual([]);
  });
});

describe('SmsBloc new code', () => {
  it('asks for a new code and empties the code at once', async () => {
    // The delay makes sure that the emptied code is seen before the server has answered.
    standIn.current.script('POST', '/api/v1/Auth/SendOtp', { status: 204, delay: 50 });
    const { bloc } = await smsBloc();
    bloc.add(new CodeChangeEvent('123456'));
    bloc.add(ResendSmsEvent.instance);
    expect(bloc.state).toMatchObject({ code: '', isCodeValid: false });
    // The resend handler does not wait for its request, so whenIdle would not cover it; 100 ms
    // outlast the scripted 50.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sendOtp().map((r) => r.body)).toEqual([{ phoneNumber: '+79991234567' }]);
  });

  it('does not show a failed request to the guest, only to the error reports', async () => {
    const reported: unknown[] = [];
    // The failed resend goes to addError, and this observer is where the test sees it arrive.
    Blocs.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown): void {
        reported.push(error);
      }
    })();
    standIn.current.script('POST', '/api/v1/Auth/SendOtp', { status: 500 });
    const made = await smsBloc();
    made.bloc.add(ResendSmsEvent.instance);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await made.alerts.whenIdle();
    expect(made.alertStates).toEqual([]);
    expect(reported).toHaveLength(1);
  });
});
