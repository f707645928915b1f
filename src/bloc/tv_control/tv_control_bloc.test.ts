/*
 * Runs the remote's container against a local test server and checks which requests arrive, how
 * many haptic ticks are given and which errors reach the alerts. `made` builds a container for the
 * fixture stay, presses go in through `add`, and `commands` reads the result back from the
 * server's log, so the assertions rest on what was received. The whole log is compared, which
 * works only while it starts empty for a test.
 */
import { world } from '../../../backend/src/fixtures/world';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, until } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { hapticsTwin } from '../../services/haptics.twin';
import { TvControlBloc } from './tv_control_bloc';
import type { TvControlButtons } from './tv_control_buttons';
import { TvControlButtonPressedEvent } from './tv_control_event';
import type { TvControlState } from './tv_control_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const STAY = world.currentStay.reservationId;
const TV = `/api/v2/reservations/${STAY}/smart-home/tv/`;
const made = containersForFile<TvControlState, TvControlBloc>(api, (alerts, client) => new TvControlBloc(alerts, STAY, client));
/**
 * Cuts the stay's common path off, so that a PUT to the full address of `signal-ok` reads `PUT
 * signal-ok`.
 */
const commands = () => standIn.current.log.entries.filter((entry) => entry.path.startsWith(TV)).map((entry) => `${entry.method} ${entry.path.slice(TV.length)}`);

// The tick counter is shared by the whole module; without the reset, ticks of one test would count
// in the next.
beforeEach(() => hapticsTwin.reset());

describe('TvControlBloc', () => {
  it('sends every button as its own command, bodiless', async () => {
    const { bloc, errors, states } = await made();
    const remote: [TvControlButtons, string][] = [
      ['power', 'signal-power'],
      ['cast', 'signal-F1'],
      ['left', 'signal-left'],
      ['up', 'signal-up'],
      ['right', 'signal-right'],
      ['down', 'signal-down'],
      ['ok', 'signal-ok'],
      ['okLong', 'signal-F2'],
      ['home', 'signal-smart'],
      ['back', 'signal-exit'],
      ['volumeUp', 'signal-vol-up'],
      ['volumeOff', 'signal-mute'],
      ['volumeDown', 'signal-vol-down'],
    ];
    // Waiting for idle after a press fixes the order in the log; the container itself does not
    // hold one press for another.
    for (const [button] of remote) {
      bloc.add(new TvControlButtonPressedEvent(button));
      await bloc.whenIdle();
    }
    expect(commands()).toEqual(remote.map(([, command]) => `PUT ${command}`));
    expect(standIn.current.log.entries.filter((entry) => entry.path.startsWith(TV)).every((entry) => entry.body === undefined)).toBe(true);
    // No state is emitted by a press, and 13 buttons give 13 ticks.
    expect([errors, states, hapticsTwin.mediumImpacts]).toEqual([[], [], remote.length]);
  });

  it('sends presses side by side, none held for an earlier answer', async () => {
    // `times: 1` slows the first press alone.
    standIn.current.script('PUT', `${TV}signal-vol-up`, { times: 1, delay: 400 });
    const { bloc } = await made();
    const presses: TvControlButtons[] = ['volumeUp', 'volumeUp', 'volumeUp'];
    presses.forEach((button) => bloc.add(new TvControlButtonPressedEvent(button)));
    await until(() => commands().length === 3);
    const times = standIn.current.log.entries.filter((entry) => entry.path.startsWith(TV)).map((entry) => entry.time);
    // Had the presses waited for answers, the third would come at least 400 ms after the first, so
    // a gap under 300 ms rules out a queue.
    expect(times[2]! - times[0]!).toBeLessThan(300);
    await bloc.whenIdle();
  });

  it('shows a failed command, after its haptic tick, and goes on with the next', async () => {
    standIn.current.script('PUT', `${TV}signal-power`, { times: 1, status: 500, body: { title: 'Ошибка', message: 'Телевизор недоступен' } });
    const { bloc, errors } = await made();
    bloc.add(new TvControlButtonPressedEvent('power'));
    await bloc.whenIdle();
    bloc.add(new TvControlButtonPressedEvent('power'));
    await bloc.whenIdle();
    expect(errors).toHaveLength(1);
    // The tick comes before the request, so the failed press counts too.
    expect(hapticsTwin.mediumImpacts).toBe(2);
    expect(commands()).toEqual(['PUT signal-power', 'PUT signal-power']);
  });

  it('still sends, and reports, a press whose sheet closed at once', async () => {
    standIn.current.script('PUT', `${TV}signal-F1`, { times: 1, delay: 100, status: 500, body: {} });
    const { bloc, errors } = await made();
    bloc.add(new TvControlButtonPressedEvent('cast'));
    await bloc.close();
    // The error can come only after the server's 100 ms delay, so it is polled for.
    await until(() => errors.length === 1);
    expect(commands()).toEqual(['PUT signal-F1']);
  });
});
