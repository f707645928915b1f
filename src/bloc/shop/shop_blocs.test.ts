/*
 * Runs the catalog and product containers over test clients against a local server whose answers
 * can be scripted, then checks the states they pass through and the errors they report. Each state
 * is cut down to a short phase word, so a whole run reads as a list such as loading, then 3
 * loaded. Both suites share two tables of answers: a failure must be reported and leave the phase
 * at loading, while an empty answer must end as failed with nothing reported. The clock is faked
 * for the file, so the tests with delayed answers move the time on themselves.
 */
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents, until } from '../../../test/bloc_steps';
import { fakeClockForFile, settle } from '../../../test/fake_clock';
import { startStandInForFile } from '../../../test/stand_in';
import { PendingRequest } from '../../data/pending_request';
import { CategoryResponse } from '../../models/category_response';
import { CatalogBloc } from './catalog_bloc';
import { CatalogLoadEvent } from './catalog_event';
import type { CatalogState } from './catalog_state';
import { ProductBloc } from './product_bloc';
import { ProductInitEvent, ProductLoadCategoriesEvent } from './product_event';
import { ProductState } from './product_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const SECTIONS = '/api/v2/shop/sections';
/**
 * Reads the current log at each call, so it can be polled inside until.
 */
const requests = (path: string) => standIn.current.log.to(path, 'GET');
/**
 * The order of the checks matters: loading wins over failed, and failed wins over data. A request
 * that holds two items and the error flag therefore reads as failed, and an empty list that
 * counted as loaded would read as 0 loaded.
 */
const phase = (request: PendingRequest<readonly unknown[]>) =>
  request.isLoading ? 'loading' : request.isError ? 'failed' : request.data ? `${request.data.length} loaded` : 'untouched';

fakeClockForFile();

/**
 * The first two rows fail as a request; the last one does answer, but with a shape that cannot be
 * read as a list.
 */
const failures: [string, ScriptedAnswer][] = [
  ['a server error', { status: 500, body: { title: 'Ошибка', message: 'Сервер недоступен' } }],
  ['a dropped connection', { noAnswer: 'drop' }],
  ['an object where the list belongs', { body: { title: 'Еда' } }],
];
/**
 * Both rows must end alike: ProductBloc turns a missing list and a list of length 0 into the same
 * failed request.
 */
const empties: [string, ScriptedAnswer][] = [
  ['an empty list', { body: [] }],
  ['an answer without a body', { body: '' }],
];

describe('CatalogBloc', () => {
  const opened = containersForFile<CatalogState, CatalogBloc>(api, (alerts, client) => new CatalogBloc(alerts, client));
  const phases = (states: CatalogState[]) => states.map((s) => phase(s.sections));
  // The script serves one request unless the answer says otherwise, so a second load in the same
  // test gets the server's usual three sections.
  const script = (answer: ScriptedAnswer) => standIn.current.script('GET', SECTIONS, { times: 1, ...answer });

  it("starts untouched, then shows the loader and the stand-in's three sections in order", async () => {
    const { bloc, states, errors } = await opened();
    expect(phase(bloc.state.sections)).toBe('untouched');
    const state = await runEvents(bloc, CatalogLoadEvent.instance);
    // The list holds only emitted states; the untouched one the container starts with is read from
    // bloc.state above.
    expect(phases(states)).toEqual(['loading', '3 loaded']);
    expect(state.sections.data?.map((s) => [s.id, s.title])).toEqual([
      [71, 'Еда и напитки'],
      [72, 'Для комфорта'],
      [73, 'Сувениры'],
    ]);
    expect(errors).toEqual([]);
  });

  it.each(empties)('leaves %s on the loader without a dialog', async (_what, answer) => {
    script(answer);
    const { bloc, states, errors } = await opened();
    await runEvents(bloc, CatalogLoadEvent.instance);
    // Failed here is only a phase of the state; the empty error list shows that the guest was told
    // nothing.
    expect(phases(states)).toEqual(['loading', 'failed']);
    expect(errors).toEqual([]);
  });

  it.each(failures)('reports %s and stays loading until the next load', async (_what, answer) => {
    script(answer);
    const { bloc, states, errors } = await opened();
    await runEvents(bloc, CatalogLoadEvent.instance);
    expect(phases(states)).toEqual(['loading']);
    expect(errors).toHaveLength(1);
    // The failing script is used up by now, so this load succeeds. The states keep adding up
    // across both loads, which is why loading appears twice in the list below.
    await runEvents(bloc, CatalogLoadEvent.instance);
    expect(phases(states)).toEqual(['loading', 'loading', '3 loaded']);
  });

  it('lets a reload that overtakes a slow one decide', async () => {
    // The slow answer holds one section, so if it won, the run would end with 1 loaded instead of
    // 3 loaded.
    script({ delay: 300, body: [{ section_id: 1, title: 'Старый' }] });
    const { bloc, states, errors } = await opened();
    bloc.add(CatalogLoadEvent.instance);
    // The second load may start only once the first request is logged; otherwise the second could
    // take the one-time slow answer.
    await until(() => requests(SECTIONS).length === 1);
    bloc.add(CatalogLoadEvent.instance);
    // Three states are the two loaders and the second load's answer, so the newer result is in
    // place before the old one is released.
    await until(() => states.length === 3);
    // Lets the 300 ms of the first answer pass; the list must not grow after this.
    jest.advanceTimersByTime(300);
    await bloc.whenIdle();
    expect(phases(states)).toEqual(['loading', 'loading', '3 loaded']);
    expect(errors).toEqual([]);
  });
});

