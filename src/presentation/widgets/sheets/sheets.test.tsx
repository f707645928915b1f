/*
 * Tests sheets on a real navigation stack, with the dialog host beside it. Before each test the
 * app is rendered with the home screen on top; a test then opens a sheet through a show function,
 * acts on it by test id and waits for the home route to return. Closing is judged by the root
 * navigation state, reached through the shared navigationRef, not by what is drawn.
 */
import React from 'react';
import { DeviceEventEmitter, Keyboard } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderKit } from '../../../../test/kit';
import { navigationRef } from '../../router/navigation_ref';
import { TolvaneDialogHost } from '../tolvane_dialog/dialog_host';
import { TolvaneDialog } from '../tolvane_dialog/tolvane_dialog';
import { TolvaneText } from '../tolvane_text';
import { SheetRouteScreen, sheetRouteOptions } from '../../../../test/sheet_route';
import { closeOpenSheets } from './sheet_route';
import { showCustomSheet, showFullscreenSheet } from './show_sheet';
import { SheetCloseButton } from './tolvane_bottom_sheet';
import { gone } from '../../../../test/screen';

const Stack = createNativeStackNavigator();

function Home(): React.JSX.Element {
  return <TolvaneText testID="home">Главная</TolvaneText>;
}

function renderApp() {
  renderKit(
    <>
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="modalBottomSheet" component={SheetRouteScreen} options={sheetRouteOptions} />
      </Stack.Navigator>
    </NavigationContainer>
    <TolvaneDialogHost />
    </>,
  );
}

/**
 * Undefined while the container has no state yet, so a comparison with a route name fails plainly
 * instead of throwing.
 */
function topRoute(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

async function open(show: () => Promise<void>): Promise<{ closed: jest.Mock }> {
  const closed = jest.fn();
  await act(async () => {
    // The promise settles when the sheet closes, so awaiting it here would hang the test. The mock
    // records the settling for later checks.
    void show().then(closed);
  });
  await screen.findByTestId('sheet');
  return { closed };
}

async function waitClosed(): Promise<void> {
  // The sheet page holds its removal back until it has slid down, so the route is polled rather
  // than read once.
  await waitFor(() => expect(topRoute()).toBe('home'));
}

beforeEach(() => renderApp());

it('opens a titled sheet as the "modalBottomSheet" route and settles its promise when closed', async () => {
  const { closed } = await open(() => showCustomSheet(() => <TolvaneText>Содержимое</TolvaneText>, { title: 'Количество гостей' }));
  expect(topRoute()).toBe('modalBottomSheet');
  expect(screen.getByTestId('sheet.title')).toHaveTextContent('Количество гостей');
  expect(screen.getByTestId('sheet.content')).toHaveStyle({ marginTop: 16, marginBottom: 42 });

  fireEvent.press(screen.getByTestId('modalBottomSheet.barrier'));
  await waitClosed();
  await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
});

it('puts 10 above the content when the title is empty', async () => {
  await open(() => showCustomSheet(() => <TolvaneText>Содержимое</TolvaneText>, { title: '' }));
  // An empty string counts as no title: no title element is drawn, and the margin is 10 instead of
  // 16.
  expect(screen.queryByTestId('sheet.title')).toBeNull();
  expect(screen.getByTestId('sheet.content')).toHaveStyle({ marginTop: 10 });
});

it('keeps a sheet that is not dismissible open on a barrier tap; the back action still closes it', async () => {
  await open(() => showCustomSheet(() => <TolvaneText>Соглашение</TolvaneText>, { isDismissible: false, enableDrag: false }));
  fireEvent.press(screen.getByTestId('modalBottomSheet.barrier'));
  // 400 ms of real time outlasts the 200 ms closing slide, so a close started by the tap would
  // show in the next check.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  expect(topRoute()).toBe('modalBottomSheet');
  // The two options switch off the barrier press and the pan; the back action depends on neither.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await waitClosed();
});

it('closes through its close button and through the deep-link request to close sheets', async () => {
  await open(() => showCustomSheet(() => <SheetCloseButton />));
  fireEvent.press(screen.getByTestId('sheet.closeButton'));
  await waitClosed();

  await open(() => showFullscreenSheet(() => <TolvaneText>Большой</TolvaneText>));
  // This goes through the shared close request, not through the close function that the button
  // takes from context.
  act(() => closeOpenSheets());
  await waitClosed();
});

it('hides the keyboard on a tap in the sheet', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await open(() => showCustomSheet(() => <TolvaneText>Поле</TolvaneText>));
  fireEvent.press(screen.getByTestId('sheet.keyboardTapper'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  // Puts the real Keyboard.dismiss back for the tests that follow.
  dismiss.mockRestore();
});

it('keeps a dialog beneath a sheet opened from its button, and shows it again when the sheet closes', async () => {
  const contact = () => void showCustomSheet(() => <TolvaneText>Связаться</TolvaneText>, { title: 'Связаться с отелем' });
  act(() => TolvaneDialog.showUnknownErrorDialog({ onContact: contact }));
  const dialog = screen.getByTestId('dialog');
  expect(dialog).toHaveProp('pointerEvents', 'auto');

  fireEvent.press(screen.getByText('Связаться с отелем'));
  await screen.findByTestId('sheet');
  // The dialog must stay mounted under the sheet and merely stop taking touches, so it is looked
  // up again and its pointerEvents checked.
  await waitFor(() => expect(screen.getByTestId('dialog')).toHaveProp('pointerEvents', 'none'));

  // The first back press may remove the sheet alone; the dialog has to become touchable again
  // before the second one closes it.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await waitClosed();
  await waitFor(() => expect(screen.getByTestId('dialog')).toHaveProp('pointerEvents', 'auto'));
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await gone('dialog');
});
