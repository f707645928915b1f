/**
 * The quotes a map's text form lacks: `{order_id: 5}` becomes `{"order_id": "5"}`, so a body kept
 * in that form still reads as JSON. Each step replaces every occurrence, in this order.
 */
const QUOTE_STEPS: readonly (readonly [string, string])[] = [
  ['{', '{"'],
  [': ', '": "'],
  [', ', '", "'],
  ['}', '"}'],
  ['"{"', '{"'],
  ['"}"', '"}'],
  ['"[{', '[{'],
  ['}]"', '}]'],
];

export function convertToJsonStringQuotes(text: string): string {
  return QUOTE_STEPS.reduce((current, [from, to]) => current.split(from).join(to), text);
}

/** A decoded value laid out with two blanks per level; texts inside maps are quoted. */
export function printJson(value: unknown, indent = 0): string {
  const pad = ' '.repeat(indent);
  const inner = ' '.repeat(indent + 2);
  if (Array.isArray(value)) {
    const items = value.map((item) => inner + printJson(item, indent + 2));
    return `[\n${items.join(',\n')}${items.length ? '\n' : ''}${pad}]`;
  }
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).map(
      ([key, v]) => `${inner}"${key}": ${typeof v === 'string' ? `"${v}"` : printJson(v, indent + 2)}`,
    );
    return `{\n${entries.join(',\n')}${entries.length ? '\n' : ''}${pad}}`;
  }
  return value === undefined || value === null ? 'null' : String(value);
}

function decoded(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/**
 * A request or answer body for reading: JSON as recorded, or a map's text form given its quotes,
 * laid out one entry a line; a body neither of them is shown as it is, an absent one as "null".
 */
export function prettyPrintJson(body: string | undefined | null): string {
  if (body === undefined || body === null || body === '' || body === 'null') return 'null';
  const read = decoded(body) ?? decoded(convertToJsonStringQuotes(body));
  return read ? printJson(read.value) : body;
}
