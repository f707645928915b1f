import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { world } from '../../../../backend/src/fixtures/world';
import { ARBAT, STANDARD, day, hotelOf, newBooking, orderingPagesForFile, paymentPushes, prolongation, shownAt } from '../../../../test/ordering_page';
import { idleFor, gone } from '../../../../test/screen';
import { startStandInForFile } from '../../../../test/stand_in';
import {
  CodeWriteEvent,
  DisabledPromoButtonEvent,
  FirstNameEditEvent,
  SetDateEvent,
  SetGuestNumberEvent,
  SetGuestsEvent,
  SetHotelEvent,
  SetRoomEvent,
} from '../../../bloc/ordering/ordering_event';
import { CalendarArguments } from '../../../models/calendar_arguments';
import { getCurrentPath } from '../../router/go_router_ext';
import { router } from '../../router/router';
import type { RouteName } from '../../router/route_table';
import { FLOATING_BUTTON_REMAINDER } from './ordering_scroll';

const standIn = startStandInForFile();
const openOrderingPage = orderingPagesForFile(standIn);

const CALCULATE = '/api/v2/booking/calculate';
const CREATE = '/api/v2/booking';
const PROFILE = '/api/v2/profile';
const PROLONG = '/api/v2/booking/prolong';
/**
 * Matches method and path exactly and reads the log at the moment of the call. Pricing requests
 * may already be there once a page is open, so tests take a count first and compare with it later.
 */
const requests = (method: string, path: string) => standIn.current.log.entries.filter((e) => e.method === method && e.path === path);
/** A profile with nothing filled in, so the personal data start empty. */
const blankProfile = () => standIn.current.script('GET', PROFILE, { times: 1, body: { email_confirmed: false } });

/**
 * Throws when the element is absent or hidden from screen readers, so a lookup is also a check
 * that the user can reach the element.
 */
const byId = (id: string) => screen.getByTestId(id);
/** Also what is hidden from screen readers: the floating button while faded out, the companion's field behind its button. */
const anyById = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const input = (field: 'firstName' | 'lastName' | 'email') => byId(`orderingPage.personal.${field}.input`);
/**
 * Gives undefined when no error is rendered, which lets callers compare it directly or filter it
 * out.
 */
const errorOf = (field: string) => screen.queryByTestId(`orderingPage.${field}.error`, { includeHiddenElements: true })?.props.children;
/**
 * The cast holds only because the test set-up has replaced this method with a mock. It sits on the
 * prototype, so calls from every ScrollView land in the same record.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
/**
 * The newest vertical target, or undefined when nothing has scrolled since the last clearing.
 */
const lastScroll = () => (scrollTo.mock.calls.at(-1)?.[0] as { y: number } | undefined)?.y;

/** Lays the list out: its height, its content's, and the user section with its two blocks. */
function layOut({ viewport = 700, content = 2400, user = 600, personal = { y: 0, height: 320 }, guest = { y: 320, height: 200 } } = {}) {
  // Only the width and x are fixed; the scroll logic under test works on vertical measures.
  const layout = (id: string, box: { y: number; height: number }) =>
    fireEvent(byId(id), 'layout', { nativeEvent: { layout: { x: 0, width: 390, ...box } } });
  // The two blocks' y values are relative to this section, not to the list: a block at 320 in a
  // section at 600 starts at 920 in the content.
  layout('orderingPage.user', { y: user, height: personal.height + guest.height });
  layout('orderingPage.user.personalData', personal);
  // The companion's block is rendered only for a stay for two, and firing at a missing element
  // would throw.
  if (screen.queryByTestId('orderingPage.user.guestData')) layout('orderingPage.user.guestData', guest);
  layout('orderingPage.list', { y: 0, height: viewport });
  fireEvent(byId('orderingPage.list'), 'contentSizeChange', 390, content);
}
/**
 * A scroll event carries the content and viewport sizes as well as the offset, so a test that laid
 * out other sizes must pass the same ones here.
 */
const scrollList = (offset: number, { viewport = 700, content = 2400 } = {}) =>
  fireEvent.scroll(byId('orderingPage.list'), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: content }, layoutMeasurement: { width: 390, height: viewport } },
  });
/**
 * The button stays mounted while hidden and its opacity is animated, so pointerEvents is what
 * tells the two states apart at once. It throws while the loader is shown, since the floating view
 * is not rendered then.
 */
