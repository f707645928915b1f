import { wifiInstruction } from '../../../backend/src/fixtures/help';
import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents as run, until } from '../../../test/bloc_steps';
import { ServerError } from '../../data/network/api_exceptions';
import { startStandInForFile } from '../../../test/stand_in';
import { FaqTypeEnum } from '../../models/faq_type_enum';
import { SpaceResponse } from '../../models/space_response';
import { clipboardTwin } from '../../services/clipboard.web';
import { faqPhaseOf, HelpBloc } from './help_bloc';
import { HelpCopyWifiPasswordEvent, HelpInitEvent, HelpMainScreenInitEvent, HelpSendProblemEvent } from './help_event';
import type { HelpState } from './help_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/**
 * Part of the Wi-Fi path below, so an event must carry this same id for the logged path to match.
 */
const STAY = world.currentStay.reservationId;
const WIFI = `/api/v2/reservations/${STAY}/help/wifi`;
const PROBLEMS = '/api/v2/help/problems';
const SPACE = '/api/v2/space';
const FAQ = '/api/v2/help/faq';
const PASSWORD = String(wifiInstruction().net_password);

/**
 * One request uses the script up; the next to the same path gets the fixture answer again. `times`
 * stands before the spread, so an answer could bring its own count.
 */
const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
/**
 * Of the query only `faqTypes` is written out, so the questions request reads `GET
 * /api/v2/help/faq?faqTypes=checkIn` while the others stay bare paths.
 */
const lines = () => standIn.current.log.entries.map((e) => `${e.method} ${e.path}${e.query.faqTypes ? `?faqTypes=${String(e.query.faqTypes)}` : ''}`);
const titles = (list: HelpState['newProblems']) => list?.map((q) => q.title);
/**
 * Without a status the body has no booking card at all, so `faqPhaseOf` reaches its default branch
 * through the missing card.
 */
const spaceWithStatus = (status?: string): ScriptedAnswer => ({ body: status ? { reservation_id: STAY, booking_widget: { reservation_id: STAY, status } } : { reservation_id: STAY } });

beforeEach(() => clipboardTwin.reset());

/**
 * The client is handed in, so the registry is not asked for one. The clipboard is left out, so the
 * container takes its default, which the tests observe through `clipboardTwin`.
 */
const signedIn = containersForFile<HelpState, HelpBloc>(api, (alerts, client) => new HelpBloc(alerts, { client }));

describe('faqPhaseOf', () => {
  // Only three statuses have a branch of their own. Any other value, a card without a status and a
  // missing card all end in the default, a stay without a booking.
  it.each<[string | undefined, boolean, FaqTypeEnum]>([
    ['created', true, FaqTypeEnum.beforeCheckIn],
    ['paid', true, FaqTypeEnum.beforeCheckIn],
    ['checkIn', true, FaqTypeEnum.checkIn],
    ['checkOut', true, FaqTypeEnum.withoutBooking],
    ['cancelled', true, FaqTypeEnum.withoutBooking],
    ['dna ', true, FaqTypeEnum.withoutBooking],
    [undefined, true, FaqTypeEnum.withoutBooking],
    [undefined, false, FaqTypeEnum.withoutBooking],
  ])('a booking card with status %j (card: %s) asks for %s', (status, card, phase) => {
    const space = SpaceResponse.fromJson(card ? { booking_widget: status ? { status } : {} } : { reservation_id: 1 });
    expect(faqPhaseOf(space)).toBe(phase);
  });

  it('asks for a stay without a booking when there is no space description', () => {
    expect(faqPhaseOf(undefined)).toBe(FaqTypeEnum.withoutBooking);
  });
});

