import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HotelCalendar, world } from '../../../../backend/src/fixtures/world';
import { recordingAlerts } from '../../../../test/alerts';
import { apiClientsForFile } from '../../../../test/api_client';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { closeAfterEach, navigate, renderRouter, routeExtra, WithDialogs } from '../../../../test/router';
import { startStandInForFile } from '../../../../test/stand_in';
import { BreakfastBloc } from '../../../bloc/breakfast/breakfast_bloc';
import { BlocProvider } from '../../../bloc/core';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { UpdateSpaceInfoEvent } from '../../../bloc/initial_actions/initial_actions_event';
import { palette } from '../../../sys/style';
import { getCurrentPath } from '../../router/go_router_ext';
import { navigationRef } from '../../router/navigation_ref';
import { router } from '../../router/router';
import { find, press, textOf, gone } from '../../../../test/screen';

/**
 * Shared by the tests of the file; code below reads `standIn.current` at the moment of use rather
 * than keeping its value.
 */
const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const RESERVATION = world.currentStay.reservationId;
const BASE = `/api/v2/reservations/${RESERVATION}/breakfasts`;
/**
 * Compares the whole path, so counting `BASE` leaves out `/categories` and the product saves
 * beneath it.
 */
const requests = (method: string, path: string) => standIn.current.log.entries.filter((e) => e.method === method && e.path === path);

type Tab = 'booking' | 'myOrders' | 'profile';
/**
 * `categoryPage('booking')` gives `/bookingTab/bookingTabChooseCategoryPage`.
 */
const categoryPage = (tab: Tab) => `/${tab}Tab/${tab}TabChooseCategoryPage`;
/**
 * A single path for both tabs under test: the dish pages open in the orders tab even when the
 * category page was in the booking tab.
 */
const DISH_PAGE = '/myOrdersTab/myOrdersTabChooseBreakfastPage';

/**
 * `openApp` adds its alerts and blocs here, which hands them over for closing after the test.
 */
const closing = closeAfterEach();

// The imports are passed as functions, so they run when the helper calls them and not while this
// list is built.
preloadLazyModules(
  () => import('./breakfast_pages'),
  () => import('../../router/modal_bottom_sheet_route'),
  () => import('../../router/pending_page'),
  () => import('../../widgets/animated_kit_parts'),
  () => import('../../widgets/loader_animation'),
  () => import('expo-image'),
);

/** The app's navigation with the breakfast container at the stand-in, the tab shown. */
async function openApp(tab: Tab = 'myOrders') {
  const { client } = await api.create({ session: 'fresh' });
  const { alerts, errors } = recordingAlerts();
  const breakfast = new BreakfastBloc(alerts, client);
  const stay = new InitialActionsBloc(alerts, client);
  closing.push(alerts, breakfast, stay);
  // The array index is enough as a key because the list of providers is fixed for the render.
  await renderRouter({ providers: [alerts, breakfast, stay].map((c, i) => <BlocProvider key={i} value={c} />).concat(<WithDialogs key="dialogs" />) });
  await navigate(() => router.go(`/${tab}Tab`), `/${tab}Tab`);
  return { alerts, errors, breakfast, stay };
}

/** The category page of a tab for the current stay's reservation, once its overview shows. */
async function openCategoryPage(tab: Tab = 'myOrders', extra: number | undefined = RESERVATION) {
  // An explicit undefined for `extra` takes the default too, so this helper cannot open the page
  // without a reservation id; the test of that case navigates by itself.
  const app = await openApp(tab);
  await navigate(() => router.pushNamed(`${tab}TabChooseCategoryPage`, extra), categoryPage(tab));
  await find('chooseCategoryPage.list');
  return app;
}

/** The dish pages of a breakfast of the overview, from its card. */
async function openDishPage(card: number, tab: Tab = 'myOrders') {
  const app = await openCategoryPage(tab);
  // Relies on the fixture: breakfast 0 has nothing chosen and shows a button, while breakfast 1
  // has dishes and shows the edit mark.
  await press(`chooseCategoryPage.breakfast.${card}.${card === 0 ? 'button' : 'edit'}`);
  await waitFor(() => expect(getCurrentPath()).toBe(DISH_PAGE));
  await find('chooseBreakfastPage.columns');
  return app;
}