const floatingShown = () => anyById('orderingPage.floating').props.pointerEvents === 'box-none';

// Without this a scroll from the previous test could satisfy the wait for a target in the next
// one. Clearing forgets the calls but keeps the mock in place.
beforeEach(() => scrollTo.mockClear());

describe('the ordering page of a new booking and of a prolongation', () => {
  it('shows only the loader, without the floating button, while the order has no price', async () => {
    // Dates and a hotel without a room leave the order's cost undefined, which is the page's
    // condition for the loader. The room event further down brings the price and with it the list.
    const { bloc } = await openOrderingPage({ events: [new SetDateEvent(day(1), day(3)), new SetHotelEvent(hotelOf(ARBAT))], priced: false });
    expect(byId('orderingPage.loading')).toBeTruthy();
    expect(screen.queryByTestId('orderingPage.list')).toBeNull();
    expect(screen.queryByTestId('orderingPage.floating')).toBeNull();
    await act(async () => bloc.add(new SetRoomEvent(STANDARD)));
    expect(await screen.findByTestId('orderingPage.list')).toBeTruthy();
    expect(screen.queryByTestId('orderingPage.loading')).toBeNull();
  });

  // The last column follows the rows hotel, dates, guests. A prolongation gets a tap handler for
  // the dates alone, hence undefined on both sides of its single "Изменить".
  it.each<[string, () => ReturnType<typeof newBooking>, string[], (string | undefined)[]]>([
    ['a new booking', newBooking, ['room', 'info', 'options.add', 'user', 'promo', 'total'], ['Изменить', 'Изменить', 'Изменить']],
    ['a prolongation', () => prolongation(), ['room', 'info', 'options.add', 'promo', 'total'], [undefined, 'Изменить', undefined]],
  ])('for %s shows its sections in order, and "Изменить" where the row leads on', async (_what, events, sections, changes) => {
    await openOrderingPage({ events: events() });
    const list = byId('orderingPage.list');
    // The anchored pattern keeps nested ids such as orderingPage.info.hotel out. Matches come in
    // tree order, so comparing the arrays checks the order of the sections as well as their
    // presence.
    const shown = within(list)
      .queryAllByTestId(/^orderingPage\.(room|info|options\.add|user|promo|total)$/)
      .map((element) => element.props.testID.replace('orderingPage.', ''));
    expect(shown).toEqual(sections);
    expect(['hotel', 'dates', 'guests'].map((row) => screen.queryByTestId(`orderingPage.info.${row}.change`)?.props.children)).toEqual(changes);
    expect(byId('orderingPage.room.title')).toHaveTextContent('Стандарт');
    expect(byId('orderingPage.room.subtitle')).toHaveTextContent('Tolvane Арбат Москва, ул. Арбат, 24');
    expect(byId('orderingPage.info.hotel.text')).toHaveTextContent('Tolvane Арбат');
    // Only the shape is checked, two digits and a word on each side of the dash, so no particular
    // day is pinned.
    expect(byId('orderingPage.info.dates.text').props.children).toMatch(/^\d\d \S+ – \d\d \S+$/);
  });

  it('ignores taps on the hotel and guests rows of a prolongation', async () => {
    const { path } = await openOrderingPage({ events: prolongation() });
    fireEvent.press(byId('orderingPage.info.hotel'));
    fireEvent.press(byId('orderingPage.info.guests'));
    // There is no event to wait for when nothing should happen, so the test leaves time for an
    // unwanted navigation or sheet to appear before checking.
    await idleFor(300);
    expect(getCurrentPath()).toBe(path);
    expect(screen.queryByTestId('guestsCapacity')).toBeNull();
  });

  const calendar = { extra: CalendarArguments.newReservation };
  it.each<['booking' | 'profile', 'hotel' | 'dates', string]>([
    ['booking', 'hotel', 'bookingTabHotelSelectionPage'],
    ['booking', 'dates', 'bookingTabCalendarPage'],
    ['profile', 'hotel', 'profileTabHotelSelectionPage'],
    ['profile', 'dates', 'profileTabCalendarPage'],
  ])('in the %s tab the %s row goes back to %s', async (tab, row, target) => {
    // The rows go back to a page already in the stack instead of pushing a new one, so their
    // targets have to lie below the ordering page. The same three pages serve each case, and only
    // the tab prefix changes.
    const below: { name: RouteName; extra?: unknown }[] = [
      { name: `${tab}TabCalendarPage`, ...calendar },
      { name: `${tab}TabHotelSelectionPage` },
      { name: `${tab}TabRoomSelectionPage` },
    ];
    await openOrderingPage({ tab, below });
    fireEvent.press(byId(`orderingPage.info.${row}`));
    await shownAt(`/${tab}Tab/${target}`);
  });

  it('leaves by its own back button forgetting the promo code, without a new price', async () => {
    const { bloc } = await openOrderingPage({ below: [{ name: 'bookingTabRoomSelectionPage' }] });
    await act(async () => {
      bloc.add(new CodeWriteEvent('TOLVANE10', ARBAT));
      // Waits until the code has been handled, so that the pricing count taken below is no longer
      // moving because of it.
      await bloc.whenIdle();
    });
    expect(bloc.state.isConfirmPromo).toBe(true);
    const prices = requests('POST', CALCULATE).length;
    fireEvent.press(byId('orderingPage.back'));
    await shownAt('/bookingTab/bookingTabRoomSelectionPage');
    // The page navigates first and adds the resetting event afterwards, so the new path can be
    // visible before the promo code is gone.
    await waitFor(() => expect(bloc.state.isConfirmPromo).toBe(false));
    expect(bloc.state.code).toBe('');
    expect(requests('POST', CALCULATE)).toHaveLength(prices);
  });
});

