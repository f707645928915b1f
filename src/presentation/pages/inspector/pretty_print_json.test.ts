/*
 * Pins the exact text prettyPrintJson returns, blanks and line breaks included, for JSON, for a
 * map's text form and for bodies that are neither.
 */
import { prettyPrintJson } from './pretty_print_json';

describe('pretty-printing a body', () => {
  // The broken map gains quotes as `{"a": "[1", "2"}`, which still fails to parse because "2" has
  // no value, so the body comes back unchanged.
  test.each<[string, string | undefined, string]>([
    ['a map in its text form: values quoted', '{order_id: 5, use_internal_account: false}', '{\n  "order_id": "5",\n  "use_internal_account": "false"\n}'],
    ['a nested map in its text form', '{a: {b: 1}}', '{\n  "a": {\n    "b": "1"\n  }\n}'],
    ['a list of maps in its text form', '{items: [{id: 1}, {id: 2}]}', '{\n  "items": [\n    {\n      "id": "1"\n    },\n    {\n      "id": "2"\n    }\n  ]\n}'],
    ['JSON as recorded keeps its kinds', '{"id":5,"ok":true,"name":"Анна","none":null}', '{\n  "id": 5,\n  "ok": true,\n  "name": "Анна",\n  "none": null\n}'],
    ['an empty map', '{}', '{\n}'],
    ['a text that is neither', 'Healthy', 'Healthy'],
    ['a broken map text', '{a: [1, 2}', '{a: [1, 2}'],
    ['an absent body', undefined, 'null'],
    ['an empty body', '', 'null'],
  ])('%s', (_name, body, shown) => {
    expect(prettyPrintJson(body)).toBe(shown);
  });
});
