import type { BuilderOf } from './kinds';

export { enumeration, type Enumeration, type EnumerationOf, type MemberOf } from './enumeration';
export { InvalidArgumentError, MissingFieldError, NestedFieldError, WireReadError } from './errors';
export { isJsonObject, type JsonObject, type JsonValue } from './json';
export { field, kind, type BuilderOf, type Changes, type Fields, type Init, type Values } from './kinds';
export { ListBuilder } from './list_builder';
export {
  record,
  SECRET_FIELD_NAMES,
  WireRecord,
  type BuilderMembers,
  type RecordBuilder,
  type RecordClass,
  type RecordMembers,
  type RecordValue,
} from './record';

/** The builder type of a declared record: `export type HotelResponseBuilder = Builder<HotelResponse>`. */
export type Builder<T> = BuilderOf<T>;
