/**
 * In-memory twin of react-native-mmkv. Each instance id is one "file" that survives re-opening
 * (a restart of the app in a test) and remembers the key it is encrypted with; opening it with
 * another key discards its content, as the real store does when it cannot read its file.
 */
interface File {
  key?: string;
  readonly data: Map<string, string | number | boolean>;
}

const files = new Map<string, File>();

export const mmkvTwin = {
  /** The "file" of an instance id, to check what is on the device. */
  file(id: string): { readonly key?: string; readonly data: ReadonlyMap<string, unknown> } | undefined {
    return files.get(id);
  },
  /** Puts a file on the device as an older version of the app left it. */
  seed(id: string, entries: Record<string, string>, key?: string): void {
    files.set(id, { key, data: new Map(Object.entries(entries)) });
  },
  /** A fresh device. */
  reset(): void {
    files.clear();
  },
  /** Makes every write of an instance fail, as a full disk would. */
  failWrites: false,
};

export function createMMKV(config: { id: string; encryptionKey?: string } = { id: 'mmkv.default' }) {
  let file = files.get(config.id);
  if (!file || file.key !== config.encryptionKey) {
    file = { key: config.encryptionKey, data: new Map() };
    files.set(config.id, file);
  }
  const current = file;
  return {
    id: config.id,
    get isEncrypted() {
      return current.key !== undefined;
    },
    set(key: string, value: string | number | boolean) {
      if (mmkvTwin.failWrites) throw new Error('MMKV: the value cannot be set');
      current.data.set(key, value);
    },
    getString(key: string) {
      const value = current.data.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    contains: (key: string) => current.data.has(key),
    remove: (key: string) => current.data.delete(key),
    getAllKeys: () => [...current.data.keys()],
    clearAll: () => current.data.clear(),
    encrypt(key: string) {
      current.key = key;
    },
    decrypt() {
      current.key = undefined;
    },
  };
}
