/*
 * Checks how the chat's JSON is read into typed records and written back, how a guest's outgoing
 * message is built, and how a time text becomes a moment. Reading is strict: one wrong type deep
 * inside a page makes the whole page throw, with the path in the error. The time is the exception,
 * because it is read as plain text and parsed only when `dateTime` is asked for, so an unreadable
 * one does not stop the page from being read.
 */
import { DateTime } from '../sys/utils/date_time';
import { AbstractChatContent } from './abstract_chat_content';
import { ChatMessage } from './chat_message';
import { ChatPage } from './chat_page';
import { CountMessagesResponse } from './count_messages_response';
import { FileDto } from './file_dto';
import { WireReadError, type JsonObject } from './wire';

/**
 * The first message has a null `deliveryId`, the second leaves `read` and the operator out, and
 * `serverTime` is a key the page does not declare. Together they cover null, absent and unknown
 * keys.
 */
const page = {
  messages: [
    {
      id: 9012,
      dateTime: '2025-05-12T10:15:00+03:00',
      direction: 'toClient',
      type: 'imageWithText',
      read: false,
      content: { type: 'imageWithText', text: 'Схема проезда', url: 'https://cdn.tolvane.example/chat/map.png' },
      operatorName: 'Мария',
      operatorId: 41,
      deliveryId: null,
    },
    { id: 9011, dateTime: '2025-05-12T10:14:00+03:00', direction: 'fromClient', type: 'text', content: { type: 'text', text: 'Как доехать?' }, deliveryId: '2f1c0d3e-1b7a-4c55-9a0e-7d3b8e6f1a20' },
  ],
  totalCount: 57,
  hasNext: true,
  hasPrevious: false,
  pageSize: 30,
  currentPage: 0,
  serverTime: 'x',
};

describe('a page of chat history', () => {
  const history = ChatPage.fromJson(page);

  test('reads its messages in order, with camel-case keys and both content parts', () => {
    const [fromHotel, fromGuest] = history.messages!;
    expect([fromHotel.messageDirection, fromHotel.messageType, fromHotel.read, fromHotel.operatorName, fromHotel.operatorId, fromHotel.deliveryId]).toEqual(['toClient', 'imageWithText', false, 'Мария', 41, undefined]);
    expect([fromHotel.rawContent?.messageType, fromHotel.rawContent?.text, fromHotel.rawContent?.url]).toEqual(['imageWithText', 'Схема проезда', 'https://cdn.tolvane.example/chat/map.png']);
    expect([fromGuest.id, fromGuest.rawContent?.text, fromGuest.rawContent?.url, fromGuest.read]).toEqual([9011, 'Как доехать?', undefined, undefined]);
    expect([history.totalCount, history.hasNext, history.hasPrev, history.pageSize, history.currentPage]).toEqual([57, true, false, 30, 0]);
  });

  test('keeps the server’s time text as it came, and writes back what it read', () => {
    expect(history.messages![0].rawDateTime).toBe('2025-05-12T10:15:00+03:00');
    // Unknown keys and null values are not written back, so the expected JSON is the input without
    // `serverTime` and without the first message's `deliveryId`. The second message has neither
    // and must return unchanged.
    const { serverTime: _unknown, ...known } = page;
    const { deliveryId: _null, ...hotelMessage } = page.messages[0];
    expect(history.toJson()).toEqual({ ...known, messages: [hotelMessage, page.messages[1]] });
    expect(ChatPage.fromJson(history.toJson()).equals(history)).toBe(true);
  });

  test('"hasPrevious" prints as hasPrev', () => {
    // Printing uses the property name, not the wire key, and leaves absent fields out.
    expect(ChatPage.fromJson({ hasPrevious: true }).toString()).toBe('ChatPage {\n  hasPrev=true,\n}');
  });

  test.each<[string, JsonObject, JsonObject]>([
    ['an empty page', {}, {}],
    ['an empty message list, kept as present', { messages: [] }, { messages: [] }],
    ['a message with only its id', { messages: [{ id: 5, dateTime: null }] }, { messages: [{ id: 5 }] }],
  ])('%s', (_name, json, back) => {
    expect(ChatPage.fromJson(json).toJson()).toEqual(back);
  });

  test('an empty message list differs from an absent one', () => {
    expect(ChatPage.fromJson({ messages: [] }).equals(ChatPage.fromJson({}))).toBe(false);
  });

  // The third value is only a part of the error text, as `toThrow` with a string looks for a
  // substring. So a row may name the inner record and omit the outer path.
  test.each<[string, JsonObject, string]>([
    ['a direction in other capitals', { messages: [{ direction: 'ToClient' }] }, 'ChatPage.messages[0]: ChatMessage.messageDirection'],
    ['a content kind that is no member', { messages: [{ content: { type: 'video' } }] }, 'ChatMessage.rawContent: AbstractChatContent.messageType'],
    ['an empty message', { messages: [null] }, 'ChatPage.messages[0]: an empty item is not allowed here'],
    ['an id as a text', { messages: [{ id: '5' }] }, 'ChatMessage.id: expected an integer'],
    ['a read mark as a text', { messages: [{ read: 'yes' }] }, 'ChatMessage.read: expected a boolean'],
    ['the content as an array', { messages: [{ content: [] }] }, 'ChatMessage.rawContent: AbstractChatContent: expected an object'],
    ['the page size with a fraction', { pageSize: 30.5 }, 'ChatPage.pageSize: expected an integer'],
  ])('fails as a whole on %s', (_name, json, message) => {
    // Reading runs twice because one `toThrow` checks the error's class and the other its text.
    expect(() => ChatPage.fromJson(json)).toThrow(WireReadError);
    expect(() => ChatPage.fromJson(json)).toThrow(message);
  });
});