describe('the guests and the companion', () => {
  it('takes the other count from the guests sheet and prices it, and the same count as nothing', async () => {
    const { bloc } = await openOrderingPage();
    expect(screen.queryByTestId('orderingPage.guest')).toBeNull();
    // The baseline for both halves of the test: choosing one guest, the count already set, must
    // leave it as it is, and choosing two must raise it by exactly one.
    const prices = requests('POST', CALCULATE).length;
    fireEvent.press(byId('orderingPage.info.guests'));
    expect(await screen.findByText('Количество гостей')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('guestsCapacity.one'));
    await gone('guestsCapacity');
    expect(requests('POST', CALCULATE)).toHaveLength(prices);

    fireEvent.press(byId('orderingPage.info.guests'));
    fireEvent.press(await screen.findByTestId('guestsCapacity.two'));
    await waitFor(() => expect(requests('POST', CALCULATE)).toHaveLength(prices + 1));
    expect(requests('POST', CALCULATE).at(-1)?.body).toMatchObject({ guest_count: 2 });
    expect(await screen.findByTestId('orderingPage.guest')).toBeTruthy();
    expect(byId('orderingPage.info.guests.text')).toHaveTextContent('2 гостя');
    // A second guest without a phone makes the order incomplete straight away, before any error is
    // shown.
    expect(bloc.state.isGuestValid).toBe(false);
  });

  it("puts the phone saved in the add-guest sheet into the order and the field, and prices the order with it", async () => {
    const { bloc } = await openOrderingPage();
    fireEvent.press(byId('orderingPage.info.guests'));
    fireEvent.press(await screen.findByTestId('guestsCapacity.two'));
    fireEvent.press(await screen.findByTestId('orderingPage.guest.phoneField'));
    fireEvent.changeText(await screen.findByTestId('addGuestSheet.phone.input', {}, { timeout: 5000 }), '9035550011');
    // Taken just before saving, so requests made earlier for the change to two guests are not
    // mistaken for the one the phone causes.
    const prices = requests('POST', CALCULATE).length;
    await act(async () => fireEvent.press(byId('addGuestSheet.save')));
    await gone('addGuestSheet');
    expect(anyById('orderingPage.guest.phone.input').props.value).toBe('+79035550011');
    expect(bloc.state.additionalGuestNumbers).toEqual(['+79035550011']);
    expect(bloc.state.isGuestValid).toBe(true);
    await waitFor(() => expect(requests('POST', CALCULATE).length).toBeGreaterThan(prices));
  });

  it("starts the companion's field with the order's phone and follows the order's last one", async () => {
    const { bloc } = await openOrderingPage({ events: [...newBooking(), new SetGuestsEvent(2, false), new SetGuestNumberEvent('+79035550011')] });
    expect(anyById('orderingPage.guest.phone.input').props.value).toBe('+79035550011');
    // The event goes straight to the bloc with no typing, so the field can change only by
    // following the order's state.
    await act(async () => bloc.add(new SetGuestNumberEvent('+79055550022')));
    await waitFor(() => expect(anyById('orderingPage.guest.phone.input').props.value).toBe('+79055550022'));
  });

  it("empties the companion's field when the stay goes down to one guest and back to two, and the pay button asks for the phone", async () => {
    const { bloc } = await openOrderingPage({ events: [...newBooking(), new SetGuestsEvent(2, false), new SetGuestNumberEvent('+79035550011')] });
    expect(anyById('orderingPage.guest.phone.input').props.value).toBe('+79035550011');
    for (const count of ['one', 'two']) {
      fireEvent.press(byId('orderingPage.info.guests'));
      fireEvent.press(await screen.findByTestId(`guestsCapacity.${count}`));
      // The sheet must be gone before the next round, or its buttons could be found again while it
      // is closing.
      await gone('guestsCapacity');
    }
    await screen.findByTestId('orderingPage.guest');
    expect(bloc.state.additionalGuestNumbers).toEqual([]);
    expect(anyById('orderingPage.guest.phone.input').props.value).toBe('');
    layOut();
    // The button is hidden from ordinary lookups until it floats, and it floats only once the
    // sizes are known. Pressing it without layOut and this wait would fail to find it.
    await waitFor(() => expect(floatingShown()).toBe(true));
    fireEvent.press(byId('orderingPage.floating.button'));
    // The personal fields are checked before the companion's, so this error appears only because
    // the profile has already filled the personal data.
    await waitFor(() => expect(errorOf('guest.phone')).toBe('Заполните номер телефона гостя'));
    expect(bloc.state.showGuestDataError).toBe(true);
  });
});

