import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { loyaltyOfPurchase } from '../../../../backend/src/fixtures/account';
import { world } from '../../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../../backend/src/scripts';
import { recordingAlerts } from '../../../../test/alerts';
import { apiClientsForFile } from '../../../../test/api_client';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { closeAfterEach, navigate, renderRouter, routeExtra, WithDialogs } from '../../../../test/router';
import { startStandInForFile } from '../../../../test/stand_in';
import { AlertSuccessEvent } from '../../../bloc/alert/alert_event';
import { BlocProvider } from '../../../bloc/core';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { InitActionsEvent } from '../../../bloc/initial_actions/initial_actions_event';
import { LuggageStorageBloc } from '../../../bloc/luggage_storage/luggage_storage_bloc';
import { LuggageStorageCalculateCreateEvent, LuggageStorageOpenRequirementPaymentEvent } from '../../../bloc/luggage_storage/luggage_storage_event';
import { ProfileBloc } from '../../../bloc/profile/profile_bloc';
import { ProfileGetData } from '../../../bloc/profile/profile_event';
import { GetStorageBoxesResponse } from '../../../models/storage_box/get_storage_boxes_response';
import { initializeI18n, LocalizationProvider } from '../../../sys/locale';
import { ThemeProvider, Themes } from '../../../sys/style';
import { getCurrentPath } from '../../router/go_router_ext';
import { navigationRef } from '../../router/navigation_ref';
import { router } from '../../router/router';
import { openLuggageStorageSheet } from './luggage_storage_door';
import { LuggageStorageCellManagementList } from './luggage_storage_sheets';
import { find, gone, press, textOf } from '../../../../test/screen';

/**
 * Many tests compare whole lists of logged requests, so they count on a log that holds nothing
 * from an earlier test.
 */
const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/**
 * Taken from the fixture world that the server answers from, so the ids expected in request bodies
 * are those of the loaded stay.
 */
const STAY = world.currentStay.reservationId;
const HOTEL = world.currentStay.hotelId;
const BOXES = '/api/v2/storage-box';
const INFORMATION = `${BOXES}/information`;
const CALCULATE = `${BOXES}/calculate`;
const PROLONG_CALCULATE = `${BOXES}/prolong/calculate`;
const PROLONG = `${BOXES}/prolong`;
const OPEN = `${BOXES}/open-and-finish`;
const CREATE_PAGE = '/bookingTab/bookingTabLuggageStorageCreatePaymentPage';
const PROLONG_PAGE = '/bookingTab/bookingTabLuggageStorageProlongPaymentPage';
const PAYMENT_PAGE = '/bookingTab/paymentPage';
/**
 * Prices are expected with a no-break space before the currency; an ordinary blank would make the
 * comparison fail although both look alike.
 */
const nbsp = '\u00A0';

/**
 * Matches the path as a whole: POST requests to BOXES are the rental orders, and the price
 * requests below the same path are not counted among them. The log is read at the call, so a list
 * kept in a variable does not grow.
 */
const requests = (method: string, path: string) => standIn.current.log.entries.filter((e) => e.method === method && e.path === path);
/**
 * An answer is used once unless it says otherwise: the spread comes after the default, so a script
 * with times 2 or 5 overrides it.
 */
const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });

preloadLazyModules(
  () => import('./luggage_storage_pages'),
  () => import('../../router/modal_bottom_sheet_route'),
  () => import('../../widgets/animated_kit_parts'),
  () => import('../payment/payment_page'),
  () => import('../../pages_tabs/booking/booking_page'),
  () => import('expo-image'),
);

const closing = closeAfterEach();

/**
 * The home tab of a fresh guest with the stay loaded, the luggage container at the stand-in, and
 * the sheet opened through its door as the payment return and the services section open it.
 */