/** The steps of the dish pages on the stack of the tab shown, bottom first. */
function dishPagesOnStack(): number[] {
  // The few fields of a navigation state read here; a route may hold a nested `state` with routes
  // of its own.
  type Node = { name: string; params?: { extra?: { step?: number } }; state?: { routes: Node[]; index?: number } };
  const steps: number[] = [];
  const walk = (routes: Node[]) => {
    for (const route of routes) {
      // A dish page without a step is recorded as -1, so it still shows up in the comparison
      // instead of vanishing.
      if (route.name === 'myOrdersTabChooseBreakfastPage') steps.push(route.params?.extra?.step ?? -1);
      if (route.state) walk(route.state.routes);
    }
  };
  // Starts at the root and descends through the nested navigators, keeping the order of each
  // `routes` array, which runs from the bottom of the stack to its top.
  walk((navigationRef.getRootState() as unknown as { routes: Node[] }).routes);
  return steps;
}
const styleOf = (testID: string) => {
  // Flattens nested style arrays with later entries winning, and turns null or undefined into an
  // empty object: `[{ opacity: 1 }, [{ opacity: 0 }, null]]` gives opacity 0.
  const flat = (style: unknown): Record<string, unknown> => (Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style as Record<string, unknown>) ?? {}));
  return flat(screen.getByTestId(testID).props.style);
};
const labelColourOf = (testID: string) => {
  // Takes the first node inside that has a style and a plain string as its children, which is the
  // label's text and not the button around it.
  const label = screen.getByTestId(testID).findAll((n) => typeof n.props.children === 'string' && n.props.style !== undefined)[0];
  return (Object.assign({}, ...[label.props.style].flat(4)) as { color?: string }).color;
};
/**
 * An element without an accessibility state reads as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/** What the stand-in answers at a path of the current stay's breakfast, asked by another client. */
async function standInAnswer<T>(path = ''): Promise<T> {
  // A client of its own, so the call goes past the blocs under test and leaves their state alone.
  const { client } = await api.create({ session: 'fresh' });
  return (await client.get<T>(`api/v2/reservations/${RESERVATION}/breakfasts${path}`)).data;
}

/** The stand-in's overview with fields replaced, for every later load. */
async function scriptOverview(changes: Record<string, unknown>) {
  // The real answer has to be read before the script is set, since the script then replaces the
  // answer at this same path. `changes` is spread last, so `{ date: null }` overrides the real
  // date and the other fields stay.
  const real = await standInAnswer<Record<string, unknown>>();
  standIn.current.script('GET', BASE, { body: { ...real, ...changes } });
}

/**
 * `slot('07:30', '08:00')` runs from `2025-03-05T07:30:00+03:00` to `2025-03-05T08:00:00+03:00`
 * and is available unless the third argument says otherwise.
 */
const slot = (from: string, to: string, available = true) => ({ from: `2025-03-05T${from}:00+03:00`, to: `2025-03-05T${to}:00+03:00`, available });
/**
 * Index 2 is the one unavailable slot; the tests below pick their cases by these positions.
 */
const fiveSlots = [slot('07:30', '08:00'), slot('08:00', '08:30'), slot('08:30', '09:00', false), slot('09:00', '09:30'), slot('09:30', '10:00')];

