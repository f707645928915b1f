/*
 * Checks `valueEquals` over a table of pairs, covering `Equatable` classes, plain objects, dates,
 * maps and objects that are equal only by identity.
 */
import { PendingRequest } from '../../data/pending_request';
import { Equatable, valueEquals } from './equality';

class Point extends Equatable {
  constructor(readonly x: number, readonly tags: readonly string[]) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}
/**
 * Inherits `props` unchanged, so only the constructor comparison in `equals` can tell it from
 * `Point`.
 */
class OtherPoint extends Point {}

describe('valueEquals', () => {
  // Shared by two rows: one pairs it with a second instance made from the same value, the other
  // with itself.
  const pending = PendingRequest.loaded(1);
  test.each<[string, unknown, unknown, boolean]>([
    ['equal props', new Point(1, ['a']), new Point(1, ['a']), true],
    ['different nested list', new Point(1, ['a']), new Point(1, ['b']), false],
    ['same props, other class', new Point(1, []), new OtherPoint(1, []), false],
    ['plain objects by key', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['plain objects with a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['dates by instant', new Date(5), new Date(5), true],
    ['NaN equals NaN', NaN, NaN, true],
    ['null vs undefined', null, undefined, false],
    ['a pending request only equals itself', pending, PendingRequest.loaded(1), false],
    ['the same pending request', pending, pending, true],
    ['maps by entries', new Map([[1, new Point(1, [])]]), new Map([[1, new Point(1, [])]]), true],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Swapped arguments must agree, since the left operand picks the comparison branch.
    expect(valueEquals(b, a)).toBe(expected);
  });
});