async function openSheet({ open = true, withStay = true }: { open?: boolean; withStay?: boolean } = {}) {
  // The client, the containers and the recorders are made anew on each call, so no state of a
  // container passes from one test to the next.
  const { client } = await api.create({ session: 'fresh' });
  const { alerts, errors } = recordingAlerts();
  const notices: AlertSuccessEvent[] = [];
  // The original method is bound before it is replaced; calling alerts.add from inside the
  // replacement would call itself without end. Success events are noted and then passed on, so
  // they still reach the container.
  const add = alerts.add.bind(alerts);
  alerts.add = (event) => {
    if (event instanceof AlertSuccessEvent) notices.push(event);
    add(event);
  };
  // The three containers share one alerts container and one client, so a failure in any of them
  // can land in the same list of errors.
  const stay = new InitialActionsBloc(alerts, client);
  const luggage = new LuggageStorageBloc(alerts, client);
  const profile = new ProfileBloc(alerts, client);
  closing.push(luggage, stay, profile, alerts);
  await renderRouter({
    providers: [alerts, stay, luggage, profile].map((bloc, i) => <BlocProvider key={i} value={bloc} />).concat(<WithDialogs key="dialogs" />),
  });
  await navigate(() => router.go('/bookingTab'), '/bookingTab', 'page.bookingTab');
  stay.add(InitActionsEvent.instance);
  profile.add(ProfileGetData.instance);
  // Waits for the hotel and not for the reservation, because the hotel id comes with or without a
  // current stay. The next line then tells the two cases apart.
  await waitFor(() => expect(stay.state.spaceResponse?.hotelId).toBe(HOTEL), { timeout: 5000 });
  expect(stay.state.spaceResponse?.reservationId).toBe(withStay ? STAY : undefined);
  // With open set to false the caller gets a loaded home tab and can queue events or push a page
  // before any sheet exists.
  if (open) await act(async () => openLuggageStorageSheet());
  return { alerts, errors, notices, stay, luggage, profile };
}

/**
 * Reaches the page as a guest would, through the row for renting more. It returns once the pay
 * button is drawn, and by then the two opening price requests are in the log, a number the tests
 * build on.
 */
async function openCreatePage() {
  const opened = await openSheet();
  await find('luggageStorageSheet.additional.tap');
  await press('luggageStorageSheet.additional.tap');
  await waitFor(() => expect(getCurrentPath()).toBe(CREATE_PAGE));
  await find('luggageStorageCreatePaymentPage.button.pay');
  return opened;
}

