/*
 * Runs the hello and smart containers through one set of checks, since both turn a single splash
 * request into the same sequence of forms. For each case a fresh client and container are built,
 * the init event is added, and the forms seen on the state stream are collected until the
 * container is idle. The server gives either its ordinary answer or one scripted before the
 * request goes out. A failed request must also reach the recorded alerts, while an empty answer
 * must not.
 */
import { smartSplash, helloSplash } from '../../../backend/src/fixtures/splash';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { recordingAlerts } from '../../../test/alerts';
import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { SplashScreenApiProvider } from '../../data/network/api_providers/splash_screen_api_provider';
import type { PendingRequest } from '../../data/pending_request';
import type { Observable } from '../../sys/core/streams';
import { AlertBloc } from '../alert/alert_bloc';
import { HelloBloc } from '../hello/hello_bloc';
import { HelloInitEvent } from '../hello/hello_event';
import { SmartBloc } from '../smart/smart_bloc';
import { SmartInitEvent } from '../smart/smart_event';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so a container is closed once and not
  // again after the next test.
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
});

const pages = {
  hello: {
    path: '/api/v2/splashscreen/hello',
    make: (alerts: AlertBloc, provider: SplashScreenApiProvider) => new HelloBloc(alerts, provider),
    init: HelloInitEvent.instance,
  },
  smart: {
    path: '/api/v2/splashscreen/smart',
    make: (alerts: AlertBloc, provider: SplashScreenApiProvider) => new SmartBloc(alerts, provider),
    init: SmartInitEvent.instance,
  },
} as const;

/**
 * The flags are read before the data, so a splash counts as loaded only when neither is set and
 * data is present.
 */
function form(splash: PendingRequest<unknown>): string {
  if (splash.isLoading === true) return 'loading';
  if (splash.isError === true) return 'failed';
  return splash.data === undefined ? 'initial' : 'loaded';
}

async function load(page: keyof typeof pages, answer?: ScriptedAnswer) {
  const { path, make, init } = pages[page];
  // `times` stands before the spread, so an answer may bring its own count; otherwise the script
  // serves one request.
  if (answer) standIn.current.script('GET', path, { times: 1, ...answer });
  const { client } = await api.create({ session: 'fresh' });
  const { alerts, errors } = recordingAlerts();
  const bloc = make(alerts, new SplashScreenApiProvider(client));
  opened.push(bloc, alerts);
  // The starting form is read from the state because the subscription adds only the later ones.
  const forms = [form(bloc.state.splash)];
  const states = bloc.stream as Observable<{ readonly splash: PendingRequest<unknown> }>;
  states.subscribe((state) => forms.push(form(state.splash)));
  bloc.add(init);
  await bloc.whenIdle();
  return { bloc, errors, forms };
}

describe.each(Object.keys(pages) as (keyof typeof pages)[])('the %s page content', (page) => {
  it('goes from loading to the loaded answer', async () => {
    const { bloc, forms, errors } = await load(page);
    expect(forms).toEqual(['initial', 'loading', 'loaded']);
    expect(errors).toEqual([]);
    const data = bloc.state.splash.data as { buttonName?: string };
    expect(data.buttonName).toBe((page === 'hello' ? helloSplash() : smartSplash()).action_button_name);
  });

  it.each<[string, ScriptedAnswer, number]>([
    ['an empty answer gives the failed form, silently', { status: 204 }, 0],
    ['a failed request is reported and also gives the failed form, so the page has a way out', { status: 500, body: { title: 'Ошибка', message: 'Нет' } }, 1],
  ])('%s', async (_name, answer, reported) => {
    const { forms, errors } = await load(page, answer);
    expect(forms).toEqual(['initial', 'loading', 'failed']);
    expect(errors).toHaveLength(reported);
  });
});
