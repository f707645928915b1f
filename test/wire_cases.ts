import { WireReadError, type JsonObject } from '../src/models/wire';

/** A declared record type as the table tests use it. */
export interface WireType {
  readonly wireName: string;
  fromJson(json: unknown): { toJson(): JsonObject };
}

/** The JSON text a type writes for what it read from `json`: compares key order too. */
export function writtenBack(type: WireType, json: unknown): string {
  return JSON.stringify(type.fromJson(json).toJson());
}

/** The message of the `WireReadError` a read fails with. */
export function readFailure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof WireReadError) return error.message;
    throw error;
  }
  throw new Error('the read did not fail');
}
