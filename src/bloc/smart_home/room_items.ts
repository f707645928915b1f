import { ApiClient } from '../../data/network/api_client';
import type { SmartHomeApiProvider } from '../../data/network/api_providers/smart_home_api_provider';
import { firstUse, registry, type Emitter } from '../core';

/*
 * What the room-control containers share: every one loads its provider with its first request,
 * the sheets' loads end the same way, and light and curtain changes are sent only for an id of
 * the list the room answered last.
 */

/** A change named an item the latest list does not hold (or no item at all); nothing was sent. */
export class UnknownRoomItemError extends Error {
  override readonly name = 'UnknownRoomItemError';

  constructor(id: string | undefined) {
    super(id === undefined ? 'The item has no id' : `The room's latest list has no item "${id}"`);
  }
}

/** The id, when an item of `items` carries exactly it. */
export function idInList(items: readonly { readonly id?: string }[] | undefined, id: string | undefined): id is string {
  return id !== undefined && (items ?? []).some((item) => item.id === id);
}

/** The room's smart-home provider, loaded with the first request rather than with the sheet. */
export function smartHomeProvider(client?: ApiClient): () => Promise<SmartHomeApiProvider> {
  return firstUse(async () => {
    const { SmartHomeApiProvider } = await import('../../data/network/api_providers/smart_home_api_provider');
    return new SmartHomeApiProvider(client ?? registry.get(ApiClient));
  });
}

/**
 * A sheet's load: `ended` gets the answer, or nothing after a failure, which `fail` reports first.
 * Either way the load ends, so the sheet does not wait for ever.
 */
export async function loadUntilEnded<T, S>(emit: Emitter<S>, request: () => Promise<T | undefined>, ended: (answer: T | undefined) => S, fail: (error: unknown) => void): Promise<void> {
  let answer: T | undefined;
  try {
    answer = await request();
  } catch (error) {
    if (emit.isDone) return;
    fail(error);
    answer = undefined;
  }
  emit(ended(answer));
}