describe('the personal data', () => {
  it('fills only the fields still empty when the profile arrives after the guest typed', async () => {
    // The delay leaves a gap between the page appearing and the profile's answer, in which the
    // test can type a name.
    standIn.current.script('GET', PROFILE, {
      times: 1,
      delay: 600,
      body: { first_name: 'Анна', last_name: 'Смирнова', email: 'anna@example.com' },
    });
    const { bloc, errors } = await openOrderingPage({ events: [new SetDateEvent(day(1), day(3)), new SetHotelEvent(hotelOf(ARBAT))], priced: false });
    act(() => bloc.add(new SetRoomEvent(STANDARD)));
    await screen.findByTestId('orderingPage.personal');
    // Still empty, which shows that the profile has not arrived and that the typing below comes
    // first.
    expect(input('firstName').props.value).toBe('');
    fireEvent.changeText(input('firstName'), 'Аня');
    await waitFor(() => expect(bloc.state.lastName).toBe('Смирнова'));
    await waitFor(() => expect(input('lastName').props.value).toBe('Смирнова'));
    // The typed "Аня" outlives the profile's "Анна", while the two untouched fields take the
    // profile's values.
    expect(input('firstName').props.value).toBe('Аня');
    expect(input('email').props.value).toBe('anna@example.com');
    expect(bloc.state.firstName).toBe('Аня');
    expect(errors).toEqual([]);
  });

  it('drops blanks typed into the e-mail and tells the order each field and its verdict', async () => {
    // Scripted before the page opens, so that the profile loaded for it is the blank one.
    blankProfile();
    const { bloc, errors } = await openOrderingPage();
    expect([input('firstName').props.value, input('email').props.value, errors]).toEqual(['', '', []]);
    // Blanks go wherever they stand: the leading space, the one before the @ and the trailing tab.
    fireEvent.changeText(input('email'), ' anna @example.com\t');
    expect(input('email').props.value).toBe('anna@example.com');
    await waitFor(() => expect(bloc.state.email).toBe('anna@example.com'));
    expect(bloc.state.isEmailValid).toBe(true);
    fireEvent.changeText(input('email'), 'anna@example');
    // An address that fails the check is still stored in the order; only its verdict turns false.
    await waitFor(() => expect(bloc.state.email).toBe('anna@example'));
    expect(bloc.state.isEmailValid).toBe(false);
    fireEvent.changeText(input('firstName'), 'Анна');
    await waitFor(() => expect(bloc.state.isFirstNameValid).toBe(true));
    expect(bloc.state.firstName).toBe('Анна');
  });
});

