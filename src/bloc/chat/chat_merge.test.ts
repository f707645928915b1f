/*
 * Checks the merge of chat rows by reducing each result to a list of short strings and comparing
 * it with the expected list, newest row first. Messages are built from JSON with small helpers,
 * merged into the current rows against a fixed present moment, and the resulting rows are turned
 * into text. A table covers icons, day separators, repeated ids, delivery ids and ordering. Two
 * further tests cover a hotel row without a time and the reuse of row objects.
 */
import type { AbstractChatItem } from '../../models/chat/abstract_chat_item';
import { AbstractChatItemTo } from '../../models/chat/abstract_chat_item_to';
import { DateChatItem } from '../../models/chat/date_chat_item';
import { ErrorTextChatItem } from '../../models/chat/error_text_chat_item';
import { LoadingChatItem } from '../../models/chat/loading_chat_item';
import { PendingTextChatItem } from '../../models/chat/pending_text_chat_item';
import { ChatMessage } from '../../models/chat_message';
import { DateTime } from '../../sys/utils/date_time';
import { mergeChatItems } from './chat_merge';

/**
 * Fixed so that results don't depend on the day the tests run. The merge uses it only as the day
 * of a hotel row that has no time of its own, and it falls on the same day as most of the sample
 * messages.
 */
const NOW = DateTime.utc(2025, 5, 12, 18);

/**
 * Messages share operator 7 unless a case passes another id, so neighbours on one day form a
 * single run by default.
 */
function hotel(id: number, dateTime: string | undefined, text = `h${id}`, operatorId = 7): ChatMessage {
  return ChatMessage.fromJson({ id, dateTime, direction: 'toClient', type: 'text', read: false, content: { type: 'text', text }, operatorName: 'Мария', operatorId });
}

/**
 * With a `deliveryId` the message acts as the hub's echo and removes the pending or failed row
 * carrying that id; without one it removes no such row.
 */
function guest(id: number, dateTime: string | undefined, deliveryId?: string): ChatMessage {
  return ChatMessage.fromJson({ id, dateTime, direction: 'fromClient', type: 'text', content: { type: 'text', text: `g${id}` }, deliveryId });
}

/** A row as a short text: id, or the kind of a row without one; "*" marks a shown icon. */
function shape(rows: readonly AbstractChatItem[]): string[] {
  return rows.map((row) => {
    if (row instanceof DateChatItem) return `day ${row.dateTime!.day}`;
    if (row instanceof LoadingChatItem) return 'loading';
    if (row instanceof PendingTextChatItem) return `pending ${row.deliveryId}`;
    if (row instanceof ErrorTextChatItem) return `failed ${row.deliveryId}`;
    // The star needs both the hotel row type and a shown icon, so a guest row and a hotel row
    // inside a run both come out as the bare id.
    return `${row.id}${row instanceof AbstractChatItemTo && row.showIcon ? '*' : ''}`;
  });
}

const merged = (current: AbstractChatItem[], messages: ChatMessage[]) => shape(mergeChatItems(current, messages, NOW));

describe('mergeChatItems', () => {
  // Current rows come from a function, so they are built when their case runs. In the two-day
  // case, row 3 (May 12) is followed by row 2 (May 11): 3 starts its own run and "day 12" goes
  // between them, while 2 and 1 share a day, so only 1 gets the icon.
  test.each<[string, () => AbstractChatItem[], ChatMessage[], string[]]>([
    [
      'three messages of one operator on one day show the icon on the oldest only',
      () => [],
      [hotel(3, '2025-05-12T10:03:00Z'), hotel(2, '2025-05-12T10:02:00Z'), hotel(1, '2025-05-12T10:01:00Z')],
      ['3', '2', '1*'],
    ],
    [
      'another operator or a guest message in between starts a new run',
      () => [],
      [hotel(4, '2025-05-12T10:04:00Z'), hotel(3, '2025-05-12T10:03:00Z', 'x', 9), guest(2, '2025-05-12T10:02:00Z'), hotel(1, '2025-05-12T10:01:00Z')],
      ['4*', '3*', '2', '1*'],
    ],
    [
      'two days get one separator with the newer day, none after the oldest; a new day starts a run',
      () => [],
      [hotel(3, '2025-05-12T09:00:00Z'), hotel(2, '2025-05-11T22:00:00Z'), hotel(1, '2025-05-11T21:00:00Z')],
      ['3*', 'day 12', '2', '1*'],
    ],
    [
      'a message received again is shown once, as its newer copy',
      () => mergeChatItems([], [hotel(1, '2025-05-12T10:01:00Z', 'old')], NOW),
      [hotel(1, '2025-05-12T10:01:00Z', 'new')],
      ['1*'],
    ],
    [
      'the echo removes the pending and the failed row of its delivery id',
      () => [new PendingTextChatItem({ deliveryId: 'a', text: 'x' }), new ErrorTextChatItem({ deliveryId: 'b', text: 'y' })],
      [guest(5, '2025-05-12T10:05:00Z', 'b'), guest(6, '2025-05-12T10:06:00Z', 'a')],
      ['6', '5'],
    ],
    [
      'rows without a time stay at the newest end in their order, dated rows newest first below them',
      () => [new PendingTextChatItem({ deliveryId: 'a', text: 'x' }), new ErrorTextChatItem({ deliveryId: 'b', text: 'y' })],
      [hotel(2, '2025-05-12T10:01:00Z'), hotel(9, 'not a time'), hotel(3, '2025-05-12T10:09:00Z')],
      ['9*', 'pending a', 'failed b', '3', '2*'],
    ],
    [
      'an older page moves the icon to the older message of the run and drops loading rows',
      () => [...mergeChatItems([], [hotel(3, '2025-05-12T10:03:00Z'), hotel(2, '2025-05-12T10:02:00Z')], NOW), new LoadingChatItem()],
      [hotel(1, '2025-05-12T10:01:00Z')],
      ['3', '2', '1*'],
    ],
    [
      'a kind the chat does not show is left out and the rest is shown',
      () => [],
      [ChatMessage.fromJson({ id: 8, direction: 'fromClient', type: 'imageWithText', content: { type: 'imageWithText' } }), hotel(1, '2025-05-12T10:01:00Z')],
      ['1*'],
    ],
  ])('%s', (_name, current, messages, expected) => {
    expect(merged(current(), messages)).toEqual(expected);
  });

  // Row 2 counts as May 12 through `NOW`, the day of row 1, so it continues that run and has no
  // icon. No separator appears, since one needs a time on both neighbours.
  test('a hotel row without a time is placed in a run as of today', () => {
    const rows = mergeChatItems([], [hotel(2, undefined), hotel(1, '2025-05-12T10:01:00Z')], NOW);
    expect(shape(rows)).toEqual(['2', '1*']);
  });

  test('keeps the very rows whose icon stays when a newer message arrives', () => {
    const first = mergeChatItems([], [hotel(2, '2025-05-12T10:02:00Z'), hotel(1, '2025-05-12T10:01:00Z')], NOW);
    const next = mergeChatItems(first, [hotel(3, '2025-05-12T10:03:00Z')], NOW);
    expect(shape(next)).toEqual(['3', '2', '1*']);
    // `toBe` compares identity: a row must be copied only when its icon changes, so that the list
    // can keep the row it has. Here 2 stays without an icon and 1 keeps its own.
    expect(next[1]).toBe(first[0]);
    expect(next[2]).toBe(first[1]);
  });
});