describe('HelpBloc', () => {
  describe('the FAQ page load', () => {
    it('asks for the Wi-Fi, the topics, the space and the questions of the phase, one after another', async () => {
      const { bloc, errors, states } = await signedIn();
      const state = await run(bloc, new HelpInitEvent(STAY));
      // The questions must come last, because their `faqTypes` is worked out from the space
      // answer; the fixture's stay gives `checkIn`.
      expect(lines()).toEqual([`GET ${WIFI}`, `GET ${PROBLEMS}`, `GET ${SPACE}`, `GET ${FAQ}?faqTypes=checkIn`]);
      // Four requests but three states: the Wi-Fi, the topics and the questions each emit one,
      // while the space answer only picks the phase.
      expect(states).toHaveLength(3);
      expect([state.wifi?.name, state.wifi?.password]).toEqual(['Tolvane_Guest', PASSWORD]);
      expect(state.problems).toHaveLength(4);
      expect(titles(state.newProblems)?.[0]).toBe('Как открыть дверь номера?');
      expect(state.mainScreenProblems).toBeUndefined();
      expect(errors).toEqual([]);
    });

    it.each<[string | undefined, string]>([
      ['paid', 'beforeCheckIn'],
      ['checkIn', 'checkIn'],
      ['checkOut', 'withoutBooking'],
      [undefined, 'withoutBooking'],
    ])('with no stay sends no Wi-Fi request and asks, for a booking status %j, the questions of %s', async (status, phase) => {
      script('GET', SPACE, spaceWithStatus(status));
      const { bloc } = await signedIn();
      const state = await run(bloc, new HelpInitEvent());
      expect(lines()).toEqual([`GET ${PROBLEMS}`, `GET ${SPACE}`, `GET ${FAQ}?faqTypes=${phase}`]);
      expect(state.wifi).toBeUndefined();
      expect(state.newProblems?.length).toBeGreaterThan(0);
    });

    // Each row names the failing part, its path, the requests still expected after it, how to read
    // the state and what that must give. The failed part stays `undefined` while the others are
    // filled; a failed space request leaves no gap in the state but changes which questions are
    // asked.
    it.each<[string, string, string[], (s: HelpState) => unknown[], unknown[]]>([
      ['the Wi-Fi', WIFI, [PROBLEMS, SPACE, `${FAQ}?faqTypes=checkIn`], (s) => [s.wifi, s.problems?.length, s.newProblems?.length], [undefined, 4, 5]],
      ['the topics', PROBLEMS, [SPACE, `${FAQ}?faqTypes=checkIn`], (s) => [s.wifi?.name, s.problems, s.newProblems?.length], ['Tolvane_Guest', undefined, 5]],
      // The space description decides the phase: without it the questions of a stay without a booking still come.
      ['the space description', SPACE, [`${FAQ}?faqTypes=withoutBooking`], (s) => [s.wifi?.name, s.problems?.length, titles(s.newProblems)?.[0]], ['Tolvane_Guest', 4, 'Как забронировать номер?']],
      ['the questions', FAQ, [], (s) => [s.wifi?.name, s.problems?.length, s.newProblems], ['Tolvane_Guest', 4, undefined]],
    ])('shows a failure of %s and goes on with the rest', async (_what, failing, after, read, expected) => {
      script('GET', failing, { status: 500 });
      const { bloc, errors } = await signedIn();
      const state = await run(bloc, new HelpInitEvent(STAY));
      expect(errors).toHaveLength(1);
      const sent = lines().map((line) => line.replace(/^GET /, ''));
      // Cuts the log after the failing request: for the topics the index is 1, so the slice from 2
      // leaves the space and the questions. `startsWith` is needed because the logged questions
      // path carries its query.
      expect(sent.slice(sent.findIndex((line) => line.startsWith(failing)) + 1)).toEqual(after);
      expect(read(state)).toEqual(expected);
    });

    it('keeps the Wi-Fi it holds when the answer is empty', async () => {
      const { bloc } = await signedIn();
      await run(bloc, new HelpInitEvent(STAY));
      // Scripted only after the first load has filled the state. The empty answer then gives
      // `copyWith` nothing to set, and its `??` keeps the old Wi-Fi.
      script('GET', WIFI, { status: 204 });
      expect((await run(bloc, new HelpInitEvent(STAY))).wifi?.name).toBe('Tolvane_Guest');
    });
  });

  it('loads the questions about managing a booking for the help section, and shows a failure', async () => {
    const { bloc, errors } = await signedIn();
    const state = await run(bloc, HelpMainScreenInitEvent.instance);
    expect(lines()).toEqual([`GET ${FAQ}?faqTypes=bookingManagement`]);
    expect(titles(state.mainScreenProblems)?.[0]).toBe('Как отменить бронирование?');
    expect([state.newProblems, errors]).toEqual([undefined, []]);

    script('GET', FAQ, { status: 500 });
    // A new container is needed: the first already holds these questions and would keep them
    // through a failure, so `undefined` would prove nothing there.
    const failed = await signedIn();
    expect((await run(failed.bloc, HelpMainScreenInitEvent.instance)).mainScreenProblems).toBeUndefined();
    expect(failed.errors).toHaveLength(1);
  });

  describe('copying the Wi-Fi password', () => {
    // The columns after the name: whether the Wi-Fi is loaded first, whether the clipboard
    // refuses, the text it holds afterwards, and whether `onCopied` runs. The last row shows that
    // having a password is not enough; `setText` must also answer true.
    it.each<[string, boolean, boolean, string | undefined, boolean]>([
      ['a loaded password', true, false, PASSWORD, true],
      ['no Wi-Fi loaded', false, false, undefined, false],
      ['a clipboard that takes nothing', true, true, undefined, false],
    ])('with %s', async (_what, loaded, refused, held, told) => {
      const { bloc } = await signedIn();
      if (loaded) await run(bloc, new HelpInitEvent(STAY));
      clipboardTwin.refuse(refused);
      const onCopied = jest.fn();
      await run(bloc, new HelpCopyWifiPasswordEvent(onCopied));
      expect(clipboardTwin.text).toBe(held);
      expect(onCopied).toHaveBeenCalledTimes(told ? 1 : 0);
    });

    it('leaves the clipboard as it was without a password', async () => {
      // The Wi-Fi loads but brings no password, so the handler returns before it touches the
      // clipboard. The copy count shows this better than the text, which is also unset after a
      // refused copy.
      script('GET', WIFI, { body: { net_name: 'Tolvane_Guest' } });
      const { bloc } = await signedIn();
      await run(bloc, new HelpInitEvent(STAY));
      const onCopied = jest.fn();
      await run(bloc, new HelpCopyWifiPasswordEvent(onCopied));
      expect([clipboardTwin.copies, onCopied.mock.calls.length]).toEqual([0, 0]);
    });
  });

  describe('sending a problem report', () => {
    it("sends the guest's text for the problem, and nothing else happens", async () => {
      const { bloc, errors, states } = await signedIn();
      const onFailed = jest.fn();
      await run(bloc, new HelpSendProblemEvent(302, 'Кондиционер шумит', onFailed));
      const sent = standIn.current.log.to('/api/v2/help/problems/302', 'POST');
      expect(sent.map((r) => r.body)).toEqual([{ comment: 'Кондиционер шумит' }]);
      // A send that succeeds emits no state, so `states` stays empty along with the alerts and the
      // callback.
      expect([errors, states, onFailed.mock.calls]).toEqual([[], [], []]);
    });

    // An error answer and a dropped connection both reject the request and reach the same `catch`,
    // so each gives one alert and one `onFailed`.
    it.each<[string, ScriptedAnswer]>([
      ['a refusal', { status: 400, body: { title: 'Ошибка', message: 'Отказано' } }],
      ['no answer', { noAnswer: 'drop' }],
    ])('shows %s and tells the sender, so the text is kept', async (_what, answer) => {
      script('POST', '/api/v2/help/problems/302', answer);
      const { bloc, errors } = await signedIn();
      const onFailed = jest.fn();
      await run(bloc, new HelpSendProblemEvent(302, 'Кондиционер шумит', onFailed));
      expect([errors.length, onFailed.mock.calls.length]).toEqual([1, 1]);
    });

    it('still tells the guest of a failed report when the page or section has closed meanwhile, but not the closed sender', async () => {
      // The delay holds the failure back long enough for the container to be closed while the
      // request is still out.
      script('POST', '/api/v2/help/problems/302', { status: 500, body: {}, delay: 200 });
      const { bloc, errors } = await signedIn();
      const onFailed = jest.fn();
      // `add` rather than `run`, since waiting for the event to finish would leave no running send
      // to close on.
      bloc.add(new HelpSendProblemEvent(302, 'Кондиционер шумит', onFailed));
      // The close must wait until the server has the request; otherwise the test might close the
      // container before anything was sent.
      await until(() => standIn.current.log.to('/api/v2/help/problems/302', 'POST').length === 1);
      await bloc.close();
      // The handler alerts before it looks at `emit.isDone`, so the error still arrives after the
      // close while `onFailed` is skipped.
      await until(() => errors.length > 0);
      expect([errors, onFailed.mock.calls]).toEqual([[expect.any(ServerError)], []]);
    });
  });
});