describe('the floating pay button', () => {
  it('shows while at least 140 remain below, hides while a personal or promo field has the focus, and stays hidden after it until the list moves', async () => {
    await openOrderingPage();
    expect(floatingShown()).toBe(false);
    layOut({ viewport: 700, content: 2400 });
    await waitFor(() => expect(floatingShown()).toBe(true));
    // The last offset that still shows the button. With the 140 named in the title it is 2400 -
    // 700 - 140 = 1560, so 1560 shows it and 1561 hides it.
    const lastShowing = 2400 - 700 - FLOATING_BUTTON_REMAINDER;
    scrollList(lastShowing);
    expect(floatingShown()).toBe(true);
    scrollList(lastShowing + 1);
    expect(floatingShown()).toBe(false);
    scrollList(0);
    expect(floatingShown()).toBe(true);

    for (const field of [input('lastName'), byId('orderingPage.promo.field.input')]) {
      fireEvent(field, 'focus');
      // At this offset the button would normally show, so its absence is due to the focus alone.
      // Blur does not bring it back by itself; the next scroll event does.
      scrollList(10);
      expect(floatingShown()).toBe(false);
      fireEvent(field, 'blur');
      expect(floatingShown()).toBe(false);
      scrollList(0);
      expect(floatingShown()).toBe(true);
    }
  });

  // The target is a block's box inside the user section, or 'end' for the bottom of the list. The
  // number of errors also steers the test body: one means a stay for two has to be set up, three
  // means the personal block is the one marked.
  it.each<[string, () => void, string[], { y: number; height: number } | 'end']>([
    ['an empty personal block marks its fields and brings it to the middle', () => blankProfile(), ['Заполните имя', 'Заполните фамилию', 'Заполните Email'], { y: 0, height: 320 }],
    ['a stay for two without the companion marks the phone and brings its block to the middle', () => undefined, ['Заполните номер телефона гостя'], { y: 320, height: 200 }],
    ['a complete order scrolls down to the total', () => undefined, [], 'end'],
  ])('%s', async (_what, before, errors, target) => {
    before();
    const { bloc } = await openOrderingPage();
    if (errors.length === 1) {
      fireEvent.press(byId('orderingPage.info.guests'));
      fireEvent.press(await screen.findByTestId('guestsCapacity.two'));
      await screen.findByTestId('orderingPage.guest');
    }
    layOut({ viewport: 700, content: 2400, user: 600 });
    await waitFor(() => expect(floatingShown()).toBe(true));
    fireEvent.press(byId('orderingPage.floating.button'));
    // Centring puts the block's middle at half the 700 viewport. The personal block gives 600 + 0
    // + 160 - 350 = 410, the companion's 600 + 320 + 100 - 350 = 670, and the end is 1700.
    const expected = target === 'end' ? 2400 - 700 : 600 + target.y + target.height / 2 - 350;
    await waitFor(() => expect(lastScroll()).toBe(expected), { timeout: 3000 });
    const shownErrors = ['personal.firstName', 'personal.lastName', 'personal.email', 'guest.phone'].map(errorOf).filter(Boolean);
    // Looks at the fields of both blocks, so it also proves that the block not at fault stays
    // unmarked.
    expect(shownErrors).toEqual(errors);
    // The floating button only leads to a place on the page; even a complete order is not created
    // by it.
    expect(requests('POST', CREATE)).toEqual([]);
    if (errors.length === 3) {
      // Focusing one field clears the errors of the whole personal block, which is why the first
      // name's error is checked after focusing the e-mail.
      fireEvent(input('email'), 'focus');
      await waitFor(() => expect(bloc.state.showPersonalDataError).toBe(false));
      await waitFor(() => expect(errorOf('personal.firstName')).toBeUndefined());
    }
  });
});

