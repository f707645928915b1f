/*
 * Checks which commands the remote's ring sends, and when, by rendering it alone and moving fake
 * timers by hand. `renderRing` gives every callback a name and collects the names in the order
 * they are sent.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../../test/kit';
import { initializeI18n, LocalizationProvider } from '../../../../sys/locale';
import { OK_LONG_PRESS_MS, TvControlMainActionsBlock } from './tv_control_sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the live array, not a copy: it is empty at first and fills as the test touches the
 * buttons.
 */
function renderRing(): string[] {
  const sent: string[] = [];
  const send = (command: string) => () => sent.push(command);
  renderKit(
    <LocalizationProvider tables={initializeI18n()}>
      <TvControlMainActionsBlock onLeft={send('left')} onUp={send('up')} onRight={send('right')} onDown={send('down')} onOk={send('ok')} onOkLong={send('okLong')} />
    </LocalizationProvider>,
  );
  return sent;
}

const ok = () => screen.getByTestId('tvSheet.ok');

describe('the OK button', () => {
  // How long the finger stays, how the touch ends -> what was sent by then, and after the end.
  it.each<[number, 'release' | 'cancel', string[], string[]]>([
    [OK_LONG_PRESS_MS - 1, 'release', [], ['ok']],
    [OK_LONG_PRESS_MS, 'release', ['okLong'], ['okLong']],
    [5000, 'release', ['okLong'], ['okLong']],
    [OK_LONG_PRESS_MS - 1, 'cancel', [], []],
    [OK_LONG_PRESS_MS, 'cancel', ['okLong'], ['okLong']],
  ])('held %i ms, then %s', (held, end, whileHeld, afterwards) => {
    const sent = renderRing();
    fireEvent(ok(), 'pressIn');
    act(() => jest.advanceTimersByTime(held));
    expect(sent).toEqual(whileHeld);
    // Imitates the order in which a real touch ends: `pressOut` comes first, and `press` follows
    // only for a release over the button. For 499 ms the first stops the timer and the second
    // sends `ok`; a cancelled touch gets no `press` and so sends nothing.
    fireEvent(ok(), 'pressOut');
    if (end === 'release') fireEvent.press(ok());
    // Runs far past the threshold, so a timer left running after the touch would show up as an
    // extra `okLong`.
    act(() => jest.advanceTimersByTime(5000));
    expect(sent).toEqual(afterwards);
  });

  it('sends the arrows at the touch, and nothing more at the release', () => {
    const sent = renderRing();
    for (const arrow of ['left', 'up', 'right', 'down']) {
      fireEvent(screen.getByTestId(`tvSheet.${arrow}`), 'pressIn');
      fireEvent(screen.getByTestId(`tvSheet.${arrow}`), 'pressOut');
      fireEvent.press(screen.getByTestId(`tvSheet.${arrow}`));
    }
    expect(sent).toEqual(['left', 'up', 'right', 'down']);
  });

  it('sends nothing once the ring is gone', () => {
    const sent = renderRing();
    fireEvent(ok(), 'pressIn');
    // Unmounting in the middle of a hold must stop the timer, or `okLong` would be sent from a
    // ring no longer on screen.
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(sent).toEqual([]);
  });
});
