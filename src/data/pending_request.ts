/**
 * One value being fetched. Deliberately without value equality: every new instance placed in a
 * state makes that state differ, so a reload always re-renders.
 */
export class PendingRequest<T> {
  readonly data?: T;
  readonly isLoading?: boolean;
  readonly isError?: boolean;

  constructor(init: { data?: T; isLoading?: boolean; isError?: boolean } = {}) {
    this.data = init.data;
    this.isLoading = init.isLoading;
    this.isError = init.isError;
  }

  static loading<T>(): PendingRequest<T> {
    return new PendingRequest<T>({ isLoading: true });
  }

  static failed<T>(): PendingRequest<T> {
    return new PendingRequest<T>({ isLoading: false, isError: true });
  }

  static loaded<T>(data: T): PendingRequest<T> {
    return new PendingRequest<T>({ data, isLoading: false, isError: false });
  }
}
