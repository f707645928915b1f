import { DateTime } from '../../sys/utils/date_time';
import { ABSENT_HASH, combineHash, finishHash, hashBoolean, hashNumber, hashString } from '../wire/hash';
import type { OrderActionTypeEnum } from './order_action_type_enum';

/** What an action's `props` hold. */
export type OrderActionProp = string | number | boolean | DateTime | undefined;

/**
 * The typed action of a my-orders tile. Immutable; equal when of the same kind with equal `props`.
 * The kinds carry their name, since class names do not survive every build.
 */
export abstract class OrderActionAbstract {
  abstract readonly actionType: OrderActionTypeEnum;

  protected constructor(private readonly _kindName: string) {}

  /** The kind's values in order, `actionType` first. */
  abstract get props(): readonly OrderActionProp[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof OrderActionAbstract) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!samePropValue(a[i], b[i])) return false;
    return true;
  }

  hashCode(): number {
    let h = combineHash(0, hashString(this._kindName));
    for (const value of this.props) h = combineHash(h, hashProp(value));
    return finishHash(h);
  }

  toString(): string {
    return this._kindName;
  }
}

function samePropValue(a: OrderActionProp, b: OrderActionProp): boolean {
  return a === b || (a instanceof DateTime && a.equals(b));
}

function hashProp(value: OrderActionProp): number {
  switch (typeof value) {
    case 'undefined':
      return ABSENT_HASH;
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBoolean(value);
    default:
      return value.hashCode() & 0x1fffffff;
  }
}
