/*
 * Pins how the two general answer bodies treat full, partial and wrongly typed JSON. Both are read
 * with `fromJson`, then checked through their fields, their JSON or text form, or equality. Absent
 * members are left out of the output instead of being filled with defaults.
 */
import { FailedResponse } from './failed_response';
import { SuccessResponse } from './success_response';
import { WireReadError, type JsonObject } from './wire';

describe('SuccessResponse', () => {
  test('the empty object reads with both fields empty and prints two lines', () => {
    const answer = SuccessResponse.fromJson({});
    expect([answer.title, answer.message]).toEqual([undefined, undefined]);
    expect(answer.toString()).toBe('SuccessResponse {\n}');
  });

  test('a title alone prints as one field line', () => {
    expect(SuccessResponse.of({ title: 'Готово' }).toString()).toBe('SuccessResponse {\n  title=Готово,\n}');
  });
});

describe('FailedResponse', () => {
  // Shared base body; tests spread it and add members. `extra` is no declared field, so its
  // absence from the expected JSON below shows that unknown members are ignored on reading and not
  // written back.
  const refusal = { title: 'Ошибка', message: 'Заказ не оплачен', code: 110002, order_id: 77, extra: 'ignored' };

  test('a refusal body reads every field under its wire key, camel-case keys included', () => {
    const body = FailedResponse.fromJson({ ...refusal, trace_id: 't-1', show_help_phone: true, okTitle: 'Да', cancelTitle: 'Нет', image_url: 'https://x/y.png' });
    expect(body.toJson()).toEqual({
      title: 'Ошибка',
      message: 'Заказ не оплачен',
      code: 110002,
      trace_id: 't-1',
      show_help_phone: true,
      okTitle: 'Да',
      cancelTitle: 'Нет',
      image_url: 'https://x/y.png',
      order_id: 77,
    });
    expect([body.traceId, body.showHelpPhone, body.okTitle, body.orderId]).toEqual(['t-1', true, 'Да', 77]);
  });

  test('absent members stay empty: no trace id, help phone or button labels', () => {
    const body = FailedResponse.fromJson(refusal);
    expect(body.toJson()).toEqual({ title: 'Ошибка', message: 'Заказ не оплачен', code: 110002, order_id: 77 });
    // An explicit null reads the same as an absent member, so callers need to test for undefined
    // only.
    expect(FailedResponse.fromJson({ show_help_phone: null }).showHelpPhone).toBeUndefined();
  });

  // Nothing is converted: the text "110002" is no integer, 1 is no boolean, and 7.5 is not rounded
  // to an order id. One bad member fails the whole body.
  test.each<[string, JsonObject]>([
    ['code as text', { code: '110002' }],
    ['show_help_phone as a number', { show_help_phone: 1 }],
    ['order_id as a real number', { order_id: 7.5 }],
  ])('a body with %s fails the read', (_name, json) => {
    expect(() => FailedResponse.fromJson(json)).toThrow(WireReadError);
  });

  // Equality covers every difference in content, so a repeated refusal with a new trace id counts
  // as a different value.
  test('two bodies that differ only in the trace id are unequal', () => {
    expect(FailedResponse.fromJson({ ...refusal, trace_id: 'a' }).equals(FailedResponse.fromJson({ ...refusal, trace_id: 'b' }))).toBe(false);
  });
});