describe('the luggage storage sheet', () => {
  it("asks for the stay's cells and lists them with the row for renting more", async () => {
    const cells = [
      { cell_id: 14, title: 'Ячейка 14', description: 'До 18:00' },
      { cell_id: 7, title: 'Ячейка 7', description: 'Оплаченное время истекло', payment_required: true },
    ];
    // The delay keeps the answer back long enough for the loader to be found before the cells
    // replace it.
    script('GET', BOXES, { delay: 600, body: { cells, additional: { title: 'Арендовать ещё ячейку', enabled: true } } });
    await openSheet();
    expect(await find('luggageStorageSheet.loader')).toHaveTextContent('Ищем доступные ячейки...');
    expect(textOf('sheet.title')).toBe('Камера хранения');
    await find('luggageStorageSheet.cells');
    expect(requests('GET', BOXES).at(-1)?.query).toEqual({ BookingId: String(STAY) });
    expect(textOf('luggageStorageSheet.cell.14.title')).toBe('Ячейка 14');
    expect(textOf('luggageStorageSheet.cell.14.subtitle')).toBe('До 18:00');
    expect(textOf('luggageStorageSheet.cell.7.subtitle')).toBe('Оплаченное время истекло');
    expect(screen.getByTestId('luggageStorageSheet.cell.14.padlock')).toBeTruthy();
    expect(textOf('luggageStorageSheet.additional.title')).toBe('Арендовать ещё ячейку');
  });

  it("shows the server's refusal of the list in the sheet, whose button closes it", async () => {
    script('GET', BOXES, { status: 400, body: { title: 'Недоступно', message: 'Камера хранения закрыта на ремонт', image_url: 'https://cdn.tolvane.example/storage/closed.jpg' } });
    const { errors } = await openSheet();
    await find('luggageStorageSheet.error');
    expect(textOf('luggageStorageSheet.error.message')).toBe('Камера хранения закрыта на ремонт');
    // The picture keeps its shape within the sheet's paddings, whatever the screen's width.
    const drawn = Dimensions.get('window').width - 40;
    // The picture takes the window's width less 40 and keeps a ratio of 1.861: a window 390 wide
    // gives 350 by about 188.
    expect(StyleSheet.flatten(screen.getAllByTestId(/^luggageStorageSheet\.error\.picture/)[0]?.props.style)).toMatchObject({ width: drawn, height: drawn / 1.861 });
    // The refusal is shown inside the sheet, so no error may be reported through the alerts as
    // well.
    expect(errors).toEqual([]);
    await press('luggageStorageSheet.error.okay');
    await gone('luggageStorageSheet');
    expect(getCurrentPath()).toBe('/bookingTab');
  });

  it("shows the hotel's information when the reservation rents no cell, and its button leads to the create page", async () => {
    script('GET', BOXES, { body: { cells: [], has_unfinished_create: true } });
    await openSheet();
    await find('luggageStorageSheet.preview');
    expect(requests('GET', INFORMATION).at(-1)?.query).toEqual({ HotelId: String(HOTEL) });
    expect(textOf('luggageStorageSheet.preview.description')).toMatch(/^Ячейки 60×40×40 см/);
    // The unfinished order counts only in an answer that lists cells.
    expect(getCurrentPath()).not.toBe(CREATE_PAGE);
    await press('luggageStorageSheet.preview.action');
    await waitFor(() => expect(getCurrentPath()).toBe(CREATE_PAGE));
    // The route carries a function as its extra, which the page calls after a free rental to show
    // the sheet again.
    expect(typeof routeExtra()).toBe('function');
  });

  it('stays empty below its title when neither cells, information nor a refusal came', async () => {
    script('GET', BOXES, { body: { cells: [] } });
    script('GET', INFORMATION, { body: '' });
    await openSheet();
    // The request is awaited before the loader's absence is checked, so the sheet is judged after
    // it has asked for the information and not before.
    await waitFor(() => expect(requests('GET', INFORMATION).length).toBeGreaterThan(0));
    await find('luggageStorageSheet');
    await gone('luggageStorageSheet.loader');
    expect(screen.getByTestId('luggageStorageSheet').children).toHaveLength(0);
  });

  it('goes straight to the create page when the server reports an unfinished rental order', async () => {
    // The same flag as in the preview test above, but here with a cell in the list, and that is
    // what makes it count.
    script('GET', BOXES, {
      body: { has_unfinished_create: true, cells: [{ cell_id: 14, title: 'Ячейка 14', description: 'До 18:00' }] },
    });
    await openSheet();
    await waitFor(() => expect(getCurrentPath()).toBe(CREATE_PAGE), { timeout: 5000 });
    // The price is asked twice on opening: first with the booking alone, then with the minimum of
    // 2 hours and one cell.
    await waitFor(() => expect(requests('POST', CALCULATE).map((r) => r.body)).toEqual([{ booking_id: STAY }, { booking_id: STAY, hours: 2, cells: 1 }]));
  });

  it('draws a disabled row for renting more that does not react', async () => {
    script('GET', BOXES, { body: { cells: [{ cell_id: 14, title: 'Ячейка 14' }], additional: { title: 'Нет свободных ячеек', enabled: false } } });
    await openSheet();
    await find('luggageStorageSheet.additional');
    // A row that reacts has an element whose id ends in ".tap"; the disabled row is drawn without
    // it.
    expect(screen.queryByTestId('luggageStorageSheet.additional.tap')).toBeNull();
  });

  it('asks no cells for a guest without a current stay and reports it', async () => {
    // Scripted five times so that a repeated request for the space also gets the answer without a
    // reservation and cannot bring the stay back.
    script('GET', '/api/v2/space', { body: { hotel_id: HOTEL }, times: 5 });
    const { luggage, errors } = await openSheet({ open: false, withStay: false });
    await act(async () => openLuggageStorageSheet());
    await find('luggageStorageSheet');
    // The missing stay is reported as one error before any request is sent, so the list's loading
    // state must stay unset too.
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(requests('GET', BOXES)).toHaveLength(0);
    expect(luggage.state.networkLoading).toBeUndefined();
  });
});

