/*
 * Presses the tapper and counts what it asks for, without opening a menu or an inspector. Menu
 * requests are counted through a subscription to `debugMenuRequests`, and inspector openings
 * through a stub of `router.pushNamed`. The subscription outlives the rendered tree, so each test
 * ends with `done()`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { memoryPersistStore } from '../../../../test/api_client';
import { BlocProvider } from '../../../bloc/core';
import { PersistCubit } from '../../../bloc/persist/persist_cubit';
import { navigationRef } from '../../router/navigation_ref';
import { router } from '../../router/router';
import { debugMenuRequests } from '../../../debug_tools/debug_menu_requests';
import { DebugTapper } from './debug_tapper';

function renderTapper(flags: { debugEnabled?: boolean; debugMenuEnabled?: boolean }, loggerEnabled: boolean) {
  const persist = new PersistCubit(memoryPersistStore());
  persist.setLoggerEnabled(loggerEnabled);
  // The stub replaces the real push, so no navigator has to be mounted.
  const pushes = jest.spyOn(router, 'pushNamed').mockResolvedValue(undefined as never);
  const menus = { count: 0 };
  const subscription = debugMenuRequests.subscribe(() => menus.count++);
  render(
    <BlocProvider value={persist}>
      <DebugTapper {...flags}>
        <Text>Документ</Text>
      </DebugTapper>
    </BlocProvider>,
  );
  return { pushes, menus, done: () => subscription.unsubscribe() };
}

// The spies sit on the shared `router` and `navigationRef` objects and would leak into the next
// test if they were not restored.
afterEach(() => jest.restoreAllMocks());

describe('DebugTapper', () => {
  // The numbers are the menu requests after ten taps and the inspector pushes after one long
  // press. Ten taps at one request per five give 2.
  test.each<[string, { debugEnabled?: boolean; debugMenuEnabled?: boolean }, boolean, number, number]>([
    ['the sign-in documents: menu on every fifth tap, inspector while logging is on', { debugEnabled: true, debugMenuEnabled: true }, true, 2, 1],
    ['the same with logging off: no inspector', { debugEnabled: true, debugMenuEnabled: true }, false, 2, 0],
    ['the profile document: inspector, never the menu', { debugEnabled: true, debugMenuEnabled: false }, true, 0, 1],
  ])('%s', (_name, flags, logging, menusAfterTenTaps, inspectors) => {
    const { pushes, menus, done } = renderTapper(flags, logging);
    const area = screen.getByTestId('debugTapper');
    // Four taps stay one short of the threshold. Of the six that follow, the first is the fifth
    // tap and the last is the tenth, which also proves that the count starts again after a
    // request.
    for (let i = 0; i < 4; i++) fireEvent.press(area);
    expect(menus.count).toBe(0);
    for (let i = 0; i < 6; i++) fireEvent.press(area);
    expect(menus.count).toBe(menusAfterTenTaps);
    fireEvent(area, 'longPress');
    expect(pushes.mock.calls.filter(([name]) => name === 'inspector')).toHaveLength(inspectors);
    done();
  });

  it('opens no second inspector while one is among the root pages', () => {
    const { pushes, done } = renderTapper({ debugEnabled: true }, true);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // With the inspector among the root routes, a long press pushes nothing. Once the mocked state
    // no longer has it, the same gesture pushes exactly once.
    const roots = jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ routes: [{ name: 'tabShell' }, { name: 'inspector' }] } as never);
    fireEvent(screen.getByTestId('debugTapper'), 'longPress');
    expect(pushes).not.toHaveBeenCalled();
    roots.mockReturnValue({ routes: [{ name: 'tabShell' }] } as never);
    fireEvent(screen.getByTestId('debugTapper'), 'longPress');
    expect(pushes.mock.calls).toEqual([['inspector']]);
    done();
  });

  it('has no gestures on a document opened from the agreement sheet', () => {
    const { done } = renderTapper({ debugEnabled: false }, true);
    // With `debugEnabled` off the children are returned without the pressable around them, so its
    // test ID doesn't exist.
    expect(screen.queryByTestId('debugTapper')).toBeNull();
    expect(screen.getByText('Документ')).toBeTruthy();
    done();
  });
});
