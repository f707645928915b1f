/*
 * Checks what makes two chat rows the same value, how the hotel's items are copied with changes,
 * and which values `isChatItem` accepts. Equality depends on the class as well as the fields, so a
 * pending and a failed message with the same `deliveryId` and text stay different. The copy tests
 * chain `copyWith` calls, each starting from the previous result, to show that earlier changes
 * survive.
 */
import { valueEquals } from '../../sys/core/equality';
import { DateTime } from '../../sys/utils/date_time';
import { SuccessResponse } from '../success_response';
import { isChatItem, type AbstractChatItem } from './abstract_chat_item';
import type { AbstractChatItemTo } from './abstract_chat_item_to';
import { DateChatItem } from './date_chat_item';
import { ErrorImageChatItem } from './error_image_chat_item';
import { ErrorTextChatItem } from './error_text_chat_item';
import { ImageChatItemFrom } from './image_chat_item_from';
import { ImageChatItemTo } from './image_chat_item_to';
import { ImageWithTextChatItemTo } from './image_with_text_chat_item_to';
import { LoadingChatItem } from './loading_chat_item';
import { PendingImageChatItem } from './pending_image_chat_item';
import { PendingTextChatItem } from './pending_text_chat_item';
import { TextChatItemFrom } from './text_chat_item_from';
import { TextChatItemTo } from './text_chat_item_to';

const at = DateTime.utc(2025, 5, 12, 10, 15);
/**
 * Hotel items spread these fields first, so a later key such as `read: true` wins. `showIcon` is
 * left out, which makes it undefined unless a test sets it.
 */
const hotel = { id: 9012, dateTime: at, read: false, operatorName: 'Мария', operatorId: 41 };

describe('equality of chat items', () => {
  // Each row holds two factories rather than two items, so the compared objects are built
  // separately and cannot be equal merely by being one object. The separators of one day even come
  // from separate `DateTime.utc` calls, so their dates must compare by value.
  test.each<[string, () => AbstractChatItem, () => AbstractChatItem, boolean]>([
    ['two loading rows', () => new LoadingChatItem(), () => new LoadingChatItem(), true],
    ['a day separator and a loading row, both without id', () => new DateChatItem(at), () => new LoadingChatItem(), false],
    ['day separators of one day', () => new DateChatItem(DateTime.utc(2025, 5, 12)), () => new DateChatItem(DateTime.utc(2025, 5, 12)), true],
    ['day separators of two days', () => new DateChatItem(DateTime.utc(2025, 5, 12)), () => new DateChatItem(DateTime.utc(2025, 5, 13)), false],
    ['a hotel text before and after it was read', () => new TextChatItemTo({ ...hotel, text: 'Добрый день' }), () => new TextChatItemTo({ ...hotel, read: true, text: 'Добрый день' }), false],
    ['a hotel text before and after it gained its operator icon', () => new TextChatItemTo({ ...hotel, text: 'a' }), () => new TextChatItemTo({ ...hotel, text: 'a', showIcon: false }), false],
    ['a hotel text and a hotel picture with the same values', () => new TextChatItemTo({ ...hotel, text: 'u' }), () => new ImageChatItemTo({ ...hotel, url: 'u' }), false],
    ['a picture with its caption, and the two swapped', () => new ImageWithTextChatItemTo({ ...hotel, url: 'u', text: 't' }), () => new ImageWithTextChatItemTo({ ...hotel, url: 't', text: 'u' }), false],
    ['a guest text and the same text from the hotel', () => new TextChatItemFrom({ id: 1, dateTime: at, text: 'x' }), () => new TextChatItemTo({ ...hotel, id: 1, text: 'x' }), false],
    ['guest pictures with one address', () => new ImageChatItemFrom({ id: 2, url: 'u' }), () => new ImageChatItemFrom({ id: 2, url: 'u' }), true],
    ['two outgoing messages with one text', () => new PendingTextChatItem({ deliveryId: 'a', text: 'x' }), () => new PendingTextChatItem({ deliveryId: 'b', text: 'x' }), false],
    ['a pending and a failed message of one delivery', () => new PendingTextChatItem({ deliveryId: 'a', text: 'x' }), () => new ErrorTextChatItem({ deliveryId: 'a', text: 'x' }), false],
    ['failed pictures of one delivery and file', () => new ErrorImageChatItem({ deliveryId: 'a', file: 'file:///c/1.jpg' }), () => new ErrorImageChatItem({ deliveryId: 'a', file: 'file:///c/1.jpg' }), true],
    ['pending pictures of one delivery with two files', () => new PendingImageChatItem({ deliveryId: 'a', file: 'file:///c/1.jpg' }), () => new PendingImageChatItem({ deliveryId: 'a', file: 'file:///c/2.jpg' }), false],
  ])('%s: equal is %s', (_name, makeA, makeB, equal) => {
    const [a, b] = [makeA(), makeB()];
    expect(a.equals(b)).toBe(equal);
    // Equality has to hold in both directions; a check from one side only could accept a pair that
    // the other side refuses.
    expect(b.equals(a)).toBe(equal);
    // Inside a list, the comparison must give the same answer as `equals` on the items themselves.
    expect(valueEquals([a], [b])).toBe(equal);
    // Equal items must share a hash code. Different hash codes for unequal items are no general
    // law, since hashes may collide, but these fixed pairs are expected to differ; a new row could
    // fail here by collision alone.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
    else expect(a.hashCode()).not.toBe(b.hashCode());
  });
});

