/*
 * Checks what a press of the speaker's power button sends and what the guest is told about it. The
 * container talks to a local server whose answer to the PUT can be scripted, and the alert
 * container's add is wrapped so that its events are recorded and still passed on. Vibrations are
 * counted by a twin that is reset before each test. Results show up as alert events and not in the
 * state, which stays the initial one.
 */
import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, until } from '../../../test/bloc_steps';
import { settle } from '../../../test/fake_clock';
import { startStandInForFile } from '../../../test/stand_in';
import { hapticsTwin } from '../../services/haptics.twin';
import type { AlertBloc } from '../alert/alert_bloc';
import { AlertSmartFailureEvent, AlertSuccessEvent } from '../alert/alert_event';
import { SpeakerControlBloc } from './speaker_control_bloc';
import { SpeakerControlTurnOnPowerEvent } from './speaker_control_event';
import { SpeakerControlInitial, type SpeakerControlState } from './speaker_control_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const STAY = world.currentStay.reservationId;
const SPEAKER = `/api/v2/reservations/${STAY}/smart-home/speaker`;
const speakerPuts = () => standIn.current.log.entries.filter((entry) => entry.method === 'PUT' && entry.path.endsWith('/smart-home/speaker'));

/**
 * The alert container is seen only inside the factory below, which leaves it here so that made can
 * wrap it. It belongs to the container made last.
 */
let alertsOfLast: AlertBloc | undefined;
const containers = containersForFile<SpeakerControlState, SpeakerControlBloc>(api, (alerts, client) => {
  alertsOfLast = alerts;
  return new SpeakerControlBloc(alerts, client);
});

/** The container and what it told its alert bus besides failures: notices and the room-control dialog. */
async function made() {
  const container = await containers();
  const notices: unknown[] = [];
  // The original method is bound before it is replaced; calling alertsOfLast.add inside the
  // wrapper would call the wrapper again without end.
  const add = alertsOfLast!.add.bind(alertsOfLast);
  alertsOfLast!.add = (event) => {
    notices.push(event);
    add(event);
  };
  return { ...container, notices };
}

beforeEach(() => hapticsTwin.reset());

describe('SpeakerControlBloc', () => {
  // Each row gives the scripted answer and the alert events expected from it; undefined leaves the
  // server's usual answer. A notice needs both title and message, so a title alone shows nothing.
  it.each<[string, ScriptedAnswer | undefined, unknown[]]>([
    ['a notice with both texts is shown', undefined, [new AlertSuccessEvent({ subject: 'TolvaneSound', message: 'Колонка включена, подключитесь по Bluetooth' })]],
    ['a notice without its message is not', { body: { title: 'TolvaneSound' } }, []],
    ['an empty answer shows nothing', { status: 204 }, []],
    ['a refusal shows the room-control failure', { status: 400, body: { title: 'Ошибка', message: 'Колонка недоступна' } }, [new AlertSmartFailureEvent()]],
    ['an answer that is no notice is a failure too', { body: ['power'] }, [new AlertSmartFailureEvent()]],
  ])('%s', async (_name, answer, shown) => {
    if (answer) standIn.current.script('PUT', SPEAKER, { times: 1, ...answer });
    const { bloc, notices, errors, states } = await made();
    bloc.add(new SpeakerControlTurnOnPowerEvent(STAY));
    await bloc.whenIdle();
    expect(speakerPuts().map((entry) => entry.body)).toEqual([{ command: 'power' }]);
    expect(notices).toEqual(shown);
    // Stays empty for the failing rows too, because a failure is told through
    // AlertSmartFailureEvent instead.
    expect(errors).toEqual([]);
    expect(states).toEqual([]);
    // Compared by identity: the container still holds the very instance it started with.
    expect(bloc.state).toBe(SpeakerControlInitial.instance);
    expect(hapticsTwin.mediumImpacts).toBe(1);
  });

  it('sends each press at once, also while the one before is still unanswered', async () => {
    // Only the first press is held back for 400 ms; the script is used up when the second arrives.
    standIn.current.script('PUT', SPEAKER, { times: 1, delay: 400 });
    const { bloc } = await made();
    bloc.add(new SpeakerControlTurnOnPowerEvent(STAY));
    bloc.add(new SpeakerControlTurnOnPowerEvent(STAY));
    await until(() => speakerPuts().length === 2);
    const [first, second] = speakerPuts();
    // Had the second press waited for the first answer, the gap would be about 400 ms; less than
    // 300 shows that they overlapped.
    expect(second!.time - first!.time).toBeLessThan(300);
    await bloc.whenIdle();
    expect(hapticsTwin.mediumImpacts).toBe(2);
  });

  it('shows nothing to the next guest of a press the previous one made', async () => {
    standIn.current.script('PUT', SPEAKER, { times: 1, delay: 200, status: 500, body: {} });
    const { bloc, notices } = await made();
    bloc.add(new SpeakerControlTurnOnPowerEvent(STAY));
    // The press has to be on its way before the reset, or the test would not cover a late failure.
    await until(() => speakerPuts().length === 1);
    // Ends the session, so the handler finds its emitter done when the 500 arrives and adds no
    // failure event.
    bloc.resetState();
    await bloc.whenIdle();
    // Goes past the scripted 200 ms, so a late notice would have had time to appear.
    await settle(300);
    expect(notices).toEqual([]);
  });
});
