/** A mutable holder of one value, shared by reference. */
export class ReferenceWrapper<T> {
  value: T;

  constructor(value: T) {
    this.value = value;
  }
}