describe('the cell rows while a cell is being opened', () => {
  const boxes = GetStorageBoxesResponse.fromJson({
    cells: [
      { cell_id: 14, title: 'Ячейка 14' },
      { cell_id: 7, title: 'Ячейка 7', payment_required: true },
    ],
    additional: { title: 'Арендовать ещё ячейку', enabled: true },
  });

  // loadingCellId counts only while interactionLoading is true: the first case names cell 14 and
  // yet shows no loader. In the last case cell 3 is not in the list, so no row shows a loader, but
  // all rows still stop reacting.
  it.each([
    ['no request', false, 14, ['luggageStorageSheet.cell.14.tap', 'luggageStorageSheet.cell.7.tap', 'luggageStorageSheet.additional.tap'], []],
    ['cell 14 opening', true, 14, [], ['luggageStorageSheet.cell.14.loading']],
    ['another cell opening', true, 3, [], []],
  ])('with %s: the rows that react and the loaders', (_what, interactionLoading, loadingCellId, tappable, loaders) => {
    render(
      <ThemeProvider theme={Themes.lightAdditional()}>
        <LocalizationProvider tables={initializeI18n()}>
          <LuggageStorageCellManagementList
            storageBoxes={boxes}
            interactionLoading={interactionLoading}
            loadingCellId={loadingCellId}
            onOpen={() => undefined}
            onPay={() => undefined}
            onCreate={() => undefined}
          />
        </LocalizationProvider>
      </ThemeProvider>,
    );
    expect(screen.queryAllByTestId(/\.tap$/).map((n) => n.props.testID)).toEqual(tappable);
    expect(screen.queryAllByTestId(/\.loading$/).map((n) => n.props.testID)).toEqual(loaders);
  });
});

describe("a cell's sheet", () => {
  // Uses the server's usual cells unless the test has scripted the list before the call.
  async function openCell(cellId: number) {
    const opened = await openSheet();
    await find(`luggageStorageSheet.cell.${cellId}.tap`);
    await press(`luggageStorageSheet.cell.${cellId}.tap`);
    await find('luggageCellSheet');
    return opened;
  }

  it('opens the cell once for a double press, keeps the rental and closes when the request ends', async () => {
    const { notices } = await openCell(14);
    expect(screen.queryByTestId('luggageStorageSheet')).toBeNull();
    expect(textOf('sheet.title')).toBe('Ячейка 14');
    expect(textOf('luggageCellSheet.message')).toBe('Оплачено часов: 4');
    // The delay holds the request open while the second press and the press on the finish button
    // are made.
    script('POST', OPEN, { delay: 400 });
    const button = screen.getByTestId('luggageCellSheet.openAndContinue');
    // Both presses go into one act, so the second comes before React has redrawn the button.
    // Disabling it on the next render would not be enough to stop a second request.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await find('luggageCellSheet.openAndContinue.progress');
    await press('luggageCellSheet.openAndFinish');
    await gone('luggageCellSheet');
    // One entry without finish_rent proves two things: the double press was sent once, and the
    // finish button did nothing while the request ran.
    expect(requests('POST', OPEN).map((r) => r.body)).toEqual([{ booking_id: STAY, cell_id: 14 }]);
    expect(notices.map((n) => n.message)).toEqual(['Ячейка 14 открыта']);
  });

  it('ends the rental with the finish button, and closes on a failure too', async () => {
    const { errors } = await openCell(14);
    script('POST', OPEN, { status: 500, body: {}, delay: 300 });
    await press('luggageCellSheet.openAndFinish');
    await find('luggageCellSheet.openAndFinish.progress');
    await gone('luggageCellSheet');
    // Ending the rental uses the same address as opening the cell; finish_rent in the body is what
    // sets the two apart.
    expect(requests('POST', OPEN).at(-1)?.body).toEqual({ booking_id: STAY, cell_id: 14, finish_rent: true });
    expect(errors).toHaveLength(1);
  });

  it('offers no finish button for a cell whose rental may not be ended here', async () => {
    // closing_allowed is false here. The cell can still be opened, so the other button must
    // remain.
    script('GET', BOXES, { body: { cells: [{ cell_id: 14, title: 'Ячейка 14', detailed: 'Ячейка на ресепшен', closing_allowed: false }] } });
    await openCell(14);
    expect(screen.getByTestId('luggageCellSheet.openAndContinue')).toBeTruthy();
    expect(screen.queryByTestId('luggageCellSheet.openAndFinish')).toBeNull();
  });
});

