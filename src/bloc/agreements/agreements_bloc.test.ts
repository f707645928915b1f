import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { recordingAlerts } from '../../../test/alerts';
import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { AgreementsApiProvider } from '../../data/network/api_providers/agreements_api_provider';
import { AgreementsBloc } from './agreements_bloc';
import { AgreementsAcceptedChangedEvent, AgreementsConfirmEvent } from './agreements_event';
import type { AgreementsState } from './agreements_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);
const ACCEPT = '/api/v2/agreements';

const opened: { close(): Promise<void> }[] = [];
// splice(0) empties the list while handing over its items, so a bloc is closed after its own test
// and not again after the next.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
});

/**
 * The answer is scripted before the bloc exists and serves one POST unless it sets its own
 * `times`. `states` holds changes only, not the initial state, and `posts` counts the log anew at
 * each call.
 */
async function sheet(answer?: ScriptedAnswer) {
  if (answer) standIn.current.script('POST', ACCEPT, { times: 1, ...answer });
  const { client } = await api.create({ session: 'fresh' });
  const { alerts, errors } = recordingAlerts();
  const bloc = new AgreementsBloc(alerts, new AgreementsApiProvider(client));
  opened.push(bloc, alerts);
  const states: AgreementsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const posts = () => standIn.current.log.entries.filter((e) => e.method === 'POST' && e.path === ACCEPT).length;
  return { bloc, errors, states, posts };
}

const summary = (states: AgreementsState[]) => states.map((s) => `${s.accepted ? 'ticked' : 'unticked'}/${s.confirmation}`);

describe('AgreementsBloc', () => {
  it('sends nothing for "Ок" while the check-box is not ticked', async () => {
    const { bloc, posts, states } = await sheet();
    // The first press meets the initial unticked state, the last one a box ticked and cleared
    // again; neither may emit "sending".
    bloc.add(AgreementsConfirmEvent.instance);
    bloc.add(new AgreementsAcceptedChangedEvent(true));
    bloc.add(new AgreementsAcceptedChangedEvent(false));
    bloc.add(AgreementsConfirmEvent.instance);
    await bloc.whenIdle();
    expect(posts()).toBe(0);
    expect(summary(states)).toEqual(['ticked/idle', 'unticked/idle']);
  });

  it('is confirmed only once the server took the acceptance; presses meanwhile send nothing more', async () => {
    // The delay keeps the request on its way while the later events arrive: the second press is
    // dropped, and the clearing is ignored because the confirmation is no longer idle.
    const { bloc, posts, states, errors } = await sheet({ delay: 50, body: { title: 'Спасибо' } });
    bloc.add(new AgreementsAcceptedChangedEvent(true));
    bloc.add(AgreementsConfirmEvent.instance);
    bloc.add(AgreementsConfirmEvent.instance);
    bloc.add(new AgreementsAcceptedChangedEvent(false));
    await bloc.whenIdle();
    expect(posts()).toBe(1);
    expect(errors).toEqual([]);
    expect(summary(states)).toEqual(['ticked/idle', 'ticked/sending', 'ticked/confirmed']);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a refusal', { status: 500, body: { title: 'Ошибка', message: 'Сервер недоступен' } }],
    ['a broken connection', { status: 502 }],
  ])('reports %s and stays open for another try', async (_name, answer) => {
    const { bloc, posts, states, errors } = await sheet(answer);
    bloc.add(new AgreementsAcceptedChangedEvent(true));
    bloc.add(AgreementsConfirmEvent.instance);
    await bloc.whenIdle();
    expect(errors).toHaveLength(1);
    expect(summary(states)).toEqual(['ticked/idle', 'ticked/sending', 'ticked/idle']);

    // The failure put back only the confirmation, so the box is still ticked. The scripted answer
    // is used up, and this second POST succeeds.
    bloc.add(AgreementsConfirmEvent.instance);
    await bloc.whenIdle();
    expect(posts()).toBe(2);
    expect(bloc.state.confirmation).toBe('confirmed');
  });
});
