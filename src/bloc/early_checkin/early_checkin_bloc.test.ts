import { UPCOMING_STAY_ID } from '../../../backend/src/fixtures/stays';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { BookingOptionsResponse } from '../../models/booking_options_response';
import { EarlyCheckInBloc } from './early_checkin_bloc';
import {
  EarlyCheckInDecreaseNumberOfPersonEvent,
  EarlyCheckInIncreaseNumberOfPersonEvent,
  EarlyCheckInPayEvent,
  EarlyCheckInRequestAvailableOptionsEvent,
  EarlyCheckInSelectOptionEvent,
  EarlyCheckInToggleBreakfastPeriodEvent,
  type EarlyCheckInEvent,
} from './early_checkin_event';
import { EarlyCheckInInitialState, type EarlyCheckInState } from './early_checkin_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const BOOKING = UPCOMING_STAY_ID;
const CALCULATE = '/api/v2/booking/early-check-in/calculate';
/**
 * This path is a prefix of `CALCULATE`, so the two have to be told apart by equality, not by how
 * the path begins.
 */
const CREATE = '/api/v2/booking/early-check-in';
const OPTION = 'early-check-in-12';

const containers = containersForFile<EarlyCheckInState, EarlyCheckInBloc>(api, (alerts, client) => new EarlyCheckInBloc(alerts, client));

/**
 * The plus, minus and switch events carry no data, so one shared instance of each will do; the
 * persons and the breakfast they start from are those the bloc holds.
 */
const plus = EarlyCheckInIncreaseNumberOfPersonEvent.instance;
const minus = EarlyCheckInDecreaseNumberOfPersonEvent.instance;
const toggle = EarlyCheckInToggleBreakfastPeriodEvent.instance;
/**
 * The opening calculation sends no `option_ids` at all; later ones sent before an option is
 * applied carry `[null]`.
 */
const first = (guests: number | undefined) => new EarlyCheckInRequestAvailableOptionsEvent(BOOKING, guests);
/**
 * `guests` is the booking's own count, which may differ from the persons chosen in the bloc: after
 * a minus from 2, `select(2)` still sends 2 while the state stays at 1.
 */
const select = (guests: number) => new EarlyCheckInSelectOptionEvent(BOOKING, guests, BookingOptionsResponse.of({ id: OPTION }));

/** Each body sent, without the booking id every one of them carries. */
const bodies = () =>
  standIn.current.log.entries
    .filter((e) => e.method === 'POST' && (e.path === CALCULATE || e.path === CREATE))
    .map((e) => {
      const { booking_id: bookingId, ...rest } = e.body as Record<string, unknown>;
      // Checked here for each logged body, because the id is then left out of the compared text.
      expect(bookingId).toBe(BOOKING);
      // `JSON.stringify` keeps the order of the keys, so the expected strings depend on breakfast,
      // persons and options being sent in that order.
      return `${e.path === CREATE ? 'create' : 'calculate'} ${JSON.stringify(rest)}`;
    });
/**
 * `loading` is part of the result for the failure test, which compares the whole object; the table
 * cases do not name it and match the other two fields.
 */
const shown = (s: EarlyCheckInState) => ({ guests: s.guestCount, breakfast: s.includeBreakfasts, loading: s.loading });

interface Case {
  name: string;
  events: EarlyCheckInEvent[];
  /** An answer put before the last calculation. */
  answer?: ScriptedAnswer;
  /**
   * The requests of the whole case in order, not just the last one; an empty list means that no
   * event reached the server.
   */
  sent: string[];
  state: { guests?: number; breakfast: boolean };
}