describe('the category page', () => {
  it('shows the stand-in overview: date, notice, the two breakfasts, the offer and the slots', async () => {
    await openCategoryPage();
    // The calendar's date is split at its dashes and put together again day first, as the page
    // writes it: `2025-03-05` becomes `05.03.2025`. Taking it from the calendar keeps the test
    // independent of the day it runs on.
    const [year, month, day] = new HotelCalendar(new Date()).date(1).split('-');
    expect(textOf('chooseCategoryPage.date')).toBe(`Ваш заказ на ${day}.${month}.${year}`);
    expect(screen.getByTestId('chooseCategoryPage.message.warningIcon')).toBeTruthy();
    expect(styleOf('chooseCategoryPage.message.text').color).toBe(palette.red500);
    // Nothing chosen yet: a button; dishes chosen: the edit mark over the picture.
    expect(textOf('chooseCategoryPage.breakfast.0.button')).toBe('Выбрать');
    expect(screen.queryByTestId('chooseCategoryPage.breakfast.0.edit')).toBeNull();
    expect(screen.getByTestId('chooseCategoryPage.breakfast.1.edit')).toBeTruthy();
    expect(screen.queryByTestId('chooseCategoryPage.breakfast.1.button')).toBeNull();
    expect(textOf('chooseCategoryPage.additional.button')).toBe('Купить');
    expect(textOf('chooseCategoryPage.time.heading')).toBe('Время доставки заказа');
    expect(textOf('chooseCategoryPage.time.strip.chip.0')).toBe('07:30-08:00');
    // Opening the page loads the overview once; a repeated load would show here.
    expect(requests('GET', BASE)).toHaveLength(1);
  });

  it("loads the current stay's overview without a reservation id, and again on a pull", async () => {
    const app = await openApp('booking');
    // The page gets no id in this test, so the current stay has to be in `InitialActionsBloc`
    // before the page opens, which is why the next line waits for it.
    await act(async () => app.stay.add(UpdateSpaceInfoEvent.instance));
    await waitFor(() => expect(app.stay.state.spaceResponse?.reservationId).toBe(RESERVATION));
    await navigate(() => router.pushNamed('bookingTabChooseCategoryPage'), categoryPage('booking'));
    await find('chooseCategoryPage.list');
    const list = screen.getByTestId('chooseCategoryPage.list');
    // Calls the list's refresh handler directly in place of a pull gesture. The expected 2 is the
    // load on opening plus this one.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(requests('GET', BASE)).toHaveLength(2));
  });

  it('keeps its loader while the overview is refused', async () => {
    standIn.current.script('GET', BASE, { status: 400, body: { title: 'Ошибка', message: 'Завтрак недоступен' } });
    // Uses `openApp` because `openCategoryPage` waits for the list, which does not appear when the
    // overview is refused.
    const app = await openApp();
    await navigate(() => router.pushNamed('myOrdersTabChooseCategoryPage', RESERVATION), categoryPage('myOrders'));
    // Waits for the error first; without that the loader would also be found while the request is
    // still under way, and the test would prove nothing about the refusal.
    await waitFor(() => expect(app.breakfast.state.error).toBeDefined());
    expect(screen.getByTestId('chooseCategoryPage.loading')).toBeTruthy();
  });

  // The second case is the telling one: 01:00 at +03:00 is 22:00 UTC on the fourth of March, so a
  // page that took the UTC day would write 04.03.2025.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the fifth of March', { date: '2025-03-05' }, 'Ваш заказ на 05.03.2025'],
    ['the hotel day of a time just after its midnight', { date: '2025-03-05T01:00:00+03:00' }, 'Ваш заказ на 05.03.2025'],
    ['no date', { date: null }, null],
    ['an unreadable date', { date: 'завтра' }, null],
  ])('writes the delivery date for %s', async (_what, changes, line) => {
    await scriptOverview(changes);
    await openCategoryPage();
    // An absent line is read as null, which lets one comparison cover the dates that are written
    // and the ones that are not.
    expect(screen.queryByTestId('chooseCategoryPage.date') ? textOf('chooseCategoryPage.date') : null).toBe(line);
  });

  // A null icon in the table means that no notice is expected: an empty title hides it even when
  // the type is a warning. A missing type is drawn as info.
  it.each<[string, unknown, string | null, string | undefined]>([
    ['an info notice', { type: 'info', title: 'Привезём завтра' }, 'infoIcon', palette.teal900],
    ['a notice without a type', { title: 'Привезём завтра' }, 'infoIcon', palette.teal900],
    ['a warning', { type: 'warning', title: 'Выберите блюда' }, 'warningIcon', palette.red500],
    ['a notice with an empty title', { type: 'warning', title: '' }, null, undefined],
  ])('shows %s', async (_what, summary, icon, colour) => {
    await scriptOverview({ summary });
    await openCategoryPage();
    if (!icon) {
      expect(screen.queryByTestId('chooseCategoryPage.message')).toBeNull();
      return;
    }
    // The icon and the text colour are checked separately, since both depend on the type of the
    // notice.
    expect(screen.getByTestId(`chooseCategoryPage.message.${icon}`)).toBeTruthy();
    expect(styleOf('chooseCategoryPage.message.text').color).toBe(colour);
  });

  // A null list of dishes behaves like an empty one. A null flag behaves like false, even with
  // dish 6101 chosen, so that card shows no edit mark either.
  it.each<[string, Record<string, unknown>, { button: boolean; edit: boolean; pressablePicture: boolean }]>([
    ['nothing chosen', { product_ids: [], button_enabled: true, button_name: 'Выбрать' }, { button: true, edit: false, pressablePicture: true }],
    ['no list of dishes', { product_ids: null, button_enabled: true, button_name: 'Выбрать' }, { button: true, edit: false, pressablePicture: true }],
    ['dishes chosen', { product_ids: [6101], button_enabled: true }, { button: false, edit: true, pressablePicture: true }],
    ['a card that cannot be changed', { product_ids: [], button_enabled: false, button_name: 'Выбрать' }, { button: false, edit: false, pressablePicture: false }],
    ['a card without the flag', { product_ids: [6101], button_enabled: null }, { button: false, edit: false, pressablePicture: false }],
  ])('draws a breakfast card with %s', async (_what, fields, expected) => {
    // The fields of the case come last and complete a card with a fixed title, description and
    // picture, so the cases differ in the dishes, the flag and the button's name.
    const breakfast = { breakfast_id: 5101, title: 'Завтрак для Анны', description: 'Выберите блюда', image_url: 'https://cdn.tolvane.example/breakfast/tray.jpg', ...fields };
    await scriptOverview({ breakfasts: [breakfast] });
    await openCategoryPage();
    const card = 'chooseCategoryPage.breakfast.0';
    expect(textOf(`${card}.title`)).toBe('Завтрак для Анны');
    expect(textOf(`${card}.description`)).toBe('Выберите блюда');
    expect(screen.queryByTestId(`${card}.button`) !== null).toBe(expected.button);
    expect(screen.queryByTestId(`${card}.edit`) !== null).toBe(expected.edit);
    expect(isDisabled(`${card}.picture`)).toBe(!expected.pressablePicture);
    // The picture is pressed in the disabled cases as well, where the route must stay on the
    // category page.
    await press(`${card}.picture`);
    if (!expected.pressablePicture) {
      expect(getCurrentPath()).toBe(categoryPage('myOrders'));
      return;
    }
    await waitFor(() => expect(getCurrentPath()).toBe(DISH_PAGE));
    // The dish pages start at step 0 and carry the ids of the breakfast and the reservation, which
    // the later requests need for their paths.
    expect(routeExtra()).toEqual({ step: 0, breakfastId: 5101, reservationId: RESERVATION });
  });

  it('opens the payment page of the orders tab from the offer, also in the booking tab', async () => {
    await openCategoryPage('booking');
    await press('chooseCategoryPage.additional.button');
    // The category page was opened in the booking tab, so this path also proves the change of tab.
    await waitFor(() => expect(getCurrentPath()).toBe('/myOrdersTab/myOrdersTabBreakfastPaymentPage'));
    expect(routeExtra()).toBe(RESERVATION);
  });

  it('offers no action on an offer whose button is disabled', async () => {
    // The picture is given but the button is off, which separates a drawn picture from a pressable
    // one.
    await scriptOverview({ additional: { title: 'Дополнительный завтрак', image_url: 'https://cdn.tolvane.example/breakfast/tray.jpg', button_enabled: false } });
    await openCategoryPage();
    expect(screen.queryByTestId('chooseCategoryPage.additional.button')).toBeNull();
    expect(isDisabled('chooseCategoryPage.additional.picture')).toBe(true);
  });
});

