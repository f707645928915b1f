import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { world } from '../../../../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../../../../backend/src/scripts';
import { recordingAlerts } from '../../../../../../test/alerts';
import { apiClientsForFile } from '../../../../../../test/api_client';
import { preloadLazyModules } from '../../../../../../test/lazy_modules';
import { closeAfterEach, navigate, renderRouter, WithDialogs } from '../../../../../../test/router';
import { startStandInForFile } from '../../../../../../test/stand_in';
import { BookingWidgetBloc } from '../../../../../bloc/booking_widget/booking_widget_bloc';
import { BookingWidgetRequestMaxProlongDateEvent } from '../../../../../bloc/booking_widget/booking_widget_event';
import { BlocProvider } from '../../../../../bloc/core';
import { InitialActionsBloc } from '../../../../../bloc/initial_actions/initial_actions_bloc';
import { InitActionsEvent, UpdateActionsEvent } from '../../../../../bloc/initial_actions/initial_actions_event';
import { LateCheckoutBloc } from '../../../../../bloc/late_checkout/late_checkout_bloc';
import { LateCheckoutRequestAvailableOptionsEvent } from '../../../../../bloc/late_checkout/late_checkout_event';
import { router } from '../../../../router/router';
import { showCustomSheet } from '../../../../widgets/sheets/show_sheet';
import ProlongSheet, { type ProlongSheetActions } from './prolong_sheet';
import { gone } from '../../../../../../test/screen';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const STAY = world.currentStay.reservationId;
const UNPAID_LATE = world.orders.lateCheckOut;
const PROLONG = '/api/v2/booking/prolong';
const LATE = '/api/v2/booking/late-check-out/calculate';
const ACTIONS = `/api/v2/reservations/${STAY}/actions`;
/**
 * One path serves two purposes: GET brings the texts and POST checks the stay out, so searches in
 * the log must compare the method too.
 */
const CHECKOUT_TEXTS = `/api/v2/reservations/${STAY}/checkout`;
const GUESTS = '/api/v2/booking/guests';

/**
 * Answers once unless the answer itself says otherwise, because the spread comes after `times: 1`
 * and may replace it.
 */
const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
/**
 * The code and the order id are left out of the body when not given, to imitate a server that does
 * not name them. The message still carries the code as text, so a refusal without one reads "Отказ
 * undefined".
 */
const refusal = (code: number | undefined, orderId?: number): ScriptedAnswer => ({
  status: 400,
  body: { title: 'Есть неоплаченный заказ', message: `Отказ ${String(code)}`, ...(code === undefined ? {} : { code }), ...(orderId ? { order_id: orderId } : {}) },
});
/**
 * The second option has neither price nor `enabled`; the row is expected to show the first one's
 * title.
 */
const lateOffer: ScriptedAnswer = {
  body: { title: 'Поздний выезд', options: [{ id: 'late-14', title: 'Выезд до 14:00', cost: 1000, enabled: true }, { id: 'late-15', title: 'Выезд до 15:00' }] },
};
/**
 * Makes one action per code, with the code as the last part of its link: "add-guest" becomes
 * "booking-settings/add-guest". No codes give an empty list, meaning that nothing is allowed.
 */
const guestActions = (...codes: string[]): ScriptedAnswer => ({ body: codes.map((code) => ({ title: code, deep_link: `booking-settings/${code}` })) });

const find = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });
/**
 * Reads the raw child of the text element, so comparisons are exact; an absent element gives
 * undefined instead of throwing.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children;

preloadLazyModules(
  () => import('../../booking_page'),
  () => import('../../../../router/modal_bottom_sheet_route'),
  () => import('../../../../widgets/animated_kit_parts'),
  () => import('../add_guest_sheet/add_guest_sheet'),
);

/**
 * What is pushed here is closed after each test, so containers do not outlive the test that made
 * them.
 */
const closing = closeAfterEach();

/**
 * The sheet over the home tab, its containers asked as an opener asks them, with the stand-in's
 * answers scripted first; `calls` records the opener's callbacks.
 */