describe('EarlyCheckInBloc, persons and breakfast on arrival', () => {
  // Persons move between 1 and 2, and a step past either end, or with no count held, sends
  // nothing. A count or breakfast in the answer wins over the one asked: minus from 2 asks for 1,
  // but an answer of 2 leaves 2 shown. When the answer lacks the value, the one asked stays. In
  // the last case the select step sends the booking's 2 persons, while the order that follows
  // sends the 1 the guest chose.
  it.each<Case>([
    {
      name: 'the first calculation takes the persons and breakfast the server answers',
      events: [first(2)],
      answer: { body: { guest_count: 1, breakfast_include: true, options: [] } },
      sent: ['calculate {"breakfast_include":false,"guest_count":2}'],
      state: { guests: 1, breakfast: true },
    },
    {
      name: 'the first calculation keeps the asked persons when the answer has none',
      events: [first(2)],
      answer: { body: { options: [] } },
      sent: ['calculate {"breakfast_include":false,"guest_count":2}'],
      state: { guests: 2, breakfast: false },
    },
    {
      name: 'plus from 1 asks for 2',
      events: [first(1), plus],
      sent: ['calculate {"breakfast_include":false,"guest_count":1}', 'calculate {"breakfast_include":false,"guest_count":2,"option_ids":[null]}'],
      state: { guests: 2, breakfast: false },
    },
    {
      name: 'plus from 1 shows 2 when the answer has no count',
      events: [first(1), plus],
      answer: { body: { options: [] } },
      sent: ['calculate {"breakfast_include":false,"guest_count":1}', 'calculate {"breakfast_include":false,"guest_count":2,"option_ids":[null]}'],
      state: { guests: 2, breakfast: false },
    },
    {
      name: 'minus from 2 asks for 1, and the answer’s count wins',
      events: [first(2), minus],
      answer: { body: { guest_count: 2, options: [] } },
      sent: ['calculate {"breakfast_include":false,"guest_count":2}', 'calculate {"breakfast_include":false,"guest_count":1,"option_ids":[null]}'],
      state: { guests: 2, breakfast: false },
    },
    { name: 'plus at 2 does nothing', events: [first(2), plus], sent: ['calculate {"breakfast_include":false,"guest_count":2}'], state: { guests: 2, breakfast: false } },
    { name: 'minus at 1 does nothing', events: [first(1), minus], sent: ['calculate {"breakfast_include":false,"guest_count":1}'], state: { guests: 1, breakfast: false } },
    { name: 'plus and minus with no count do nothing', events: [plus, minus], sent: [], state: { guests: undefined, breakfast: false } },
    {
      name: 'the switch asks with the breakfast, the persons held and the applied option',
      events: [first(2), select(2), toggle],
      sent: [
        'calculate {"breakfast_include":false,"guest_count":2}',
        `calculate {"breakfast_include":false,"guest_count":2,"option_ids":["${OPTION}"]}`,
        `calculate {"breakfast_include":true,"guest_count":2,"option_ids":["${OPTION}"]}`,
      ],
      state: { guests: 2, breakfast: true },
    },
    {
      name: 'the switch keeps the value sent when the answer does not say',
      events: [first(2), toggle],
      answer: { body: { options: [] } },
      sent: ['calculate {"breakfast_include":false,"guest_count":2}', 'calculate {"breakfast_include":true,"guest_count":2,"option_ids":[null]}'],
      state: { guests: 2, breakfast: true },
    },
    {
      name: 'the switch follows the server when it refuses the breakfast',
      events: [first(2), toggle],
      answer: { body: { breakfast_include: false, options: [] } },
      sent: ['calculate {"breakfast_include":false,"guest_count":2}', 'calculate {"breakfast_include":true,"guest_count":2,"option_ids":[null]}'],
      state: { guests: 2, breakfast: false },
    },
    {
      name: 'the select step sends the booking’s count and keeps the persons chosen',
      events: [first(2), minus, select(2)],
      sent: [
        'calculate {"breakfast_include":false,"guest_count":2}',
        'calculate {"breakfast_include":false,"guest_count":1,"option_ids":[null]}',
        `calculate {"breakfast_include":false,"guest_count":2,"option_ids":["${OPTION}"]}`,
      ],
      state: { guests: 1, breakfast: false },
    },
    {
      name: 'the order carries the breakfast and the persons held, also after the breakfast is switched off',
      events: [first(2), toggle, minus, toggle, select(2), EarlyCheckInPayEvent.instance],
      sent: [
        'calculate {"breakfast_include":false,"guest_count":2}',
        'calculate {"breakfast_include":true,"guest_count":2,"option_ids":[null]}',
        'calculate {"breakfast_include":true,"guest_count":1,"option_ids":[null]}',
        'calculate {"breakfast_include":false,"guest_count":1,"option_ids":[null]}',
        `calculate {"breakfast_include":false,"guest_count":2,"option_ids":["${OPTION}"]}`,
        `create {"breakfast_include":false,"guest_count":1,"option_ids":["${OPTION}"]}`,
      ],
      state: { guests: 1, breakfast: false },
    },
  ])('$name', async ({ events, answer, sent, state }) => {
    const { bloc, errors } = await containers();
    for (const [i, event] of events.entries()) {
      // Scripted just before the last event, so the earlier calculations get the server's usual
      // answers. In a case with a single event this is the opening calculation itself.
      if (answer && i === events.length - 1) standIn.current.script('POST', CALCULATE, { times: 1, ...answer });
      // Awaited one by one, because an event builds its request from the persons, breakfast and
      // option that the earlier ones left in the state.
      await runEvents(bloc, event);
    }
    expect(bodies()).toEqual(sent);
    // `toMatchObject` still compares `guests: undefined` as a value, so the case without a count
    // fails if one appears.
    expect(shown(bloc.state)).toMatchObject(state);
    expect(errors).toEqual([]);
  });

  it('a step beyond the limits emits nothing at all', async () => {
    const { bloc, states } = await containers();
    await runEvents(bloc, first(2));
    // Taken after the opening calculation, whose own states do not matter here; with 2 persons
    // held the upper limit is already reached.
    const before = states.length;
    await runEvents(bloc, plus, plus);
    // An unchanged length rules out a brief loading state as well as a repeated equal one.
    expect(states).toHaveLength(before);
  });

  it.each([
    ['the switch', toggle],
    ['plus', plus],
  ])('a failure of %s clears the loader and is reported', async (_name, event) => {
    const { bloc, errors } = await containers();
    await runEvents(bloc, first(1));
    // Scripted after the opening calculation, so the failure hits the tested event and not the
    // first request.
    standIn.current.script('POST', CALCULATE, { times: 1, status: 500, body: {} });
    await runEvents(bloc, event);
    // The values asked for, 2 persons or the breakfast, are not kept after a failure: the state
    // shows the 1 person and no breakfast held before.
    expect(shown(bloc.state)).toEqual({ guests: 1, breakfast: false, loading: false });
    expect(errors).toHaveLength(1);
  });

  it('starts every opening without breakfast', async () => {
    const { bloc } = await containers();
    await runEvents(bloc, first(2), toggle);
    // Makes sure that there is something to reset; without it the check after the reset could pass
    // on a switch that never took.
    expect(bloc.state.includeBreakfasts).toBe(true);
    bloc.resetState();
    // The initial state is one shared object, so identity is checked; the next line then checks
    // the breakfast value of that object.
    expect(bloc.state).toBe(EarlyCheckInInitialState);
    expect(bloc.state.includeBreakfasts).toBe(false);
  });
});