describe('"Перейти к оплате"', () => {
  it('with fields to fill in shows their errors and sends nothing; once filled creates one booking and opens its payment page once', async () => {
    blankProfile();
    const { bloc, errors } = await openOrderingPage();
    const pushes = paymentPushes();
    fireEvent.press(byId('orderingPage.total.pay'));
    await waitFor(() => expect(errorOf('personal.firstName')).toBe('Заполните имя'));
    expect(errorOf('personal.email')).toBe('Заполните Email');
    // A blocked press must not save the half-filled profile either.
    expect([...requests('POST', CREATE), ...requests('POST', PROFILE)]).toEqual([]);

    fireEvent.changeText(input('firstName'), 'Анна');
    fireEvent.changeText(input('lastName'), 'Смирнова');
    fireEvent.changeText(input('email'), 'anna@example.com');
    // Typed values reach the order asynchronously; a press before it is valid would only show the
    // errors again.
    await waitFor(() => expect(bloc.state.hasOrderValid()).toBe(true));
    fireEvent.press(byId('orderingPage.total.pay'));
    await shownAt('/bookingTab/paymentPage');
    expect(requests('POST', PROFILE).map((e) => e.body)).toEqual([{ first_name: 'Анна', last_name: 'Смирнова', email: 'anna@example.com' }]);
    expect(requests('POST', CREATE)).toHaveLength(1);
    expect(bloc.state.orderId).toEqual(expect.any(Number));
    // The order's id is what the payment page is opened with, and a single entry means a single
    // opening.
    expect(pushes.extras).toEqual([bloc.state.orderId]);

    // The flag stays set: neither a later state nor the way back opens the payment page again.
    await act(async () => bloc.add(new FirstNameEditEvent(true, 'Аня')));
    await act(async () => router.pop());
    await shownAt('/bookingTab/bookingTabOrderingPage');
    // Brings one more state after the return, with the payment flag still set. The page navigates
    // only when the flag becomes set or the order id changes, so nothing may open.
    await act(async () => bloc.add(new DisabledPromoButtonEvent(true)));
    fireEvent.press(byId('orderingPage.total.pay'));
    await idleFor(300);
    expect(getCurrentPath()).toBe('/bookingTab/bookingTabOrderingPage');
    expect(pushes.extras).toEqual([bloc.state.orderId]);
    expect(requests('POST', CREATE)).toHaveLength(1);
    expect(errors).toEqual([]);
    pushes.stop();
  });

  it('a second press before the answer sends nothing more', async () => {
    // The delay keeps the first request unanswered while the second press lands.
    standIn.current.script('POST', CREATE, { times: 1, delay: 500, body: { cost: 12400, order_id: 777 } });
    await openOrderingPage();
    const pushes = paymentPushes();
    fireEvent.press(byId('orderingPage.total.pay'));
    fireEvent.press(byId('orderingPage.total.pay'));
    // Checked without waiting: the button has to be disabled as soon as it is pressed, not when
    // the answer comes.
    expect(byId('orderingPage.total.pay').props.accessibilityState).toMatchObject({ disabled: true });
    await shownAt('/bookingTab/paymentPage');
    expect(requests('POST', CREATE)).toHaveLength(1);
    expect(pushes.extras).toEqual([777]);
    pushes.stop();
  });

  it.each<['booking' | 'profile', string]>([
    ['booking', '/bookingTab/paymentPage'],
    ['profile', '/profileTab/profileTabPaymentPage'],
  ])('in the %s tab opens the payment page of that tab, whose way back is the ordering page', async (tab, payment) => {
    const { path } = await openOrderingPage({ tab });
    fireEvent.press(byId('orderingPage.total.pay'));
    await shownAt(payment);
    // Payment is pushed on top of the ordering page, so a single pop must uncover it in the same
    // tab.
    await act(async () => router.pop());
    await shownAt(path);
  });

  it('an order with nothing to pay goes back to the tab', async () => {
    // With a zero cost there is no payment page to open, and the callback handed over with the pay
    // event returns to the root of the tab. The room page placed below shows that it goes past the
    // previous step.
    standIn.current.script('POST', CREATE, { times: 1, body: { cost: 0 } });
    await openOrderingPage({ below: [{ name: 'bookingTabRoomSelectionPage' }] });
    fireEvent.press(byId('orderingPage.total.pay'));
    await shownAt('/bookingTab');
  });

  it('a prolongation for two without a companion phone is still sent: its page has no block to fill in', async () => {
    const { bloc } = await openOrderingPage({ events: prolongation({ guestPhone: undefined }) });
    // Confirms the setup: a new booking in this state would be stopped at the companion's block,
    // but pay skips that check for a prolongation, which has no such block on its page.
    expect(bloc.state.isGuestValid).toBe(false);
    fireEvent.press(byId('orderingPage.total.pay'));
    await waitFor(() => expect(requests('POST', PROLONG)).toHaveLength(1));
    expect(requests('POST', PROLONG)[0]?.body).toMatchObject({ booking_id: world.currentStay.reservationId });
  });
});
