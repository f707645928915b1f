/*
 * Checks the page scaffold, the network picture and the dotted row in isolation. The scaffold's
 * back button is tried in a real two-page native stack, driven through the shared `navigationRef`,
 * since its presence depends on the navigation history. The picture is tested in two layers:
 * `imageSourceOf` decides whether a path may be loaded at all, and `ImageNet` then moves between
 * loader, picture and placeholder on events the tests fire by hand.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lazyPartsLoaded, renderKit } from '../../../test/kit';
import { navigationRef } from '../router/navigation_ref';
import { DottedContainer } from './dotted_container';
import { ImageNet, imageSourceOf } from './image_net';
import { TolvaneScaffold } from './tolvane_scaffold';
import { TolvaneText } from './tolvane_text';

describe('TolvaneScaffold', () => {
  const Stack = createNativeStackNavigator();

  // The name doubles as test id and title, so `first.back` and `second.back` stay distinct even
  // when both pages are mounted.
  function Page({ name }: { name: string }): React.JSX.Element {
    return <TolvaneScaffold testID={name} title={name} body={<TolvaneText>{name}</TolvaneText>} />;
  }

  function renderStack() {
    renderKit(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first">{() => <Page name="first" />}</Stack.Screen>
          <Stack.Screen name="second">{() => <Page name="second" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('shows no back button on the first page of a stack, and a 40 wide one that closes a pushed page', async () => {
    renderStack();
    expect(screen.queryByTestId('first.back')).toBeNull();
    expect(screen.getByTestId('first.title')).toHaveTextContent('first');
    // The push goes through the ref, not through a button on the page. The new page may appear
    // later, hence `findByTestId` on the next line.
    act(() => navigationRef.dispatch(StackActions.push('second')));
    const back = await screen.findByTestId('second.back');
    expect(back).toHaveStyle({ width: 40 });
    await act(async () => fireEvent.press(back));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('first'));
  });

  it('reserves 71 for a leading element of its own and shows it instead of the back button', () => {
    // No `testID` is passed, so the ids below start with the default `scaffold`. The leading slot
    // is 71 wide here, against 40 for the back button.
    renderKit(<TolvaneScaffold title="Условия" leading={<TolvaneText>Готово</TolvaneText>} body={null} />);
    expect(screen.getByTestId('scaffold.leading')).toHaveStyle({ width: 71 });
    expect(screen.queryByTestId('scaffold.back')).toBeNull();
    expect(screen.getByTestId('scaffold.appBar')).toHaveStyle({ height: 44 });
    expect(screen.getByTestId('scaffold.title')).toHaveStyle({ fontSize: 17, fontFamily: 'Nunito_700Bold', color: '#1C1C1C' });
  });

  // The last column is the expected number of `Keyboard.dismiss` calls for one tap on the body
  // text.
  test.each([
    ['hides the keyboard on a tap on its body when asked to', true, 1],
    ['leaves the keyboard alone on a tap on its body otherwise', false, 0],
  ])('%s', (_name, hideKeyboardOnTap, dismissed) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderKit(<TolvaneScaffold title="Вход" hideKeyboardOnTap={hideKeyboardOnTap} body={<TolvaneText>Телефон</TolvaneText>} />);
    fireEvent.press(screen.getByText('Телефон'));
    expect(dismiss).toHaveBeenCalledTimes(dismissed);
    expect(screen.getByTestId('scaffold')).toBeTruthy();
    // Gives `Keyboard.dismiss` back, so the next case spies afresh and counts from zero.
    dismiss.mockRestore();
  });
});

describe('ImageNet', () => {
  // Cleartext http is refused for a foreign host but accepted for the configured back end. The
  // script address and `images/http_room.png` both contain "http", so a plain substring search
  // would wrongly let them through.
  test.each<[string, 'nothing' | 'a web picture', string]>([
    ['an empty path', 'nothing', ''],
    ['an https address', 'a web picture', 'https://cdn.example.ru/room.jpg'],
    ['a cleartext address', 'nothing', 'http://cdn.example.ru/room.jpg'],
    ['a picture of the configured back end itself', 'a web picture', 'http://127.0.0.1:8787/cdn/rooms/1.jpg'],
    ['text with "http" inside that is no address', 'nothing', 'images/http_room.png'],
    ['a script address', 'nothing', 'javascript:alert(1)//http'],
    ['an unknown asset name', 'nothing', 'assets/images/room.png'],
  ])('draws for %s %s', (_name, kind, src) => {
    const source = imageSourceOf(src);
    if (kind === 'nothing') expect(source).toBeNull();
    else expect(source).toEqual({ uri: src });
  });

  it('shows the placeholder at the given size without loading anything for an empty path', () => {
    renderKit(<ImageNet testID="image" src="" width={98} height={86} />);
    expect(screen.getByTestId('image.placeholder')).toHaveStyle({ width: 98, height: 86 });
    expect(screen.getByLabelText('dark-logo-svg')).toBeOnTheScreen();
  });

  it('shows the loader while the picture arrives and the placeholder when it fails', async () => {
    renderKit(<ImageNet testID="image" src="https://cdn.example.ru/room.jpg" width={100} height={60} />);
    await lazyPartsLoaded();
    expect(screen.getByTestId('image.loading')).toBeOnTheScreen();
    // The picture is found by its `cachePolicy` prop. The lookup throws unless exactly one element
    // carries that value, so changing the policy breaks this test and the next.
    const picture = screen.UNSAFE_getByProps({ cachePolicy: 'disk' });
    fireEvent(picture, 'error', { error: 'not found' });
    expect(screen.getByTestId('image.placeholder')).toBeOnTheScreen();
  });

  // Follows one view through three addresses: `seen` loads and drops the loader, `other.jpg`
  // brings it back, and `seen` again shows none although no second load event is fired.
  it('draws a picture loaded before at once when a recycled cell gets it back, and a new one behind the loader', () => {
    const seen = 'https://cdn.example.ru/recycled.jpg';
    const view = renderKit(<ImageNet testID="image" src={seen} width={100} height={60} />);
    fireEvent(screen.UNSAFE_getByProps({ cachePolicy: 'disk' }), 'load', { source: { width: 200, height: 100 } });
    expect(screen.queryByTestId('image.loading')).toBeNull();
    view.rerender(<ImageNet testID="image" src="https://cdn.example.ru/other.jpg" width={100} height={60} />);
    expect(screen.getByTestId('image.loading')).toBeOnTheScreen();
    view.rerender(<ImageNet testID="image" src={seen} width={100} height={60} />);
    expect(screen.queryByTestId('image.loading')).toBeNull();
    view.unmount();
    // A newly mounted component also skips the loader, so the record of loaded addresses outlives
    // the instance. That is why this test uses an address no other test here loads.
    renderKit(<ImageNet testID="again" src={seen} width={100} height={60} />);
    expect(screen.queryByTestId('again.loading')).toBeNull();
  });
});

test.each([true, false])('DottedContainer with showLine %p draws the line accordingly', (showLine) => {
  renderKit(
    <DottedContainer testID="row" showLine={showLine} linePosition="top">
      <TolvaneText>Строка</TolvaneText>
    </DottedContainer>,
  );
  expect(screen.queryByTestId('row.line') !== null).toBe(showLine);
});