async function openSheet(answers: { late?: ScriptedAnswer; prolong?: ScriptedAnswer; actions?: ScriptedAnswer; checkoutTexts?: ScriptedAnswer } = {}) {
  const { client } = await api.create({ session: 'fresh' });
  const { alerts, errors } = recordingAlerts();
  const stay = new InitialActionsBloc(alerts, client);
  const lateCheckout = new LateCheckoutBloc(alerts, client);
  const bookingWidget = new BookingWidgetBloc(alerts, client);
  closing.push(lateCheckout, bookingWidget, stay, alerts);
  // Scripted before the stay is first loaded, since that load is what asks for the check-out
  // texts.
  if (answers.checkoutTexts) standIn.current.script('GET', CHECKOUT_TEXTS, answers.checkoutTexts);
  await renderRouter({ providers: [<BlocProvider key="a" value={alerts} />, <BlocProvider key="s" value={stay} />, <WithDialogs key="d" />] });
  await navigate(() => router.go('/bookingTab'), '/bookingTab', 'page.bookingTab');
  act(() => stay.add(InitActionsEvent.instance));
  // With scripted texts this passes at once, as an empty answer may never fill `checkoutResponse`;
  // the idle wait that follows then covers the load. Otherwise it waits until the texts are there.
  await waitFor(() => expect(stay.state.checkoutResponse ?? answers.checkoutTexts).toBeDefined(), { timeout: 5000 });
  await act(() => stay.whenIdle());
  if (answers.actions) standIn.current.script('GET', ACTIONS, answers.actions);
  if (answers.late) script('POST', LATE, answers.late);
  if (answers.prolong) script('GET', PROLONG, answers.prolong);
  // The guest row reads the actions asked for here, not those of the first load.
  await act(async () => {
    // Only the stay is waited for. The late check-out and prolongation answers may still be on
    // their way when the sheet opens, which is what the loader test relies on.
    stay.add(UpdateActionsEvent.instance);
    lateCheckout.add(new LateCheckoutRequestAvailableOptionsEvent(STAY, 2));
    bookingWidget.add(new BookingWidgetRequestMaxProlongDateEvent(STAY));
    await stay.whenIdle();
  });
  const calls: string[] = [];
  // Writes the callback's name, followed by the order id if one came: `onProlong` alone, or
  // `onNewProlongOrder 9911`.
  const record = (name: string) => (orderId?: number) => void calls.push(orderId === undefined ? name : `${name} ${orderId}`);
  const actions: ProlongSheetActions = {
    onProlong: record('onProlong'),
    onLateCheckOut: record('onLateCheckOut'),
    onContinueLateCheckOutPayment: record('onContinueLateCheckOutPayment'),
    onNewLateCheckOutOrder: record('onNewLateCheckOutOrder'),
    onContinueProlongPayment: record('onContinueProlongPayment'),
    onNewProlongOrder: record('onNewProlongOrder'),
  };
  let closed = false;
  // The promise settles when the sheet closes, so it is not awaited; `isClosed` reads the flag it
  // sets at that moment.
  await act(async () => {
    void showCustomSheet(() => <ProlongSheet lateCheckout={lateCheckout} bookingWidget={bookingWidget} stay={stay} {...actions} />).then(() => (closed = true));
  });
  return { stay, lateCheckout, bookingWidget, calls, errors, isClosed: () => closed };
}

/**
 * The loader has an id of its own, so finding this one means that the rows are there. The wait of
 * 5000 ms outlasts the 2500 ms delay used below.
 */
async function loaded(): Promise<void> {
  await find('prolongSheet');
}

