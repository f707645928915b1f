import { Equatable } from '../../sys/core/equality';
import type { DateTime } from '../../sys/utils/date_time';
import { combineHash, finishHash, hashBoolean, hashNumber, hashString } from '../wire/hash';

/**
 * One row of the chat list. Items are immutable view values, never written to JSON; two items are
 * equal when they are of the same class with equal `props`.
 */
export abstract class AbstractChatItem extends Equatable {
  /** The server's message id. */
  readonly id: number | undefined;
  readonly dateTime: DateTime | undefined;

  protected constructor(id?: number, dateTime?: DateTime) {
    super();
    this.id = id;
    this.dateTime = dateTime;
  }

  get props(): readonly unknown[] {
    return [this.id, this.dateTime];
  }

  /** Agrees with `equals`. */
  hashCode(): number {
    let h = hashString(this.constructor.name);
    for (const value of this.props) h = combineHash(h, hashOf(value));
    return finishHash(h);
  }
}

function hashOf(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'boolean':
      return hashBoolean(value);
    default:
      return (value as { hashCode(): number }).hashCode() & 0x1fffffff;
  }
}

/** Whether a value is a chat item of any kind. */
export function isChatItem(value: unknown): value is AbstractChatItem {
  return value instanceof AbstractChatItem;
}
