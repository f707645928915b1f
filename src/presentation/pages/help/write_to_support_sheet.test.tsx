/*
 * Checks when the support sheet hands its text to onSend and when it shows an error instead. Cases
 * type into the field or start it from initialText, then press the send button, so the validator,
 * the sheet's valid flag and the button are tested together.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../test/kit';
import { WriteToSupportSheet } from './write_to_support_sheet';

/**
 * The sheet's default testID plus the suffixes for its field and the input inside it.
 */
const FIELD = 'writeToSupportSheet.field.input';

describe('WriteToSupportSheet', () => {
  // Lengths in UTF-16 code units: "🙂" counts two.
  it.each<[string, string, string | null]>([
    ['a short description', 'Шумит кондиционер', null],
    ['exactly 260 characters', 'а'.repeat(260), null],
    ['260 units made of pairs', '🙂'.repeat(130), null],
    ['261 characters', 'а'.repeat(261), 'Не более 260 символов'],
    ['259 characters and one pair', 'а'.repeat(259) + '🙂', 'Не более 260 символов'],
    ['an emptied field', '', 'Поле нужно заполнить'],
  ])('with %s', (_what, text, error) => {
    const onSend = jest.fn();
    renderKit(<WriteToSupportSheet onSend={onSend} />);
    const field = screen.getByTestId(FIELD);
    // Typing a character first makes the empty case a field that was filled and then cleared, not
    // an untouched one.
    fireEvent.changeText(field, 'x');
    fireEvent.changeText(field, text);
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByTestId('writeToSupportSheet.send'));
    // Comparing the whole call list also catches a second send or altered text. For example, 259
    // letters and one pair make 261 units, so no call is expected.
    expect(onSend.mock.calls).toEqual(error ? [] : [[text]]);
    if (error) expect(screen.getByTestId('writeToSupportSheet.field.error')).toHaveTextContent(error);
    else expect(screen.queryByTestId('writeToSupportSheet.field.error')).toBeNull();
  });

  it('sends nothing before the guest has typed', () => {
    const onSend = jest.fn();
    renderKit(<WriteToSupportSheet onSend={onSend} />);
    // With no initial text the valid flag starts false, which stops this press.
    fireEvent.press(screen.getByTestId('writeToSupportSheet.send'));
    expect(onSend).not.toHaveBeenCalled();
  });

  it('starts with the text of a report that did not go through, ready to send', () => {
    const onSend = jest.fn();
    renderKit(<WriteToSupportSheet onSend={onSend} initialText="Шумит кондиционер" />);
    expect(screen.getByTestId(FIELD)).toHaveProp('value', 'Шумит кондиционер');
    // No change event comes first: the flag was computed from initialText on the first render.
    fireEvent.press(screen.getByTestId('writeToSupportSheet.send'));
    expect(onSend).toHaveBeenCalledWith('Шумит кондиционер');
  });
});
