/**
 * The builder of a list field: shares the list it was made from until its first change, then
 * works on its own copy, so a built list never changes.
 */
export class ListBuilder<E> implements Iterable<E> {
  private _items: readonly E[];
  private _owned: boolean;

  constructor(items: Iterable<E> = []) {
    this._items = Array.isArray(items) ? (items as readonly E[]) : Array.from(items);
    this._owned = !Array.isArray(items);
  }

  get length(): number {
    return this._items.length;
  }

  get(index: number): E {
    this._checkIndex(index, this._items.length - 1);
    return this._items[index];
  }

  set(index: number, item: E): this {
    this._checkIndex(index, this._items.length - 1);
    this._own()[index] = item;
    return this;
  }

  add(item: E): this {
    this._own().push(item);
    return this;
  }

  addAll(items: Iterable<E>): this {
    this._own().push(...items);
    return this;
  }

  insert(index: number, item: E): this {
    this._checkIndex(index, this._items.length);
    this._own().splice(index, 0, item);
    return this;
  }

  removeAt(index: number): E {
    this._checkIndex(index, this._items.length - 1);
    return this._own().splice(index, 1)[0];
  }

  removeWhere(test: (item: E) => boolean): this {
    this._items = this._items.filter((item) => !test(item));
    this._owned = true;
    return this;
  }

  clear(): this {
    this._items = [];
    this._owned = true;
    return this;
  }

  replace(items: Iterable<E>): this {
    this._items = Array.from(items);
    this._owned = true;
    return this;
  }

  /** The built list; later changes to this builder do not reach it. */
  build(): readonly E[] {
    this._owned = false;
    return Object.isFrozen(this._items) ? this._items : Object.freeze(this._items);
  }

  [Symbol.iterator](): Iterator<E> {
    return this._items[Symbol.iterator]();
  }

  private _own(): E[] {
    if (!this._owned) {
      this._items = this._items.slice();
      this._owned = true;
    }
    return this._items as E[];
  }

  private _checkIndex(index: number, max: number): void {
    if (!Number.isInteger(index) || index < 0 || index > max) throw new RangeError(`Index ${index} is out of range 0..${max}`);
  }
}
