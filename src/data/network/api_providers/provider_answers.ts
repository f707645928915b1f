import type { ApiClient, ApiResponse } from '../api_client';

/**
 * What the providers share: the reading of an answer body into its declared type, and the path
 * segments built from ids. Provider methods with one argument take it as is; methods with more take
 * one object whose keys are the argument names.
 */

/** A declared answer type (its class, whose `fromJson` reads it) or a reader function. */
export type AnswerReader<T> = { readonly prototype: T; fromJson(json: unknown): unknown } | ((json: unknown) => T);

function read<T>(reader: AnswerReader<T>, json: unknown): T {
  return 'fromJson' in reader ? (reader.fromJson(json) as T) : reader(json);
}

function bodyOf(response: ApiResponse | undefined): unknown {
  const body = response?.data;
  return body === undefined || body === null || body === '' ? undefined : body;
}

function kindOf(body: unknown): string {
  return Array.isArray(body) ? 'an array' : typeof body === 'object' ? 'an object' : `a ${typeof body}`;
}

/**
 * An object answer read as its type; an empty body (every 204) gives nothing, and an array body,
 * where an object is expected, fails.
 */
export function readObjectAnswer<T>(response: ApiResponse | undefined, reader: AnswerReader<T>): T | undefined {
  const body = bodyOf(response);
  if (body === undefined) return undefined;
  if (typeof body !== 'object' || Array.isArray(body)) throw new TypeError(`Expected a JSON object, got ${kindOf(body)}`);
  return read(reader, body);
}

/** Posts the request's JSON as the body and reads the object answer as its type. */
export async function postForObject<T>(
  client: ApiClient,
  path: string,
  request: { toJson(): unknown },
  reader: AnswerReader<T>,
): Promise<T | undefined> {
  return readObjectAnswer(await client.post(path, { data: request.toJson() }), reader);
}

/**
 * An array answer read item by item (each a JSON object) into a list; an empty body gives nothing,
 * an empty array the empty list, and an object body fails.
 */
export function readListAnswer<T>(response: ApiResponse | undefined, reader: AnswerReader<T>): T[] | undefined {
  const body = bodyOf(response);
  if (body === undefined) return undefined;
  if (!Array.isArray(body)) throw new TypeError(`Expected a JSON array, got ${kindOf(body)}`);
  return body.map((item, index) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new TypeError(`Expected a JSON object at [${index}], got ${item === null ? 'null' : kindOf(item)}`);
    }
    return read(reader, item);
  });
}

/** An id that cannot be written into a request path; the request is not sent. */
export class PathSegmentError extends Error {
  override readonly name = 'PathSegmentError';
}

/** An integer id as its decimal text. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new PathSegmentError(`An id in a path must be an integer, got ${String(id)}`);
  return String(id);
}

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;
const TEXT_ID_RULE = 'A text id in a path must not be empty, "." or "..", nor hold control characters or lone surrogates';

/** A text id as exactly one path segment, so that no id can reach another endpoint. */
export function textSegment(id: string): string {
  if (id === '' || id === '.' || id === '..' || CONTROL_CHARACTERS.test(id)) {
    throw new PathSegmentError(TEXT_ID_RULE);
  }
  try {
    return encodeURIComponent(id);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new PathSegmentError(TEXT_ID_RULE);
  }
}
