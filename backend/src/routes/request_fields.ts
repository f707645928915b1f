/*
 * Reads typed fields out of untyped JSON or query objects. The optional readers treat null like an
 * absent key and refuse a wrong type; the required ones build on them and refuse absence too.
 * badRequest stands where a value is expected, so the readers rely on it not returning normally.
 */
import { badRequest } from '../fixtures/refusal';

type Json = Record<string, unknown>;

/** The JSON object of a body or query; anything else is refused. */
export function objectOf(value: unknown): Json {
  // A request without a body counts as an empty object, so the complaint comes later, from the
  // required field that is missing.
  if (value === undefined) return {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return badRequest('Ожидался объект JSON');
  return value as Json;
}

export function optionalInt(source: Json, key: string): number | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  // Query parameters arrive as texts.
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  // `"12"` has become 12 by now, while `"1.5"` and `"abc"` are still texts and are refused here,
  // as are fractions and numbers beyond the safe integer range.
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) return badRequest(`«${key}» должно быть целым числом`);
  return number;
}

export function int(source: Json, key: string): number {
  // `??` reacts only to undefined here, so 0 is a valid value.
  return optionalInt(source, key) ?? badRequest(`Не указано «${key}»`);
}

export function optionalText(source: Json, key: string): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return badRequest(`«${key}» должно быть текстом`);
  return value;
}

export function text(source: Json, key: string): string {
  // An empty text counts as given; callers that need content must check for it.
  return optionalText(source, key) ?? badRequest(`Не указано «${key}»`);
}

export function optionalBool(source: Json, key: string): boolean | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  // Unlike the integers, texts are not converted, so `"true"` from a query is refused.
  if (typeof value !== 'boolean') return badRequest(`«${key}» должно быть true или false`);
  return value;
}

/** A list of texts whose items may be null, as the option ids travel. */
export function optionalTextList(source: Json, key: string): (string | null)[] | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((item) => item !== null && typeof item !== 'string')) {
    return badRequest(`«${key}» должно быть списком текстов`);
  }
  return value as (string | null)[];
}
