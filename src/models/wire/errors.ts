/**
 * The failures of the wire kernel. Reading JSON fails only with `WireReadError`; building a value
 * fails with `MissingFieldError` or `NestedFieldError`; a wrong argument to an enumeration's
 * `valueOf` or a builder's `replace` is an `InvalidArgumentError`.
 */

/** A JSON answer that does not read into its type. Wrapped once per enclosing type. */
export class WireReadError extends Error {
  override readonly name = 'WireReadError';

  /**
   * @param typeName the type being read at this level
   * @param path where inside it the failure sits ("roomTypes[2]"), empty for the value itself
   */
  constructor(
    readonly typeName: string,
    readonly path: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`${typeName}${path === '' || path.startsWith('[') ? path : '.' + path}: ${message}`, options);
  }
}

/** A value built without one of its required fields. */
export class MissingFieldError extends Error {
  override readonly name = 'MissingFieldError';

  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(`${typeName} cannot be built without its required field "${fieldName}"`);
  }
}

/** A nested value or list of a builder that failed to build; carries the inner error's text. */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError';

  constructor(
    readonly typeName: string,
    readonly fieldName: string,
    readonly inner: Error,
  ) {
    super(`${typeName} cannot be built: field "${fieldName}": ${inner.message}`, { cause: inner });
  }
}

export class InvalidArgumentError extends Error {
  override readonly name = 'InvalidArgumentError';
}
