import type { PersistStore } from './persist_store';

export type { PersistStore } from './persist_store';

const PREFIX = 'tolvane.persist\\';
const ENVELOPE = 'enc1:';
const KEY_DB = 'tolvane.keys';
const KEY_STORE = 'keys';
const KEY_NAME = 'persist';

let opened: Promise<PersistStore> | undefined;

/**
 * The web build keeps the record in localStorage, AES-GCM encrypted with a non-extractable key held
 * in IndexedDB. Without WebCrypto or IndexedDB nothing is kept between runs rather than kept in
 * the clear. A page opens it once: a reload of the app (a new server environment) gets the same
 * store, since its latest writes may still be encrypting and would read back as the older record.
 */
export function openPersistStore(): Promise<PersistStore> {
  opened ??= openOnce().catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

async function openOnce(): Promise<PersistStore> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof indexedDB === 'undefined' || typeof localStorage === 'undefined') return memoryStore();
  return openEncryptedStore({ storage: localStorage, key: await loadOrCreateKey(subtle), subtle });
}

interface TextStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The encrypted store over any text storage; decrypts everything once so reads stay synchronous. */
export async function openEncryptedStore(deps: { storage: TextStorage; key: CryptoKey; subtle: SubtleCrypto }): Promise<PersistStore> {
  const { storage, key, subtle } = deps;
  const cache = new Map<string, string>();
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (!name?.startsWith(PREFIX)) continue;
    const value = await decrypt(subtle, key, storage.getItem(name) ?? '');
    if (value !== undefined) cache.set(name.slice(PREFIX.length), value);
  }
  // Writes land in the order they were made, whatever each encryption takes.
  let queue: Promise<void> = Promise.resolve();
  return {
    read: (k) => cache.get(k),
    write: (k, v) => {
      cache.set(k, v);
      const next = queue.then(async () => storage.setItem(PREFIX + k, await encrypt(subtle, key, v)));
      queue = next.catch(() => undefined);
      return next;
    },
  };
}

async function encrypt(subtle: SubtleCrypto, key: CryptoKey, text: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
  return `${ENVELOPE}${toBase64(iv)}:${toBase64(new Uint8Array(data))}`;
}

/** The stored text decrypted; a record from before encryption is taken as it is, a damaged one as none. */
async function decrypt(subtle: SubtleCrypto, key: CryptoKey, stored: string): Promise<string | undefined> {
  if (!stored.startsWith(ENVELOPE)) return stored;
  const [iv, data] = stored.slice(ENVELOPE.length).split(':');
  try {
    const plain = await subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv ?? '') }, key, fromBase64(data ?? ''));
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function loadOrCreateKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  const open = indexedDB.open(KEY_DB, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  const db = await request(open);
  try {
    const found = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_NAME));
    if (found) return found as CryptoKey;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_NAME));
    return key;
  } finally {
    db.close();
  }
}

function memoryStore(): PersistStore {
  const values = new Map<string, string>();
  return { read: (k) => values.get(k), write: async (k, v) => void values.set(k, v) };
}