describe('the delivery slots', () => {
  // Of the indexes used, 1 is selected, 2 is unavailable and 0 is neither. Once choosing is
  // closed, the selected slot keeps its white label on a paler background, and the offered slot
  // looks like a taken one.
  it.each<[string, boolean, number, { background: string; label: string; disabled: boolean }]>([
    ['the selected slot', true, 1, { background: palette.teal900, label: palette.white, disabled: false }],
    ['an offered slot', true, 0, { background: palette.white, label: palette.grey600, disabled: false }],
    ['a taken slot', true, 2, { background: palette.grey200, label: palette.grey600, disabled: true }],
    ['the selected slot while choosing is closed', false, 1, { background: palette.teal300, label: palette.white, disabled: true }],
    ['an offered slot while choosing is closed', false, 0, { background: palette.grey200, label: palette.grey600, disabled: true }],
  ])('draws %s', async (_what, enabled, index, expected) => {
    // The selected time is the same object as `fiveSlots[1]`, so its `from` and `to` match that
    // slot exactly.
    await scriptOverview({ available_times: fiveSlots, selected_time: fiveSlots[1], available_times_enabled: enabled });
    await openCategoryPage();
    const chip = `chooseCategoryPage.time.strip.chip.${index}`;
    expect(styleOf(chip).backgroundColor).toBe(expected.background);
    expect(labelColourOf(chip)).toBe(expected.label);
    expect(isDisabled(chip)).toBe(expected.disabled);
  });

  it('sends a slot as received with the overview date, hides the strip meanwhile, then shows the slot the server holds', async () => {
    const app = await openCategoryPage();
    // Read before the press, so the body sent can be compared with the very strings the server
    // gave for the slot and the date.
    const { date, available_times: times } = await standInAnswer<{ date: string; available_times: { from: string; to: string }[] }>();
    await press('chooseCategoryPage.time.strip.chip.0');
    // The strip stays in its place, hidden under a loader, until the overview is back.
    expect(screen.getByTestId('chooseCategoryPage.time.strip.loading')).toBeTruthy();
    // Zero opacity rather than removal: the strip is still in the tree and can be found by its id.
    expect(styleOf('chooseCategoryPage.time.strip').opacity).toBe(0);
    await waitFor(() => expect(requests('PUT', BASE)).toHaveLength(1));
    // The slot's `available` flag is not sent; the body holds its two times and the overview's
    // date.
    expect(requests('PUT', BASE)[0].body).toEqual({ from: times[0].from, to: times[0].to, date });
    // The PUT reaching the log does not mean the page is up to date, so the colours are checked
    // after the loading flag has dropped.
    await waitFor(() => expect(app.breakfast.state.showLoadingForTimeSelection).toBe(false));
    await waitFor(() => expect(styleOf('chooseCategoryPage.time.strip.chip.0').backgroundColor).toBe(palette.teal900));
    expect(styleOf('chooseCategoryPage.time.strip.chip.1').backgroundColor).toBe(palette.white);
    expect(screen.queryByTestId('chooseCategoryPage.time.strip.loading')).toBeNull();
    // Undefined, not 1: the strip carries no opacity at all once it is shown again.
    expect(styleOf('chooseCategoryPage.time.strip').opacity).toBeUndefined();
  });

  // The mock sits on the prototype, so the scroll views share it. `stripScrolls` uses
  // `mock.contexts`, the `this` of each call, to keep the calls made on the slot strip.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  const stripScrolls = () =>
    scrollTo.mock.calls.filter((_call, i) => (scrollTo.mock.contexts[i] as { props?: { testID?: string } }).props?.testID === 'chooseCategoryPage.time.strip');

  it.each<[string, number, unknown[]]>([
    ['at position 4 opens scrolled to it', 4, [[{ x: 480, animated: false }]]],
    ['at position 0 does not move', 0, []],
  ])('with the selected slot %s', async (_what, index, scrolls) => {
    // Calls from earlier tests would otherwise still be counted, as the mock outlives a single
    // test.
    scrollTo.mockClear();
    await scriptOverview({ available_times: fiveSlots, selected_time: fiveSlots[index] });
    await openCategoryPage();
    // Gives a late scroll time to happen; without the pause the case at position 0, which expects
    // no call, could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(stripScrolls()).toEqual(scrolls);
  });
});

