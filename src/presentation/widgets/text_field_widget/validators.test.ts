/*
 * Runs the field validators through isValid, the entry point that makes the check, reports the
 * result to onValidate and returns it. The table builds a fresh validator for each row and
 * compares both the returned value and the reported one. The remaining tests read errorText, first
 * for the messages the validators supply themselves and then for the one MultiValidator takes over
 * from a failing member. The expected texts are Russian, so they hold only while the active locale
 * gives those strings.
 */
import { EmailTextInputValidator, MaxLengthValidator, MinLengthValidator, MultiValidator, ZeroLengthValidator, type TextFieldValidator } from './validators';

/**
 * The repeated letter is a single UTF-16 code unit, so a(260) has length 260 exactly. The emoji
 * row therefore reaches 259 + 2 = 261 and fails the limit of 260.
 */
const a = (n: number) => 'а'.repeat(n);

// Each row holds a factory instead of a validator, so construction happens inside its own test and
// no instance is shared between rows.
test.each<[string, () => TextFieldValidator, string, boolean]>([
  ['empty text, zero length', () => new ZeroLengthValidator('Заполните имя'), '', false],
  ['a blank, zero length', () => new ZeroLengthValidator('Заполните имя'), ' ', true],
  ['one character, min length', () => new MinLengthValidator(), 'И', false],
  ['two characters, min length', () => new MinLengthValidator(), 'Ия', true],
  ['260 characters, max length', () => new MaxLengthValidator('Не более 260 символов'), a(260), true],
  ['261 characters, max length', () => new MaxLengthValidator('Не более 260 символов'), a(261), false],
  // Characters are UTF-16 code units: one emoji is two.
  ['259 letters and an emoji, max length', () => new MaxLengthValidator('Не более 260 символов'), a(259) + '🙂', false],
  ['a plain address', () => new EmailTextInputValidator(), 'guest.name+tag@mail-box.ru', true],
  ['a two-letter ending', () => new EmailTextInputValidator(), 'a@b.cd', true],
  ['a six-letter ending', () => new EmailTextInputValidator(), 'a@b.travel', true],
  ['a one-letter ending', () => new EmailTextInputValidator(), 'a@b.c', false],
  ['a seven-letter ending', () => new EmailTextInputValidator(), 'a@b.website', false],
  ['a Cyrillic letter', () => new EmailTextInputValidator(), 'гость@mail.ru', false],
  ['a Cyrillic domain ending', () => new EmailTextInputValidator(), 'guest@mail.рф', false],
  ['a leading blank', () => new EmailTextInputValidator(), ' guest@mail.ru', false],
  ['a trailing blank', () => new EmailTextInputValidator(), 'guest@mail.ru ', false],
  ['two at signs', () => new EmailTextInputValidator(), 'guest@@mail.ru', false],
  ['no at sign', () => new EmailTextInputValidator(), 'guest.mail.ru', false],
  ['a line break before the address', () => new EmailTextInputValidator(), 'x\nguest@mail.ru', false],
])('%s', (_name, make, text, expected) => {
  const onValidate = jest.fn();
  const validator = make();
  // The constructors take the listener in different places, so it is assigned afterwards to let
  // one test body serve them all. isValid reads onValidate at the moment of the call, so assigning
  // it before that call is enough.
  Object.assign(validator, { onValidate });
  expect(validator.isValid(text)).toBe(expected);
  expect(onValidate).toHaveBeenCalledWith(expected);
});

it('gives the fixed messages of the min-length and e-mail checks', () => {
  expect(new MinLengthValidator().errorText.value).toBe('Не менее 2 символов');
  expect(new EmailTextInputValidator().errorText.value).toBe('Некорректный Email');
});

describe('MultiValidator', () => {
  function email() {
    const zero = new ZeroLengthValidator('Заполните Email');
    const format = new EmailTextInputValidator();
    // The spy still calls the real isValid, so it records whether the second member was reached
    // without changing the outcome.
    const formatCheck = jest.spyOn(format, 'isValid');
    const onValidate = jest.fn();
    const multi = new MultiValidator([zero, format], onValidate, { errorText: 'Заполните Email' });
    return { multi, formatCheck, onValidate };
  }

  it('fails an empty text with the first message and runs no later check', () => {
    const { multi, formatCheck, onValidate } = email();
    expect(multi.isValid('')).toBe(false);
    expect(multi.errorText.value).toBe('Заполните Email');
    // The empty text fails the first member and the loop returns there, so the format check must
    // not have run.
    expect(formatCheck).not.toHaveBeenCalled();
    expect(onValidate).toHaveBeenCalledWith(false);
  });

  it('fails a text without an at sign with the e-mail message, which a later pass keeps', () => {
    const { multi, onValidate } = email();
    // A text of five characters passes the zero-length member, so the e-mail member is the one
    // that fails and supplies the message.
    expect(multi.isValid('guest')).toBe(false);
    expect(multi.errorText.value).toBe('Некорректный Email');
    expect(multi.isValid('guest@mail.ru')).toBe(true);
    expect(onValidate).toHaveBeenLastCalledWith(true);
    // Only a failure writes errorText. The message left after a pass is stale, and validity must
    // be taken from the returned value or onValidate.
    expect(multi.errorText.value).toBe('Некорректный Email');
  });

  it('starts with an empty message unless given one', () => {
    const multi = new MultiValidator([new ZeroLengthValidator('Поле нужно заполнить'), new MaxLengthValidator('Не более 260 символов')]);
    expect(multi.errorText.value).toBe('');
    // With 261 characters the first member passes and the second fails, so the initially empty
    // message is replaced by the second member's.
    expect(multi.isValid(a(261))).toBe(false);
    expect(multi.errorText.value).toBe('Не более 260 символов');
  });
});
