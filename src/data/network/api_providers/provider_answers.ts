import type { ApiResponse } from '../api_client';

/**
 * An object answer read as its type; an empty body (every 204) gives nothing, and an array body,
 * where an object is expected, fails.
 */
export function readObjectAnswer<T>(response: ApiResponse | undefined, read: (json: unknown) => T): T | undefined {
  const body = response?.data;
  if (body === undefined || body === null || body === '') return undefined;
  if (typeof body !== 'object' || Array.isArray(body)) throw new TypeError(`Expected a JSON object, got ${Array.isArray(body) ? 'an array' : typeof body}`);
  return read(body);
}
