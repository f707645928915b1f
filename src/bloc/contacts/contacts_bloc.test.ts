import { contacts } from '../../../backend/src/fixtures/help';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents as run, until } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { ContactsBloc } from './contacts_bloc';
import { ContactsInitEvent } from './contacts_event';
import type { ContactsState } from './contacts_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const CONTACTS = '/api/v2/help/contacts';
const loads = () => standIn.current.log.to(CONTACTS, 'GET').length;
/**
 * The default of one use stands before the spread, so a scripted answer may set its own `times`;
 * after that one use a load gets the served contacts again.
 */
const script = (answer: ScriptedAnswer) => standIn.current.script('GET', CONTACTS, { times: 1, ...answer });
const channels = (state: ContactsState) => [state.contacts?.whatsapp, state.contacts?.telegram, state.contacts?.phone];
const SERVED = ['+79990001212', 'tolvane_hotels', '+78005553535'];


const signedIn = containersForFile<ContactsState, ContactsBloc>(api, (alerts, client) => new ContactsBloc(alerts, client));

describe('ContactsBloc', () => {
  it.each<[string, ScriptedAnswer[], (string | undefined)[], number]>([
    ['the channels the server names', [], SERVED, 0],
    ['the other two channels when Telegram is absent', [{ body: { whatsapp: '+79990001212', phone: '+78005553535' } }], ['+79990001212', undefined, '+78005553535'], 0],
    ['none after an empty answer', [{ status: 204 }], [undefined, undefined, undefined], 0],
    ['none after a failure, which is shown', [{ status: 500 }], [undefined, undefined, undefined], 1],
  ])('holds %s', async (_what, answers, expected, failures) => {
    answers.forEach(script);
    const { bloc, errors } = await signedIn();
    expect(channels(await run(bloc, ContactsInitEvent.instance))).toEqual(expected);
    expect(errors).toHaveLength(failures);
  });

  it.each<[string, ScriptedAnswer]>([
    ['an empty answer', { status: 204 }],
    ['a failure', { status: 500 }],
  ])('keeps the contacts it holds after %s', async (_what, answer) => {
    const { bloc } = await signedIn();
    await run(bloc, ContactsInitEvent.instance);
    script(answer);
    expect(channels(await run(bloc, ContactsInitEvent.instance))).toEqual(SERVED);
    // Two requests show that the second load did reach the server, so the contacts were kept in
    // spite of its answer and not for want of one.
    expect(loads()).toBe(2);
  });

  it('asks once for loads that come while one runs', async () => {
    script({ delay: 200, body: contacts() });
    const { bloc } = await signedIn();
    bloc.add(ContactsInitEvent.instance);
    bloc.add(ContactsInitEvent.instance);
    await bloc.whenIdle();
    expect(loads()).toBe(1);
    expect(channels(bloc.state)).toEqual(SERVED);
  });

  it("drops the previous guest's contacts at a reset, and an answer that arrives after it", async () => {
    const { bloc, errors } = await signedIn();
    await run(bloc, ContactsInitEvent.instance);
    script({ delay: 200, body: { whatsapp: '+79990009999' } });
    bloc.add(ContactsInitEvent.instance);
    // The reset must come after the delayed request has reached the server. Otherwise the next
    // guest's load could take the scripted answer meant for the old one.
    await until(() => loads() === 2);
    bloc.resetState();
    expect(bloc.state.contacts).toBeUndefined();
    // The next guest's load is not dropped as a repeat of the one still running.
    expect(channels(await run(bloc, ContactsInitEvent.instance))).toEqual(SERVED);
    // 300 ms outlasts the 200 ms delay, so the old answer has had time to arrive before the state
    // and the errors are checked again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(channels(bloc.state)).toEqual(SERVED);
    expect(errors).toEqual([]);
  });
});