describe('an expired cell', () => {
  it('asks for payment, and "К оплате" prices the extra hours on the prolong page', async () => {
    // Cell 7 is the one with expired time in the server's usual list, so a press on it leads to a
    // dialog instead of the cell's sheet.
    await openSheet();
    await find('luggageStorageSheet.cell.7.tap');
    await press('luggageStorageSheet.cell.7.tap');
    await find('dialog.card.confirm');
    expect(textOf('dialog.card.title')).toBe('Камера хранения');
    expect(textOf('dialog.card.message')).toBe('Время использования вашей ячейки истекло. Необходимо доплатить для возобновления доступа');
    expect(textOf('dialog.card.confirm')).toBe('К оплате');
    await press('dialog.card.confirm');
    await waitFor(() => expect(getCurrentPath()).toBe(PROLONG_PAGE));
    expect(typeof routeExtra()).toBe('function');
    await find('luggageStorageProlongPaymentPage.button.pay');
    // As on the create page, the first request carries no hours and the second repeats it with the
    // minimum, here 1.
    expect(requests('POST', PROLONG_CALCULATE).map((r) => r.body)).toEqual([
      { booking_id: STAY, cell_id: 7 },
      { booking_id: STAY, cell_id: 7, hours: 1 },
    ]);
    expect(textOf('luggageStorageProlongPaymentPage.info.title')).toBe('Продление: ячейка 7');
    expect(textOf('luggageStorageProlongPaymentPage.info.perHour')).toBe(`150,00${nbsp}руб / час`);
    expect(textOf('luggageStorageProlongPaymentPage.hours.count')).toBe('1');
    expect(textOf('luggageStorageProlongPaymentPage.total.amount')).toBe(`150,00${nbsp}₽`);
    expect(screen.queryByTestId('luggageStorageProlongPaymentPage.cells')).toBeNull();
    // "-" at the minimum asks nothing; "+" one hour more.
    await press('luggageStorageProlongPaymentPage.hours.minus');
    await press('luggageStorageProlongPaymentPage.hours.plus');
    await waitFor(() => expect(textOf('luggageStorageProlongPaymentPage.hours.count')).toBe('2'));
    // Two requests from opening the page and one from "+" make three; a request sent by "-" at the
    // minimum would make four.
    expect(requests('POST', PROLONG_CALCULATE)).toHaveLength(3);
    await press('luggageStorageProlongPaymentPage.button.pay');
    await waitFor(() => expect(getCurrentPath()).toBe(PAYMENT_PAGE));
    expect(requests('POST', PROLONG).map((r) => r.body)).toEqual([{ booking_id: STAY, cell_id: 7, hours: 2 }]);
  });
});

describe('the prolong page', () => {
  it("names the guest's own level on the loyalty button of a free prolongation, and a free one shows the sheet again", async () => {
    const { luggage, profile } = await openSheet({ open: false });
    // The profile says gold while the scripted price says platinum, so the button's label shows
    // which of the two it was taken from. The profile must have arrived before the page is drawn.
    await waitFor(() => expect(profile.state.profile.data?.loyaltyLevel).toBe('gold'));
    const price = { title: 'Продление: ячейка 7', hours: 1, minimum_hours: 1, amount: 0, loyalty_level: 'platinum' };
    // Given twice because the opening asks the price twice; with a single use the second answer
    // would be the server's own price.
    script('POST', PROLONG_CALCULATE, { body: price, times: 2 });
    script('POST', PROLONG, { body: { order_id: 99001, cost: 0 } });
    // The event that the dialog would lead to is added by hand, and the container is left to
    // finish, so the page finds its price when it is pushed.
    await act(async () => luggage.add(new LuggageStorageOpenRequirementPaymentEvent(STAY, 7)));
    await act(() => luggage.whenIdle());
    let reopened = 0;
    // The callback stands in the place of the one that shows the sheet again, and counting its
    // calls shows that the page uses it exactly once.
    await navigate(() => router.push(PROLONG_PAGE, () => reopened++), PROLONG_PAGE);
    await find('luggageStorageProlongPaymentPage.button.loyaltyButton');
    expect(textOf('luggageStorageProlongPaymentPage.button.loyaltyButton')).toBe('Продолжить для gold');
    await press('luggageStorageProlongPaymentPage.button.loyaltyButton');
    await waitFor(() => expect(reopened).toBe(1));
    expect(getCurrentPath()).toBe('/bookingTab');
    expect(requests('POST', PROLONG).map((r) => r.body)).toEqual([{ booking_id: STAY, cell_id: 7, hours: 1 }]);
  });
});

