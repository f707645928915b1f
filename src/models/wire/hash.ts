/**
 * Jenkins' one-at-a-time mixing over field hashes, kept to 29 bits so every step stays a small
 * integer on every engine. Only the combination is fixed; the hash of one field value is ours.
 */
const MASK = 0x1fffffff;

export const ABSENT_HASH = 0x2a5;

export function combineHash(h: number, v: number): number {
  h = (h + v) & MASK;
  h = (h + ((h & 0x7ffff) << 10)) & MASK;
  return h ^ (h >> 6);
}

export function finishHash(h: number): number {
  h = (h + ((h & 0x3ffffff) << 3)) & MASK;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & MASK;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combineHash(h, text.charCodeAt(i));
  return finishHash(h);
}

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

/** Equal numbers hash alike: 0 and -0 alike, every NaN alike. */
export function hashNumber(value: number): number {
  if (value === (value | 0)) return value & MASK;
  float[0] = value !== value ? NaN : value;
  return finishHash(combineHash(combineHash(0, words[0] & MASK), words[1] & MASK));
}

export function hashBoolean(value: boolean): number {
  return value ? 1231 : 1237;
}