describe('ProductBloc', () => {
  const opened = containersForFile<ProductState, ProductBloc>(api, (alerts, client) => new ProductBloc(alerts, client));
  // A dash marks a state without a section id. The ?? keeps section 0 visible as 0.
  const phases = (states: ProductState[]) => states.map((s) => `${s.sectionId ?? '-'} ${phase(s.categories)}`);

  it("keeps the section id, then loads that section's categories with their products", async () => {
    const { bloc, states, errors } = await opened();
    const state = await runEvents(bloc, new ProductInitEvent(71));
    // The init handler only keeps the id and adds a load event, so the test also waits for the
    // work that this second event starts.
    await bloc.whenIdle();
    // One state for the kept id, one for the loader and one for the answer.
    expect(phases(states)).toEqual(['71 untouched', '71 loading', '71 3 loaded']);
    expect(state.categories.data?.map((c) => [c.title, c.products?.length])).toEqual([
      ['Выпечка и десерты', 3],
      ['Напитки', 4],
      ['Снеки', 2],
    ]);
    expect(requests(`${SECTIONS}/71`)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('asks for section 0 when the section had no id, and reports the missing section', async () => {
    const { bloc, states, errors } = await opened();
    // Zero counts as an id: the container stops only on undefined, and copyWith uses ??, so 0 is
    // kept and requested. A truthiness check in either place would break this.
    await runEvents(bloc, new ProductInitEvent(0));
    await bloc.whenIdle();
    expect(requests(`${SECTIONS}/0`)).toHaveLength(1);
    expect(phases(states)).toEqual(['0 untouched', '0 loading']);
    expect(errors).toHaveLength(1);
  });

  it('keeps the loader and asks nothing without a section id', async () => {
    const { bloc, states, errors } = await opened();
    // Without an init event the handler emits the loader first and returns before it asks for
    // anything, hence a single state with no id.
    await runEvents(bloc, ProductLoadCategoriesEvent.instance);
    expect(phases(states)).toEqual(['- loading']);
    // The prefix covers the section list as well as the path of each single section.
    expect(standIn.current.log.entries.filter((e) => e.path.startsWith(SECTIONS))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each(empties)('leaves %s on the loader without a dialog', async (_what, answer) => {
    standIn.current.script('GET', `${SECTIONS}/72`, { times: 1, ...answer });
    const { bloc, states, errors } = await opened();
    await runEvents(bloc, new ProductInitEvent(72));
    await bloc.whenIdle();
    expect(phases(states).at(-1)).toBe('72 failed');
    expect(errors).toEqual([]);
  });

  it.each(failures)('reports %s and stays loading', async (_what, answer) => {
    standIn.current.script('GET', `${SECTIONS}/72`, { times: 1, ...answer });
    const { bloc, states, errors } = await opened();
    await runEvents(bloc, new ProductInitEvent(72));
    await bloc.whenIdle();
    // The catch branch reports the error but emits no state, so the loader stays the last one.
    expect(phases(states)).toEqual(['72 untouched', '72 loading']);
    expect(errors).toHaveLength(1);
  });

  it('drops an answer that arrives after the page closed', async () => {
    standIn.current.script('GET', `${SECTIONS}/71`, { times: 1, delay: 200 });
    const { bloc, states, errors } = await opened();
    bloc.add(new ProductInitEvent(71));
    // Closing earlier could stop the load before it was sent, and the test would no longer cover
    // an answer under way.
    await until(() => requests(`${SECTIONS}/71`).length === 1);
    await bloc.close();
    // The answer falls due only now, after the close; neither a state nor an error may come of it.
    jest.advanceTimersByTime(200);
    await settle();
    expect(phases(states)).toEqual(['71 untouched', '71 loading']);
    expect(errors).toEqual([]);
  });

  // The bar needs at least two categories, so this pair sits exactly on the limit, and slice(1)
  // gives the case just below it.
  const two = [CategoryResponse.fromJson({ category_id: 1 }), CategoryResponse.fromJson({ category_id: 2 })];
  it.each<[string, PendingRequest<readonly CategoryResponse[]>, boolean]>([
    ['untouched', new PendingRequest(), false],
    ['loading', PendingRequest.loading(), false],
    ['failed', PendingRequest.failed(), false],
    ['one loaded', PendingRequest.loaded(two.slice(1)), false],
    ['two loaded', PendingRequest.loaded(two), true],
    ['two with the error flag', new PendingRequest({ data: two, isLoading: false, isError: true }), false],
  ])('with the categories %s shows the category bar: %s', (_what, categories, shown) => {
    // The last row has enough categories but also the error flag, which shows that the count alone
    // does not decide.
    expect(ProductState.initial.copyWith({ categories }).hasShowCategories).toBe(shown);
  });
});