describe('the create page', () => {
  it('prices one cell for the minimum hours, keeps the counts within their limits and re-prices on each step', async () => {
    await openCreatePage();
    expect(requests('POST', CALCULATE).map((r) => r.body)).toEqual([{ booking_id: STAY }, { booking_id: STAY, hours: 2, cells: 1 }]);
    expect(textOf('luggageStorageCreatePaymentPage.info.title')).toBe('Аренда ячейки');
    expect(textOf('luggageStorageCreatePaymentPage.notice.message')).toBe('Не оставляйте в ячейке деньги и документы');
    expect(textOf('luggageStorageCreatePaymentPage.loyalty.message')).toBe(loyaltyOfPurchase({ loyalty_level: world.guest.loyaltyLevel }).loyalty_message);
    expect(textOf('luggageStorageCreatePaymentPage.hours.count')).toBe('2');
    expect(textOf('luggageStorageCreatePaymentPage.cells.count')).toBe('1');
    // Two hours for one cell cost 300, which is 150 for an hour and a cell. With three cells the
    // total further down is 2 × 3 × 150 = 900.
    expect(textOf('luggageStorageCreatePaymentPage.total.amount')).toBe(`300,00${nbsp}₽`);
    await press('luggageStorageCreatePaymentPage.hours.minus');
    await press('luggageStorageCreatePaymentPage.cells.minus');
    // Both counts already stand at their minimum of 2 hours and 1 cell, so the two presses add
    // nothing to the opening requests.
    expect(requests('POST', CALCULATE)).toHaveLength(2);
    for (const cells of ['2', '3']) {
      await press('luggageStorageCreatePaymentPage.cells.plus');
      await waitFor(() => expect(textOf('luggageStorageCreatePaymentPage.cells.count')).toBe(cells));
    }
    // At the maximum of 3 cells "+" asks nothing.
    await press('luggageStorageCreatePaymentPage.cells.plus');
    // The first entry is undefined because the first price request names no cells. The list ends
    // at 3, so the press at the maximum sent nothing.
    expect(requests('POST', CALCULATE).map((r) => (r.body as { cells?: number }).cells)).toEqual([undefined, 1, 2, 3]);
    expect(textOf('luggageStorageCreatePaymentPage.total.amount')).toBe(`900,00${nbsp}₽`);
  });

  it('orders once for a double press and opens the payment page once with the order', async () => {
    const { luggage } = await openCreatePage();
    await press('luggageStorageCreatePaymentPage.hours.plus');
    await waitFor(() => expect(textOf('luggageStorageCreatePaymentPage.hours.count')).toBe('3'));
    const button = screen.getByTestId('luggageStorageCreatePaymentPage.button.pay');
    // Pressed twice before a redraw, as with the cell's button: two orders here would rent and
    // charge twice.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(getCurrentPath()).toBe(PAYMENT_PAGE));
    expect(requests('POST', BOXES).map((r) => r.body)).toEqual([{ booking_id: STAY, hours: 3, cells: 1 }]);
    expect(routeExtra()).toBe(luggage.state.createOrderId);
    // The flag must be lowered once the payment page is open. If it stayed true, the next state of
    // the container would open the page again, which the steps below check by going back and
    // asking for a price.
    expect(luggage.state.shouldGoToCreatePaymentPage).toBe(false);
    await act(async () => router.pop());
    await waitFor(() => expect(getCurrentPath()).toBe(CREATE_PAGE));
    // A later state of the container opens no second payment page.
    await act(async () => luggage.add(new LuggageStorageCalculateCreateEvent(STAY, 3, 1)));
    await act(() => luggage.whenIdle());
    expect(getCurrentPath()).toBe(CREATE_PAGE);
  });

  it('after a free rental returns to the home tab and shows the sheet again with the new cell', async () => {
    await openCreatePage();
    // The server prices 4 hours at zero, so stepping from 2 to 4 turns a paid rental into a free
    // one and the pay button into the loyalty button.
    for (const hours of ['3', '4']) {
      await press('luggageStorageCreatePaymentPage.hours.plus');
      await waitFor(() => expect(textOf('luggageStorageCreatePaymentPage.hours.count')).toBe(hours));
    }
    expect(textOf('luggageStorageCreatePaymentPage.total.amount')).toBe(`0,00${nbsp}₽`);
    expect(textOf('luggageStorageCreatePaymentPage.button.loyaltyButton')).toBe('Продолжить для gold');
    // Counted before the press, so the check below sees just the request made by the sheet that is
    // shown again.
    const lists = requests('GET', BOXES).length;
    await press('luggageStorageCreatePaymentPage.button.loyaltyButton');
    await find('luggageStorageSheet.cell.21');
    // The create page must have left the stack, with the sheet lying directly over the tabs;
    // otherwise closing the sheet would lead back to an order already placed.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['tabShell', 'modalBottomSheet']);
    expect(requests('GET', BOXES)).toHaveLength(lists + 1);
    expect(requests('POST', BOXES).map((r) => r.body)).toEqual([{ booking_id: STAY, hours: 4, cells: 1 }]);
    expect(requests('POST', '/api/v2/payments/detail')).toEqual([]);
  });

  it('keeps the pay button for another try after a refused order', async () => {
    const { errors } = await openCreatePage();
    // Refuses one order only. The second press gets the server's usual answer, which lets the same
    // button lead to the payment page.
    script('POST', BOXES, { status: 400, body: { title: 'Нельзя', message: 'Ячейки заняты' } });
    await press('luggageStorageCreatePaymentPage.button.pay');
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(getCurrentPath()).toBe(CREATE_PAGE);
    await press('luggageStorageCreatePaymentPage.button.pay');
    await waitFor(() => expect(getCurrentPath()).toBe(PAYMENT_PAGE));
    expect(requests('POST', BOXES)).toHaveLength(2);
  });

  it('asks the price again on pull-to-refresh with the counts shown', async () => {
    await openCreatePage();
    const list = screen.getByTestId('luggageStorageCreatePaymentPage.list');
    // Calls the refresh handler directly, since the test renderer has no pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(requests('POST', CALCULATE).at(-1)?.body).toEqual({ booking_id: STAY, hours: 2, cells: 1 }));
    // The refresh sends the same body as the second opening request, so it is the third entry that
    // shows a new request was made.
    expect(requests('POST', CALCULATE)).toHaveLength(3);
  });

  // A zero price gives the loyalty button unless the level is basic. A missing amount counts as
  // free and a missing level as not basic, so the last case shows that button with nothing after
  // the blank. The level in the label is the one in the price, unlike on the prolong page.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['paid, Gold', { amount: 300, loyalty_level: 'gold' }, 'pay', 'Перейти к оплате'],
    ['free, Basic', { amount: 0, loyalty_level: 'basic' }, 'pay', 'Перейти к оплате'],
    ['free, Platinum', { amount: 0, loyalty_level: 'platinum' }, 'loyaltyButton', 'Продолжить для platinum'],
    ['without an amount or a level', {}, 'loyaltyButton', 'Продолжить для '],
  ])('shows the button for a price %s', async (_what, priced, button, label) => {
    const { luggage } = await openSheet({ open: false });
    const price = { title: 'Аренда ячейки', hours: 2, cells: 1, minimum_hours: 2, maximum_cells: 3, ...priced };
    // The first price is asked twice.
    script('POST', CALCULATE, { body: price, times: 2 });
    await act(async () => luggage.add(new LuggageStorageCalculateCreateEvent(STAY, 2, 1)));
    await act(() => luggage.whenIdle());
    await navigate(() => router.push(CREATE_PAGE), CREATE_PAGE);
    await find(`luggageStorageCreatePaymentPage.button.${button}`);
    expect(textOf(`luggageStorageCreatePaymentPage.button.${button}`)).toBe(label);
  });

  it('opened without a way back only returns to the home tab after a free rental', async () => {
    const { luggage } = await openSheet({ open: false });
    // The price is asked in the page's own order, first without hours and then for 4 hours, which
    // the server prices at zero.
    for (const hours of [undefined, 4]) {
      await act(async () => luggage.add(new LuggageStorageCalculateCreateEvent(STAY, hours, 1)));
      await act(() => luggage.whenIdle());
    }
    // Pushed without an extra, so the page has no function to call for showing the sheet again.
    await navigate(() => router.push(CREATE_PAGE), CREATE_PAGE);
    await press('luggageStorageCreatePaymentPage.button.loyaltyButton');
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab'));
    // Gives a sheet that might still open late the time to appear before the path is checked once
    // more.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(getCurrentPath()).toBe('/bookingTab');
  });
});