describe('the dish pages', () => {
  // `first` chooses a dish on step 0, `here` one on the step reached. Before the last step the
  // label depends on the step shown alone: a dish on step 0 still leaves step 1 at "Пропустить".
  // On the last step the label is fixed and the choice over the steps decides whether the button
  // is enabled.
  it.each<[string, { first: boolean; step: number; here: boolean }, string, boolean]>([
    ['step 0 with nothing chosen', { first: false, step: 0, here: false }, 'Пропустить', false],
    ['step 0 with a dish chosen', { first: false, step: 0, here: true }, 'Далее', false],
    ['step 1 with nothing chosen there', { first: true, step: 1, here: false }, 'Пропустить', false],
    ['step 1 with a dish chosen', { first: false, step: 1, here: true }, 'Далее', false],
    ['the last step with nothing chosen anywhere', { first: false, step: 2, here: false }, 'Подтвердить', true],
    ['the last step with a dish of the first step', { first: true, step: 2, here: false }, 'Подтвердить', false],
    ['the last step with a dish chosen there', { first: false, step: 2, here: true }, 'Подтвердить', false],
  ])('labels the button on %s', async (_what, { first, step, here }, label, disabled) => {
    await openDishPage(0);
    // Has to come before the loop, while the dishes of step 0 are the ones on screen.
    if (first) await press('chooseBreakfastPage.dish.0.select');
    // Step 2 takes two presses. Each round waits for the new step in the route and then for its
    // dishes, so the next press does not hit the page being left.
    for (let s = 0; s < step; s++) {
      await press('chooseBreakfastPage.button');
      await waitFor(() => expect((routeExtra() as { step: number }).step).toBe(s + 1));
      await find('chooseBreakfastPage.columns');
    }
    if (here) await press('chooseBreakfastPage.dish.1.select');
    await waitFor(() => expect(textOf('chooseBreakfastPage.button')).toBe(label));
    expect(isDisabled('chooseBreakfastPage.button')).toBe(disabled);
  });

  it('titles each step with its category and loads the categories once', async () => {
    await openDishPage(0);
    expect(textOf('chooseBreakfastPage.title')).toBe('Основное блюдо');
    await press('chooseBreakfastPage.button');
    await waitFor(() => expect(textOf('chooseBreakfastPage.title')).toBe('Напиток'));
    expect(routeExtra()).toEqual({ step: 1, breakfastId: 5101, reservationId: RESERVATION });
    // Checked after the second step has opened, so it shows that moving on reuses the categories
    // already loaded.
    expect(requests('GET', `${BASE}/categories`)).toHaveLength(1);
  });

  it('reads the one category as the last step', async () => {
    const menu = await standInAnswer<unknown[]>('/categories');
    // One category makes step 0 the last step, so the button confirms at once and is disabled
    // while nothing is chosen.
    standIn.current.script('GET', `${BASE}/categories`, { body: menu.slice(0, 1) });
    await openDishPage(0);
    expect(textOf('chooseBreakfastPage.button')).toBe('Подтвердить');
    expect(isDisabled('chooseBreakfastPage.button')).toBe(true);
  });

  it('shows a breakfast without categories as an empty last step that cannot be confirmed', async () => {
    // With an empty list there is no dish to choose, so the page must still render and keep its
    // button disabled.
    standIn.current.script('GET', `${BASE}/categories`, { body: [] });
    await openDishPage(0);
    expect(screen.queryByTestId('chooseBreakfastPage.dish.0')).toBeNull();
    expect(textOf('chooseBreakfastPage.button')).toBe('Подтвердить');
    expect(isDisabled('chooseBreakfastPage.button')).toBe(true);
  });

  it('preselects the dishes the breakfast has and shows each dish with its weight', async () => {
    // Breakfast 1 is the one with dishes in the fixture, so its step opens with dish 0 chosen and
    // the button at "Далее".
    await openDishPage(1);
    expect(textOf('chooseBreakfastPage.dish.0.select')).toBe('Выбрано');
    expect(textOf('chooseBreakfastPage.dish.1.select')).toBe('Выбрать');
    expect(textOf('chooseBreakfastPage.dish.0.title')).toBe('Сырники со сметаной');
    expect(textOf('chooseBreakfastPage.dish.0.subtitle')).toBe('220.0 гр.');
    expect(textOf('chooseBreakfastPage.button')).toBe('Далее');
  });

  it('chooses and unchooses a dish from its sheet', async () => {
    await openDishPage(0);
    await press('chooseBreakfastPage.dish.2.open');
    await find('breakfastInfoSheet');
    expect(textOf('breakfastInfoSheet.info.title')).toBe('Овсяная каша');
    expect(textOf('breakfastInfoSheet.info.units')).toBe('300.0 гр.');
    expect(textOf('breakfastInfoSheet.info.description')).toBe('На молоке, с бананом и мёдом');
    expect(textOf('breakfastInfoSheet.button')).toBe('Выбрать');
    await press('breakfastInfoSheet.button');
    await gone('breakfastInfoSheet');
    // The sheet closes before it reports the choice, so the card's label may change a moment after
    // the sheet is gone and has to be waited for.
    await waitFor(() => expect(textOf('chooseBreakfastPage.dish.2.select')).toBe('Выбрано'));

    // The sheet is opened anew because it takes `selected` as it was on opening; this one is built
    // with the dish chosen and therefore offers the removal.
    await press('chooseBreakfastPage.dish.2.open');
    await find('breakfastInfoSheet');
    expect(textOf('breakfastInfoSheet.button')).toBe('Удалить');
    await press('breakfastInfoSheet.button');
    await gone('breakfastInfoSheet');
    await waitFor(() => expect(textOf('chooseBreakfastPage.dish.2.select')).toBe('Выбрать'));
  });

  it('replaces the choice of a category and unchooses it on a second press', async () => {
    const { breakfast } = await openDishPage(0);
    await press('chooseBreakfastPage.dish.0.select');
    await press('chooseBreakfastPage.dish.1.select');
    // Dish 1 is product 6102. The list holds that id alone, which shows that the choice of dish 0
    // left it when dish 1 was chosen.
    await waitFor(() => expect(breakfast.state.selectedProductIds).toEqual([6102]));
    expect(textOf('chooseBreakfastPage.dish.0.select')).toBe('Выбрать');
    await press('chooseBreakfastPage.dish.1.select');
    await waitFor(() => expect(breakfast.state.selectedProductIds).toEqual([]));
    expect(textOf('chooseBreakfastPage.dish.1.select')).toBe('Выбрать');
  });

  it('acts once on a double press: one step further, one save', async () => {
    await openDishPage(0);
    // Both presses go out in one `act` callback with nothing awaited between them, so the second
    // arrives before the test has waited for the first to take effect.
    const doublePress = () =>
      act(async () => {
        fireEvent.press(screen.getByTestId('chooseBreakfastPage.button'));
        fireEvent.press(screen.getByTestId('chooseBreakfastPage.button'));
      });
    await doublePress();
    await waitFor(() => expect((routeExtra() as { step: number }).step).toBe(1));
    await find('chooseBreakfastPage.columns');
    // A second page pushed late needs time to arrive; checked at once, the stack could look right
    // too early.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // A press that counted twice would add another entry, as in `[0, 1, 1]`.
    expect(dishPagesOnStack()).toEqual([0, 1]);
    await press('chooseBreakfastPage.button');
    await waitFor(() => expect((routeExtra() as { step: number }).step).toBe(2));
    await find('chooseBreakfastPage.columns');
    await press('chooseBreakfastPage.dish.1.select');
    await doublePress();
    await waitFor(() => expect(requests('PUT', `${BASE}/5101/products`)).toHaveLength(1));
    await waitFor(() => expect(getCurrentPath()).toBe(categoryPage('myOrders')));
    // Counted again once the category page is back, to catch a second save sent after the first
    // was seen.
    expect(requests('PUT', `${BASE}/5101/products`)).toHaveLength(1);
  });

  it.each<Tab>(['myOrders', 'booking'])('saves the choice on the last step and leaves the dish pages (category page in the %s tab)', async (tab) => {
    await openDishPage(0, tab);
    // Dish 3 of step 0 is product 6104 and dish 1 of the last step is 6302. Step 1 is passed
    // without a choice, so the body checked below holds these two ids in the order of the steps.
    await press('chooseBreakfastPage.dish.3.select');
    await press('chooseBreakfastPage.button');
    await waitFor(() => expect((routeExtra() as { step: number }).step).toBe(1));
    await press('chooseBreakfastPage.button');
    await waitFor(() => expect((routeExtra() as { step: number }).step).toBe(2));
    await find('chooseBreakfastPage.columns');
    await press('chooseBreakfastPage.dish.1.select');
    await press('chooseBreakfastPage.button');
    await waitFor(() => expect(requests('PUT', `${BASE}/5101/products`)).toHaveLength(1));
    expect(requests('PUT', `${BASE}/5101/products`)[0].body).toEqual({ product_ids: [6104, 6302] });
    // The dish pages are the orders tab's: that tab goes back to its category page, or to its first page.
    await waitFor(() => expect(getCurrentPath()).toBe(tab === 'myOrders' ? categoryPage('myOrders') : '/myOrdersTab'));
    // One load comes from opening the category page and at least one more has to follow the save;
    // the test leaves the exact number open.
    await waitFor(() => expect(requests('GET', BASE).length).toBeGreaterThanOrEqual(2));
  });
});