describe('a message the guest sends', () => {
  const deliveryId = '6b1d7c5e-3a2f-4e8b-9c1d-0f2e3a4b5c6d';

  test.each<[string, () => ChatMessage, JsonObject]>([
    [
      'a text',
      () =>
        new ChatMessage((b) => {
          b.messageDirection = 'fromClient';
          b.messageType = 'text';
          // The nested content can be filled in directly through the outer builder, without
          // creating it first.
          b.rawContent.messageType = 'text';
          b.rawContent.text = 'Можно поздний выезд?';
          b.deliveryId = deliveryId;
        }),
      { direction: 'fromClient', type: 'text', content: { type: 'text', text: 'Можно поздний выезд?' }, deliveryId },
    ],
    [
      'a picture, after its upload',
      () =>
        ChatMessage.of({
          deliveryId,
          rawContent: new AbstractChatContent((c) => {
            // The values are set here in another order than the body expects, `url` before the
            // type and `deliveryId` first; the order of the written keys must not depend on that.
            c.url = FileDto.fromJson({ url: 'https://cdn.tolvane.example/up/1.jpg' }).url;
            c.messageType = 'image';
          }),
          messageType: 'image',
          messageDirection: 'fromClient',
        }),
      { direction: 'fromClient', type: 'image', content: { type: 'image', url: 'https://cdn.tolvane.example/up/1.jpg' }, deliveryId },
    ],
  ])('%s carries exactly its four keys, in order, and none the server fills in', (_name, build, body) => {
    // Compared as strings because key order counts here, and `toEqual` on objects would ignore it.
    expect(JSON.stringify(build().toJson())).toBe(JSON.stringify(body));
  });
});

describe('the moment of a message', () => {
  const at = (rawDateTime?: string): DateTime | undefined => ChatMessage.of({ rawDateTime }).dateTime;

  // 10:00 at +03:00 is 07:00 in UTC. The row without a zone expects `DateTime.local`, so it holds
  // whatever zone the device is in.
  test.each<[string, string, DateTime]>([
    ['an offset gives the true instant in UTC, not the hotel’s wall clock', '2025-05-12T10:00:00+03:00', DateTime.utc(2025, 5, 12, 7)],
    ['"Z" gives that instant', '2025-05-12T07:00:00.250Z', DateTime.utc(2025, 5, 12, 7, 0, 0, 250)],
    ['no zone gives the device’s local time', '2025-05-12T10:00:00', DateTime.local(2025, 5, 12, 10)],
  ])('%s', (_name, text, expected) => {
    const moment = at(text);
    expect(moment?.equals(expected)).toBe(true);
    // Checked separately: on a device set to UTC, local and UTC values name the same instant, and
    // the flag still tells them apart.
    expect(moment?.isUtc).toBe(expected.isUtc);
  });

  // The getter parses an absent text as an empty one, so the first and the last row take the same
  // path to undefined.
  test.each<[string, string | undefined]>([
    ['no time text', undefined],
    ['a text that is no date', 'вчера, 10:00'],
    ['an empty text', ''],
  ])('%s gives none, and the message still reads', (_name, text) => {
    expect(at(text)).toBeUndefined();
    expect(ChatPage.fromJson({ messages: [{ id: 1, dateTime: text }] }).messages?.[0].dateTime).toBeUndefined();
  });
});

describe('the chat’s REST answers', () => {
  test.each<[string, JsonObject, number | undefined]>([
    ['a count', { count: 3 }, 3],
    ['no count', {}, undefined],
  ])('the unread counter with %s', (_name, json, count) => {
    const answer = CountMessagesResponse.fromJson(json);
    // A missing count stays undefined and is not turned into 0, and no key is written back for it.
    expect(answer.count).toBe(count);
    expect(answer.toJson()).toEqual(json);
  });

  test('the unread counter fails on a count as a text; the upload answer on a number', () => {
    expect(() => CountMessagesResponse.fromJson({ count: '3' })).toThrow('CountMessagesResponse.count');
    expect(() => FileDto.fromJson({ url: 1 })).toThrow('FileDto.url');
  });
});
