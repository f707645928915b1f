/*
 * Renders TextFieldWidget, fires focus, typing and blur at its input, and reads the outcome from
 * the box's border, the error line and the input's props, all found by testID. The first group
 * follows the validation status through these events; the tests after it cover text colour, the
 * accessible name and the props passed through. The order of events matters, because the same
 * failing text is quiet during focus and an error after it.
 */
import React, { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../test/kit';
import { TextFieldWidget, type TextFieldTemplate } from './text_field_widget';
import { EmailTextInputValidator, MultiValidator, ZeroLengthValidator, type TextFieldValidator } from './validators';

/**
 * Has no `value`, so the field keeps its own text unless a test adds one.
 */
const template: TextFieldTemplate = { decoration: { hintText: 'Имя' }, enabled: true };

/**
 * Queries anew at each call, so an assertion sees the box as it is after the latest event.
 */
function frame() {
  return screen.getByTestId('textField.box');
}

/**
 * Written as literals, so a change of the palette's error colour shows up here as a failure.
 */
const red = { borderWidth: 1, borderColor: '#EB5757' };

describe('checking', () => {
  it('keeps a failing empty text quiet while focused and shows the frame and message once focus leaves', () => {
    renderKit(<TextFieldWidget textField={template} validator={new ZeroLengthValidator('Заполните имя')} />);
    const input = screen.getByTestId('textField.input');
    // The status starts as "wait", so an empty text is not reported before the first check.
    expect(frame()).toHaveStyle({ borderWidth: 0 });

    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'И');
    // The validator fails this text, but with focus held the result is "wait" and not "error".
    fireEvent.changeText(input, '');
    expect(frame()).toHaveStyle({ borderWidth: 0 });
    expect(screen.queryByTestId('textField.error')).toBeNull();

    fireEvent(input, 'blur');
    expect(frame()).toHaveStyle(red);
    expect(screen.getByTestId('textField.error')).toHaveTextContent('Заполните имя');

    // Typing again hides the error until focus leaves once more.
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'И');
    // The first change set the status to "ok"; this one fails during focus and gives "wait", so
    // the message stays away.
    fireEvent.changeText(input, '');
    expect(screen.queryByTestId('textField.error')).toBeNull();
  });

  it('clears the frame at once when the text becomes valid while focused', () => {
    renderKit(<TextFieldWidget textField={template} validator={new ZeroLengthValidator('Заполните имя')} />);
    const input = screen.getByTestId('textField.input');
    fireEvent(input, 'blur');
    expect(frame()).toHaveStyle(red);
    // Focus alone runs no check, so the red frame remains until the change on the next step.
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Иван');
    expect(frame()).toHaveStyle({ borderWidth: 0 });
  });

  it('shows the frame and message before any typing when forced', () => {
    // The two flags act separately: forceError draws the frame and showErrorText the message,
    // while the status is still "wait".
    renderKit(<TextFieldWidget textField={template} validator={new ZeroLengthValidator('Заполните имя')} forceError showErrorText />);
    expect(frame()).toHaveStyle(red);
    expect(screen.getByTestId('textField.error')).toHaveTextContent('Заполните имя');
  });

  it('checks nothing and shows no message without a validator, but still reports the text', () => {
    const onChangeText = jest.fn();
    renderKit(<TextFieldWidget textField={{ ...template, onChangeText }} />);
    const input = screen.getByTestId('textField.input');
    fireEvent.changeText(input, '');
    fireEvent(input, 'blur');
    expect(frame()).toHaveStyle({ borderWidth: 0 });
    expect(screen.queryByTestId('textField.error')).toBeNull();
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('checks with the validator of its latest inputs and redraws the message of a multi validator', () => {
    function EmailField(): React.JSX.Element {
      const [text, setText] = useState('');
      // Built again on every render, so typing replaces it. The blur has to check with the
      // validator of the latest render, since that is the one whose message is on screen.
      const validator: TextFieldValidator = new MultiValidator(
        [new ZeroLengthValidator('Заполните Email'), new EmailTextInputValidator()],
        undefined,
        { errorText: 'Заполните Email' },
      );
      return <TextFieldWidget textField={{ ...template, value: text, onChangeText: setText }} validator={validator} showErrorText />;
    }
    renderKit(<EmailField />);
    const input = screen.getByTestId('textField.input');
    expect(screen.getByTestId('textField.error')).toHaveTextContent('Заполните Email');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'guest');
    fireEvent(input, 'blur');
    expect(screen.getByTestId('textField.error')).toHaveTextContent('Некорректный Email');
    expect(frame()).toHaveStyle(red);
  });
});

// Only an explicit true gives the dark colour. Unset falls to the grey default, and a
// disabledTextColor, when given, replaces that grey.
test.each<[string, boolean | undefined, string | undefined, string]>([
  ['explicitly enabled', true, undefined, '#1C1C1C'],
  ['with the enabled flag unset', undefined, undefined, '#7F8284'],
  ['disabled with its own colour', false, '#A8BFC2', '#A8BFC2'],
])('draws the text of a field %s in %s', (_name, enabled, disabledTextColor, colour) => {
  renderKit(<TextFieldWidget textField={{ ...template, enabled, defaultValue: 'Иван' }} disabledTextColor={disabledTextColor} />);
  expect(screen.getByTestId('textField.input')).toHaveStyle({ color: colour, fontSize: 15 });
});

test.each<[string, TextFieldTemplate, string]>([
  ['its label, also once the label has moved above the text', { decoration: { labelText: 'Введите код' }, enabled: true }, 'Введите код'],
  ['its hint when it has no label', { decoration: { hintText: 'Номер телефона' }, enabled: true }, 'Номер телефона'],
  ['its own name over the label', { decoration: { labelText: 'Имя' }, enabled: true, accessibilityLabel: 'Имя гостя' }, 'Имя гостя'],
])('names the input for screen readers by %s', (_what, textField, name) => {
  renderKit(<TextFieldWidget textField={textField} />);
  const input = screen.getByTestId('textField.input');
  fireEvent(input, 'focus');
  // Either focus or text is enough to lift the label; here both hold.
  fireEvent.changeText(input, '12');
  // A moved label is a drawn text beside the input, no longer its placeholder.
  expect(input.props.placeholder).toBe(textField.decoration.labelText ? undefined : textField.decoration.hintText);
  expect(input).toHaveProp('accessibilityLabel', name);
});

// maxLength reaches the input through the spread of remaining props, while height belongs to the
// box.
it('passes the maximum length on to the input and fills the box with white unless told', () => {
  renderKit(<TextFieldWidget textField={{ ...template, maxLength: 6 }} height={52} />);
  expect(screen.getByTestId('textField.input')).toHaveProp('maxLength', 6);
  expect(frame()).toHaveStyle({ height: 52, backgroundColor: '#FFFFFF', borderRadius: 6 });
});
