/*
 * Drives the dialog show functions through a mounted host and reads the result off the screen by
 * test id and label. The show calls go through one queue that the dialog module creates when it
 * loads, so the tests share it and a dialog left over from one test must not reach the next. Time
 * is faked: after a press that should close a dialog, a test waits with `settle` before it looks
 * at the screen again. Labels and texts are matched in Russian, as the locale strings supply them.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../test/kit';
import { closeAllDialogsNow, TolvaneDialogHost } from './dialog_host';
import { TolvaneDialog } from './tolvane_dialog';
import { TolvaneText } from '../tolvane_text';

// Fake timers go in before the host mounts, so a timer started while mounting is already under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  renderKit(<TolvaneDialogHost />);
});
// The order matters: leftover dialogs are closed and 1000 ms of their timers run while the clock
// is still fake. With the real timers restored first, callbacks pending on the fake clock would
// never run.
afterEach(async () => {
  await act(async () => {
    closeAllDialogsNow();
    await jest.advanceTimersByTimeAsync(1000);
  });
  jest.useRealTimers();
});

/**
 * Even with 0 ms this runs the timers already due and lets pending promises continue; `act` then
 * applies the React updates they caused.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('the error dialog', () => {
  it('with the contact button keeps the dialog open while the contact sheet opens, and "Ок" closes it', async () => {
    const onContact = jest.fn();
    act(() => TolvaneDialog.showApiErrorDialog({ title: 'Ошибка', message: 'Не найдено', onContact }));
    expect(screen.getByTestId('dialog.card.title')).toHaveTextContent('Ошибка');
    expect(screen.getByTestId('dialog.card.message')).toHaveTextContent('Не найдено');

    // Here the contact label sits on the primary button, whose action runs `onContact` without
    // closing anything.
    fireEvent.press(screen.getByText('Связаться с отелем'));
    expect(onContact).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog.card')).toBeOnTheScreen();

    // "Ок" is the secondary button in this variant, so it closes through the dialog control and
    // has no `onClose` to run.
    fireEvent.press(screen.getByText('Ок'));
    await settle();
    expect(screen.queryByTestId('dialog.card')).toBeNull();
  });

  it('without the contact button has one "Ок" that closes it', async () => {
    act(() => TolvaneDialog.showApiErrorDialog({ title: 'Ошибка', message: 'Не найдено' }));
    expect(screen.queryByText('Связаться с отелем')).toBeNull();
    // Without `onContact` the card gets no `closeText`, so "Ок" moves to the primary button and
    // closes the dialog from there.
    expect(screen.queryByTestId('dialog.card.close')).toBeNull();
    fireEvent.press(screen.getByText('Ок'));
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('leaves out an empty title and message, showing its buttons only', () => {
    // An empty string and `undefined` are both falsy to the card, so neither text element is
    // rendered and the buttons lose their 24 offset.
    act(() => TolvaneDialog.showApiErrorDialog({ title: '', message: undefined, onContact: jest.fn() }));
    expect(screen.queryByTestId('dialog.card.title')).toBeNull();
    expect(screen.queryByTestId('dialog.card.message')).toBeNull();
    expect(screen.getByText('Связаться с отелем')).toBeOnTheScreen();
    expect(screen.getByText('Ок')).toBeOnTheScreen();
  });

  // The rows hold functions rather than results, so a dialog is shown inside the running test,
  // after the host has mounted. The third row checks that a given message replaces the default
  // "Возвращайтесь позже" while the title stays.
  test.each([
    ['no connection', () => TolvaneDialog.showNoConnectionErrorDialog({ onContact: jest.fn() }), 'Отсутствует интернет-соединение', 'Проверьте подключение к Wi-Fi или сотовой сети и повторите попытку'],
    ['unknown error', () => TolvaneDialog.showUnknownErrorDialog({ onContact: jest.fn() }), 'Что-то пошло не так.', 'Возвращайтесь позже'],
    ['unknown error with a message', () => TolvaneDialog.showUnknownErrorDialog({ message: 'socket closed', onContact: jest.fn() }), 'Что-то пошло не так.', 'socket closed'],
  ])('%s shows its texts with the contact button', (_name, show, title, message) => {
    act(show);
    expect(screen.getByTestId('dialog.card.title')).toHaveTextContent(title);
    expect(screen.getByTestId('dialog.card.message')).toHaveTextContent(message);
    expect(screen.getByText('Связаться с отелем')).toBeOnTheScreen();
  });
});

it('shows the chat dialog texts; "Попробовать еще раз" closes it and retries', async () => {
  const onContact = jest.fn();
  const onRetry = jest.fn();
  act(() => TolvaneDialog.showChatDialog({ onContact, onRetry }));
  expect(screen.getByText('Чат недоступен')).toBeOnTheScreen();
  expect(screen.getByText('Проверьте подключение к интернету или свяжитесь с нами альтернативными каналами')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Связаться с отелем'));
  // The chat dialog hands its control to `onContact`, so the caller may close the dialog itself;
  // this mock does not, and the card stays.
  expect(onContact).toHaveBeenCalledWith(expect.objectContaining({ close: expect.any(Function) }));
  expect(screen.getByTestId('dialog.card')).toBeOnTheScreen();
  // Retry is the secondary button: the card calls `close` first and `onRetry`, passed as
  // `onClose`, right after it.
  fireEvent.press(screen.getByText('Попробовать еще раз'));
  await settle();
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('dialog.card')).toBeNull();
});

// A `null` in the last column means the dialog passes no `closeText`, so the secondary button must
// be absent. The other labels come from the show functions' defaults, as no row passes one.
test.each([
  ['action', () => TolvaneDialog.showActionDialog({ title: 'Т', message: 'С', onAction: jest.fn() }), 'Перейти', null],
  ['success', () => TolvaneDialog.showSuccessDialog({ title: 'Т', message: 'С' }), 'Ок', null],
  ['breakfast', () => TolvaneDialog.showBreakfastDialog({ title: 'Т', message: 'С', onSelectProducts: jest.fn() }), 'Ок', 'Закрыть'],
  ['unfinished payment', () => TolvaneDialog.showUnfinishedPaymentDialog({ title: 'Т', message: 'С', onContinue: jest.fn() }), 'Продолжить оплату', 'Новый заказ'],
])('the %s dialog has its default labels', (_name, show, primary, secondary) => {
  act(show);
  expect(screen.getByTestId('dialog.card.confirm')).toHaveTextContent(primary);
  if (secondary) expect(screen.getByTestId('dialog.card.close')).toHaveTextContent(secondary);
  else expect(screen.queryByTestId('dialog.card.close')).toBeNull();
});

// Both dialogs wrap their callback in `closing`, which closes before it runs the action. The first
// row also shows that `actionText` overrides the default "Перейти".
test.each([
  ['an action dialog', (onAction: () => void) => TolvaneDialog.showActionDialog({ title: 'Т', message: 'С', onAction, actionText: 'Удалить', closeText: 'Отмена' }), 'Удалить'],
  ['the unfinished payment dialog', (onContinue: () => void) => TolvaneDialog.showUnfinishedPaymentDialog({ title: 'Т', message: 'С', onContinue }), 'Продолжить оплату'],
])('closes %s and runs its primary action once', async (_name, show, primary) => {
  const action = jest.fn();
  act(() => show(action));
  fireEvent.press(screen.getByText(primary));
  await settle();
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('dialog.card')).toBeNull();
});

// The secondary button's margin is 10 under a primary button, 24 under text alone and 0 with
// neither. An empty `primaryText` drops the primary button, and the title and message are present,
// so the result is 24.
it('puts the secondary button 24 below the text when the primary label is empty', () => {
  act(() => TolvaneDialog.showFindBookingFailureDialog({ title: 'Т', message: 'С', primaryText: '', onPrimary: jest.fn(), secondaryText: 'Закрыть' }));
  expect(screen.queryByTestId('dialog.card.confirm')).toBeNull();
  // The margin belongs to the slot around the button, whose id is the button's id followed by
  // `Slot`.
  expect(screen.getByTestId('dialog.card.closeSlot')).toHaveStyle({ marginTop: 24 });
});

describe('closing', () => {
  it('a tap on the barrier closes a dismissible dialog', async () => {
    act(() => TolvaneDialog.showSuccessDialog({ title: 'Т', message: 'С' }));
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a custom dialog that is not dismissible ignores the barrier but closes by the back action', async () => {
    act(() => TolvaneDialog.showCustomDialog(() => <TolvaneText>Меню</TolvaneText>, { dismissible: false }));
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    // Waiting 500 ms rules out a delayed close as well as an immediate one.
    await settle(500);
    expect(screen.getByText('Меню')).toBeOnTheScreen();
    // Emits the event React Native uses for the Android back button; `dismissible: false` blocks
    // the barrier but not this way out.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(screen.queryByText('Меню')).toBeNull();
  });

  it('a custom dialog closes itself through the control it is given', async () => {
    act(() =>
      TolvaneDialog.showCustomDialog((dialog) => (
        <TolvaneText onPress={dialog.close} testID="done">
          Готово
        </TolvaneText>
      )),
    );
    fireEvent.press(screen.getByTestId('done'));
    await settle();
    expect(screen.queryByTestId('dialog.custom')).toBeNull();
  });
});

// The id used for comparison joins the title and message, so the three refusals share one and the
// fourth call has another. All four calls are made in one `act`, before any dialog is closed.
it('shows three identical refusals in a row once, then a different one after the first is closed', async () => {
  act(() => {
    for (let i = 0; i < 3; i++) TolvaneDialog.showApiErrorDialog({ title: 'Отказ', message: 'Нельзя' });
    TolvaneDialog.showApiErrorDialog({ title: 'Ошибка', message: 'Не найдено' });
  });
  expect(screen.getAllByTestId('dialog.card')).toHaveLength(1);
  fireEvent.press(screen.getByText('Ок'));
  await settle(200);
  // The second card must already be the different one: had the repeats been queued, "Отказ" would
  // show again here.
  expect(screen.getByTestId('dialog.card.title')).toHaveTextContent('Ошибка');
  fireEvent.press(screen.getByText('Ок'));
  await settle(1000);
  expect(screen.queryByTestId('dialog')).toBeNull();
});