describe('copyWith of the hotel’s items', () => {
  // Built once and used by both parametrised tests below; this works because `copyWith` returns a
  // new object and leaves the original as it was.
  const items = [
    new TextChatItemTo({ ...hotel, text: 'Добрый день' }),
    new ImageChatItemTo({ ...hotel, url: 'https://cdn/1.png' }),
    new ImageWithTextChatItemTo({ ...hotel, url: 'https://cdn/2.png', text: 'Схема' }),
  ];

  test.each(items)('without arguments gives an equal item that is a new object (%#)', (item) => {
    const copy = item.copyWith();
    expect(copy).not.toBe(item);
    // `changedFields` returns only the shared fields, so each concrete class must rebuild itself;
    // a copy of another class would lose its own text or address.
    expect(copy).toBeInstanceOf(item.constructor);
    expect(copy.equals(item)).toBe(true);
  });

  test.each<[AbstractChatItemTo, string[]]>([
    [items[0], ['Добрый день']],
    [items[1], ['https://cdn/1.png']],
    [items[2], ['https://cdn/2.png', 'Схема']],
  ])('marks read and sets the icon, keeping every other field (%#)', (item, own) => {
    const read = item.copyWith({ read: true });
    // The fixture has no icon, so `undefined ?? undefined` keeps `showIcon` undefined while `read`
    // goes from false to true.
    expect([read.read, read.showIcon]).toEqual([true, undefined]);
    expect(read.equals(item)).toBe(false);
    // This copy starts from `read` and names only the icon; its read mark must stay true through
    // `undefined ?? true`.
    const withIcon = read.copyWith({ showIcon: true });
    expect(withIcon.equals(read.copyWith({ showIcon: true }))).toBe(true);
    expect([withIcon.id, withIcon.dateTime, withIcon.read, withIcon.operatorName, withIcon.operatorId, withIcon.showIcon]).toEqual([9012, at, true, 'Мария', 41, true]);
    // After the six fields every hotel item has come the item's own text and address.
    expect(withIcon.props.slice(6)).toEqual(own);
  });

  test('an unread text marked read keeps its icon and text', () => {
    const item = new TextChatItemTo({ ...hotel, showIcon: true, text: 'Добрый день' }).copyWith({ read: true });
    expect([item.showIcon, item.text, item.read]).toEqual([true, 'Добрый день', true]);
  });

  test('an icon once set is not cleared by leaving the argument out', () => {
    const item = new ImageChatItemTo({ ...hotel, url: 'u', showIcon: true });
    // `??` falls back only on null or undefined, so an undefined argument keeps the old true,
    // while an explicit false gets through and replaces it.
    expect(item.copyWith({ showIcon: undefined }).showIcon).toBe(true);
    expect(item.copyWith({ showIcon: false }).showIcon).toBe(false);
  });
});

describe('telling chat items apart', () => {
  // Having the right shape is not enough: a plain object with `id`, `dateTime` and `props` is
  // still refused.
  test.each<[string, unknown, boolean]>([
    ['a loading row', new LoadingChatItem(), true],
    ['a failed picture', new ErrorImageChatItem({ deliveryId: 'a', file: 'f' }), true],
    ['a guest text', new TextChatItemFrom({ text: 'x' }), true],
    ['a wire value', SuccessResponse.of({}), false],
    ['a plain object shaped like an item', { id: 1, dateTime: at, props: [] }, false],
    ['nothing', undefined, false],
  ])('%s is a chat item: %s', (_name, value, expected) => {
    expect(isChatItem(value)).toBe(expected);
  });

  test('pending and failed items carry no id and no time', () => {
    for (const item of [new PendingTextChatItem({ deliveryId: 'a', text: 'x' }), new ErrorImageChatItem({ deliveryId: 'a', file: 'f' })]) {
      expect([item.id, item.dateTime]).toEqual([undefined, undefined]);
    }
  });
});
