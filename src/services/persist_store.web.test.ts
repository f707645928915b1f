/*
 * Checks the web store in two parts: the encrypted store over a fake text storage, and the opening
 * that a page shares. The first part reopens the same storage with the same or another key, since
 * a new store has an empty cache and must decrypt what was really stored. The second part loads a
 * fresh module per test, because the opened store is remembered in a module variable.
 */
import { openEncryptedStore } from './persist_store.web';

const subtle = globalThis.crypto.subtle;
/**
 * Each call makes a different key, so tests that reopen a storage and expect to read it must keep
 * the first one.
 */
const newKey = () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/** localStorage as the browser has it, over a Map. */
function textStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    get length() {
      return items.size;
    },
    // Past the end it gives null, as the browser does; the store walks the keys by index.
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  };
}

const RECORD = '{"access_token":"access.7","refresh_token":"refresh.7"}';

describe('the web build store', () => {
  it('keeps records encrypted at rest and reads them back after a reload', async () => {
    const storage = textStorage();
    const key = await newKey();
    const store = await openEncryptedStore({ storage, key, subtle });
    await store.write('PersistCubit', RECORD);
    expect(store.read('PersistCubit')).toBe(RECORD);

    const [stored] = [...storage.items.values()];
    expect(stored).toMatch(/^enc1:/);
    expect(stored).not.toContain('access.7');
    const reloaded = await openEncryptedStore({ storage, key, subtle });
    expect(reloaded.read('PersistCubit')).toBe(RECORD);
  });

  it('reads a record stored in the clear and encrypts it at the next write', async () => {
    // The stored name is the store's prefix, ending in one backslash, followed by the record's
    // name.
    const storage = textStorage({ 'tolvane.persist\\PersistCubit': RECORD });
    const store = await openEncryptedStore({ storage, key: await newKey(), subtle });
    // Text without the `enc1:` mark is taken as it stands; opening does not rewrite it, only the
    // write below does.
    expect(store.read('PersistCubit')).toBe(RECORD);
    await store.write('PersistCubit', RECORD);
    expect(storage.getItem('tolvane.persist\\PersistCubit')).toMatch(/^enc1:/);
  });

  it('gives nothing for a record it cannot decrypt and ignores other keys', async () => {
    const storage = textStorage({ other: 'x' });
    await (await openEncryptedStore({ storage, key: await newKey(), subtle })).write('PersistCubit', RECORD);
    const withOtherKey = await openEncryptedStore({ storage, key: await newKey(), subtle });
    // AES-GCM authenticates the data, so a wrong key makes decryption fail rather than yield
    // garbage, and the record is left out of the cache.
    expect(withOtherKey.read('PersistCubit')).toBeUndefined();
    expect(withOtherKey.read('other')).toBeUndefined();
  });

  it('lands writes in the order they were made', async () => {
    const storage = textStorage();
    const key = await newKey();
    const store = await openEncryptedStore({ storage, key, subtle });
    // All twenty writes are called before the first has landed, so only the store's queue keeps
    // them in order; the last, `{"n":19}`, must be what a reopened store finds.
    await Promise.all(Array.from({ length: 20 }, (_, i) => store.write('PersistCubit', `{"n":${i}}`)));
    expect((await openEncryptedStore({ storage, key, subtle })).read('PersistCubit')).toBe('{"n":19}');
  });
});

describe('opening the web build store', () => {
  /** The module as a fresh page load has it. */
  function freshModule(): typeof import('./persist_store.web') {
    let loaded: typeof import('./persist_store.web') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./persist_store.web')>('./persist_store.web');
    });
    return loaded!;
  }

  afterEach(() => {
    // Opening chooses between the encrypted and the memory store by whether these globals exist,
    // so a leftover fake would change the next test.
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('gives one store per page, so a reload of the app reads a write whose encryption has not landed', async () => {
    const { openPersistStore } = freshModule();
    const first = await openPersistStore();
    // Deliberately not awaited: the value must be readable from the shared store before the write
    // is known to have finished.
    void first.write('PersistCubit', '{"server_type":"test"}');
    const again = await openPersistStore();
    expect(again).toBe(first);
    expect(again.read('PersistCubit')).toBe('{"server_type":"test"}');
  });

  it('opens again after an open that failed', async () => {
    const { openPersistStore } = freshModule();
    // Stands in for an IndexedDB open request. Its error fires from a timer, after the store has
    // attached its `onerror` handler.
    const failingOpen = { result: undefined, error: new Error('blocked'), onsuccess: null, onerror: null as null | (() => void), onupgradeneeded: null };
    Object.assign(globalThis, {
      localStorage: textStorage(),
      indexedDB: { open: () => (setTimeout(() => failingOpen.onerror?.(), 0), failingOpen) },
    });
    await expect(openPersistStore()).rejects.toThrow('blocked');
    // With IndexedDB gone the next open falls back to the memory store, but it gets that far only
    // because the failed open cleared the remembered promise.
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    await expect(openPersistStore()).resolves.toHaveProperty('read');
  });
});