describe('the prolong sheet', () => {
  // One slow answer is enough to hold back the whole sheet, so each is delayed in turn while the
  // other comes normally.
  it.each([
    ['the late check-out options', { late: { ...lateOffer, delay: 2500 } }],
    ['the latest day of a prolongation', { prolong: { body: { maximum_check_out: '2031-01-05T12:00:00' }, delay: 2500 } }],
  ])('shows only its loader while %s load', async (_what, answers) => {
    await openSheet(answers);
    expect(await find('prolongSheet.loading')).toHaveTextContent(/Загружаем варианты\.\.\./);
    expect(screen.queryByTestId('prolongSheet.prolong')).toBeNull();
    await loaded();
    expect(screen.queryByTestId('prolongSheet.loading')).toBeNull();
  });

  // Both rows obey the same rules, so they share the tests; the table gives each its own refusal
  // code, subtitle and callbacks.
  describe.each([
    {
      row: 'prolong',
      code: 11008,
      answers: (answer: ScriptedAnswer) => ({ prolong: answer, late: lateOffer }),
      free: 'Выбрать даты',
      tapped: 'onProlong',
      continued: 'onContinueProlongPayment',
      renewed: 'onNewProlongOrder',
    },
    {
      row: 'lateCheckOut',
      code: 130002,
      answers: (answer: ScriptedAnswer) => ({ late: answer }),
      free: 'Выезд до 14:00',
      tapped: 'onLateCheckOut',
      continued: 'onContinueLateCheckOutPayment',
      renewed: 'onNewLateCheckOutOrder',
    },
  ])('the $row row', ({ row, code, answers, free, tapped, continued, renewed }) => {
    const id = `prolongSheet.${row}`;
    // A free prolongation is an answer with a latest day; a free late check-out is one with
    // options.
    const freeAnswer = row === 'prolong' ? { body: { maximum_check_out: '2031-01-05T12:00:00' } } : lateOffer;

    it('without a refusal: its subtitle, and a tap closes the sheet and calls the opener', async () => {
      const { calls, isClosed } = await openSheet(answers(freeAnswer));
      await loaded();
      expect(text(`${id}.subtitle`)).toBe(free);
      fireEvent.press(screen.getByTestId(`${id}.tap`));
      // The callback is expected straight after the press, before the sheet has finished closing.
      expect(calls).toEqual([tapped]);
      await waitFor(() => expect(isClosed()).toBe(true));
    });

    it.each([
      ['"Продолжить оплату"', 'dialog.card.confirm', continued],
      ['"Новый заказ"', 'dialog.card.close', renewed],
    ])('refused for its unfinished order: a tap closes the sheet, and %s in the dialog calls the opener with the order', async (_button, button, callback) => {
      const { calls, isClosed } = await openSheet(answers(refusal(code, 9911)));
      await loaded();
      expect(text(`${id}.subtitle`)).toBe(`Отказ ${code}`);
      fireEvent.press(screen.getByTestId(`${id}.tap`));
      // The dialog is looked at only once the sheet is gone, as it takes the sheet's place.
      await waitFor(() => expect(isClosed()).toBe(true));
      expect(text('dialog.card.title')).toBe('Есть неоплаченный заказ');
      expect(text('dialog.card.message')).toBe(`Отказ ${code}`);
      // Opening the dialog must not call the opener by itself; only the button chosen there does,
      // with the order id from the refusal.
      expect(calls).toEqual([]);
      fireEvent.press(screen.getByTestId(button));
      expect(calls).toEqual([`${callback} 9911`]);
      await gone('dialog.card');
    });

    // Only the row's own code offers the choice of orders. Another code disables the row even
    // though the refusal names order 9911.
    it.each([
      ['another kind of unfinished order', 120002],
      ['a refusal without a code', undefined],
    ])('refused for %s: greyed out with the message, and taps do nothing', async (_what, otherCode) => {
      const { calls } = await openSheet(answers(refusal(otherCode, 9911)));
      await loaded();
      expect(text(`${id}.subtitle`)).toBe(`Отказ ${String(otherCode)}`);
      expect(screen.getByTestId(`${id}.title`)).toHaveStyle({ color: '#7F8284' });
      // There is no tap area left to press, so the press goes to the card itself, and the sheet
      // must still be open afterwards.
      expect(screen.queryByTestId(`${id}.tap`)).toBeNull();
      fireEvent.press(screen.getByTestId(id));
      expect(calls).toEqual([]);
      expect(screen.getByTestId('prolongSheet')).toBeTruthy();
    });

    // The dialog still opens, since the code alone decides that. Only the choice finds no order to
    // act on, so it reports an error and the opener is not called.
    it('refused for its unfinished order without the order\'s id: the choice reports it and sends nothing', async () => {
      const { calls, errors } = await openSheet(answers(refusal(code)));
      await loaded();
      fireEvent.press(screen.getByTestId(`${id}.tap`));
      fireEvent.press(await find('dialog.card.confirm'));
      expect(calls).toEqual([]);
      expect(errors.map((e) => (e as Error).name)).toEqual(['UnfinishedOrderWithoutIdError']);
    });
  });

  // An empty list of options is not a refusal: the row loses its subtitle but can still be tapped.
  it('leaves the late check-out subtitle out when the price has no options', async () => {
    await openSheet({ late: { body: { title: 'Поздний выезд', options: [] } } });
    await loaded();
    expect(screen.queryByTestId('prolongSheet.lateCheckOut.subtitle')).toBeNull();
    expect(screen.getByTestId('prolongSheet.lateCheckOut.tap')).toBeTruthy();
  });

  it('shows the stand-in\'s own unpaid late check-out as an unfinished order', async () => {
    const { calls } = await openSheet();
    await loaded();
    fireEvent.press(screen.getByTestId('prolongSheet.lateCheckOut.tap'));
    fireEvent.press(await find('dialog.card.confirm'));
    expect(calls).toEqual([`onContinueLateCheckOutPayment ${UNPAID_LATE}`]);
  });

  describe('the guest row', () => {
    // The colour and the tap are checked apart: with "delete-guest" the row has its normal colour
    // and a trash button, yet no tap area, which comes with "add-guest" only.
    it.each([
      ['adding possible: the hint, enabled, no trash button', ['add-guest'], 'Укажите номер телефона Вашего гостя для доступа в отель и управления номером', true, false],
      ['removing possible: the companion\'s phone and the trash button', ['delete-guest'], world.currentStay.companionPhone, true, true],
      ['neither: the phone in grey, no tap and no trash button', [], world.currentStay.companionPhone, false, false],
    ])('%s', async (_what, codes, subtitle, enabled, trash) => {
      await openSheet({ actions: guestActions(...codes) });
      await loaded();
      await waitFor(() => expect(text('prolongSheet.guest.subtitle')).toBe(subtitle));
      expect(screen.getByTestId('prolongSheet.guest.title')).toHaveStyle({ color: enabled ? '#1C1C1C' : '#7F8284' });
      expect(screen.queryByTestId('prolongSheet.guest.delete') !== null).toBe(trash);
      expect(screen.queryByTestId('prolongSheet.guest.tap') !== null).toBe(codes.includes('add-guest'));
    });

    it('removes the companion with the trash button and closes the sheet', async () => {
      const { isClosed } = await openSheet({ actions: guestActions('delete-guest') });
      await loaded();
      fireEvent.press(await find('prolongSheet.guest.delete'));
      await waitFor(() => expect(isClosed()).toBe(true));
      // The request may reach the log after the sheet has closed, so it gets its own wait; a
      // length of 1 also catches a removal sent twice.
      await waitFor(() => expect(standIn.current.log.entries.filter((e) => e.method === 'DELETE' && e.path === GUESTS)).toHaveLength(1));
      expect(standIn.current.log.entries.find((e) => e.method === 'DELETE' && e.path === GUESTS)?.body).toEqual({
        booking_id: STAY,
        guest_id: world.currentStay.companionGuestId,
      });
    });

    it('opens "Добавление гостя" above the sheet, and adds the number saved there to the stay', async () => {
      const { isClosed } = await openSheet({ actions: guestActions('add-guest') });
      await loaded();
      fireEvent.press(await find('prolongSheet.guest.tap'));
      await find('addGuestSheet');
      expect(isClosed()).toBe(false);
      // The whole number arrives in one change on an empty field, so it is taken without a mask,
      // and saving still gives +79161112233.
      fireEvent.changeText(await find('addGuestSheet.phone.input'), '9161112233');
      await act(async () => fireEvent.press(screen.getByTestId('addGuestSheet.save')));
      await waitFor(() => expect(standIn.current.log.entries.filter((e) => e.method === 'POST' && e.path === GUESTS)).toHaveLength(1));
      // The SMS box was not touched, so the invitation flag goes out as false.
      expect(standIn.current.log.entries.find((e) => e.method === 'POST' && e.path === GUESTS)?.body).toEqual({ booking_id: STAY, guest_phone: '+79161112233', send_an_invitation: false });
      // Adding a guest closes only the upper sheet, unlike a removal, which closes this one.
      expect(isClosed()).toBe(false);
    });
  });

  describe('the check-out row', () => {
    // An empty body stands for a stay without texts of its own: title and message then fall back
    // to "CHECK-OUT". The anchored pattern makes sure nothing else is added to that message.
    it.each([
      ['the stay\'s own texts', undefined, 'Выезд из номера', /Подтвердите выезд: ключ/],
      ['no texts from the server', { status: 200, body: '' }, 'CHECK-OUT', /^Подтвердите CHECK-OUT$/],
    ])('with %s asks to confirm, and "Подтвердить" checks the stay out', async (_what, checkoutTexts, title, message) => {
      const { isClosed } = await openSheet({ checkoutTexts });
      await loaded();
      expect(text('prolongSheet.checkOut.subtitle')).toBe('Выселиться из отеля');
      fireEvent.press(screen.getByTestId('prolongSheet.checkOut.tap'));
      await waitFor(() => expect(isClosed()).toBe(true));
      expect(text('dialog.card.title')).toBe(title);
      expect(screen.getByTestId('dialog.card.message')).toHaveTextContent(message);
      expect(screen.getByTestId('dialog.card.close')).toHaveTextContent('Отмена');
      fireEvent.press(screen.getByTestId('dialog.card.confirm'));
      // Exactly one POST is expected, and the earlier GET on the same path must not be counted as
      // one.
      await waitFor(() => expect(standIn.current.log.entries.filter((e) => e.method === 'POST' && e.path === CHECKOUT_TEXTS)).toHaveLength(1));
    });
  });
});
