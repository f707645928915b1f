import { AbstractChatItem } from '../../models/chat/abstract_chat_item';
import { AbstractChatItemTo } from '../../models/chat/abstract_chat_item_to';
import { AbstractErrorChatItem } from '../../models/chat/abstract_error_chat_item';
import { AbstractPendingChatItem } from '../../models/chat/abstract_pending_chat_item';
import { DateChatItem } from '../../models/chat/date_chat_item';
import { ImageChatItemFrom } from '../../models/chat/image_chat_item_from';
import { ImageChatItemTo } from '../../models/chat/image_chat_item_to';
import { ImageWithTextChatItemTo } from '../../models/chat/image_with_text_chat_item_to';
import { LoadingChatItem } from '../../models/chat/loading_chat_item';
import { TextChatItemFrom } from '../../models/chat/text_chat_item_from';
import { TextChatItemTo } from '../../models/chat/text_chat_item_to';
import type { ChatMessage } from '../../models/chat_message';
import { DateTime } from '../../sys/utils/date_time';

/** The row a hub message is shown as; none for a direction and type the chat does not show. */
function chatItemMapperByNetworkModel(message: ChatMessage): AbstractChatItem | undefined {
  const id = message.id;
  const dateTime = message.dateTime;
  const text = message.rawContent?.text ?? '';
  const url = message.rawContent?.url ?? '';
  if (message.messageDirection === 'fromClient') {
    if (message.messageType === 'text') return new TextChatItemFrom({ id, dateTime, text });
    if (message.messageType === 'image') return new ImageChatItemFrom({ id, dateTime, url });
    return undefined;
  }
  if (message.messageDirection !== 'toClient') return undefined;
  const hotel = { id, dateTime, read: message.read ?? true, operatorName: message.operatorName ?? '', operatorId: message.operatorId ?? 0 };
  switch (message.messageType) {
    case 'text':
      return new TextChatItemTo({ ...hotel, text });
    case 'image':
      return new ImageChatItemTo({ ...hotel, url });
    case 'imageWithText':
      return new ImageWithTextChatItemTo({ ...hotel, url, text });
    default:
      return undefined;
  }
}

/**
 * The rows after `messages` arrived, newest first: their pending and failed rows go, each id is kept
 * once (the copy received last wins), dated rows are ordered newest first, the operator's icon marks
 * the oldest row of each run and a separator with the newer day's date sits between two days.
 */
export function mergeChatItems(current: readonly AbstractChatItem[], messages: readonly ChatMessage[], now: DateTime = DateTime.now()): AbstractChatItem[] {
  const confirmed = new Set(messages.map((m) => m.deliveryId).filter((id): id is string => id !== undefined));
  const received = messages.map(chatItemMapperByNetworkModel).filter((item): item is AbstractChatItem => item !== undefined);
  const kept = current.filter(
    (item) =>
      !(item instanceof DateChatItem) &&
      !(item instanceof LoadingChatItem) &&
      !((item instanceof AbstractPendingChatItem || item instanceof AbstractErrorChatItem) && confirmed.has(item.deliveryId)),
  );
  const seen = new Set<number>();
  const unique = [...received, ...kept].filter((item) => {
    if (item.id === undefined) return true;
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
  return withRunsAndDays(newestFirst(unique), now);
}

/**
 * Dated rows newest first; rows without a time (being sent, failed, or with a time that could not
 * be read) stay at the newest end in the order they had. Array sort is stable.
 */
function newestFirst(items: readonly AbstractChatItem[]): AbstractChatItem[] {
  const undated = items.filter((item) => item.dateTime === undefined);
  const dated = items.filter((item) => item.dateTime !== undefined).sort((a, b) => b.dateTime!.compareTo(a.dateTime!));
  return [...undated, ...dated];
}

function withRunsAndDays(items: readonly AbstractChatItem[], now: DateTime): AbstractChatItem[] {
  const rows: AbstractChatItem[] = [];
  items.forEach((item, index) => {
    const older = items[index + 1];
    rows.push(item instanceof AbstractChatItemTo ? withIcon(item, startsRun(item, older, now)) : item);
    if (item.dateTime && older?.dateTime && !sameDay(item.dateTime, older.dateTime)) rows.push(new DateChatItem(item.dateTime));
  });
  return rows;
}

/** The same row when its icon stays, so the list keeps the row it has. */
function withIcon(item: AbstractChatItemTo, showIcon: boolean): AbstractChatItemTo {
  return item.showIcon === showIcon ? item : item.copyWith({ showIcon });
}

/** Whether a hotel row is the oldest of its operator's run on one day. */
function startsRun(item: AbstractChatItemTo, older: AbstractChatItem | undefined, now: DateTime): boolean {
  if (!(older instanceof AbstractChatItemTo) || older.operatorId !== item.operatorId || !older.dateTime) return true;
  return !sameDay(item.dateTime ?? now, older.dateTime);
}

/** The calendar day as the time was written (a UTC time by its UTC day). */
function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
