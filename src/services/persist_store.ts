import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

/** The app's encrypted key-value store: reads answer from memory, writes persist in the background. */
export interface PersistStore {
  read(key: string): string | undefined;
  write(key: string, value: string): Promise<void>;
}

export const STORE_ID = 'tolvane.persist';
/** Where the store's encryption key lives in the platform's secure key storage. */
export const KEY_ITEM = 'tolvane.persist.key';

/** Opens the store; the first open makes the key and encrypts whatever the store already held. */
export async function openPersistStore(): Promise<PersistStore> {
  const key = await SecureStore.getItemAsync(KEY_ITEM);
  const mmkv = key ? createMMKV({ id: STORE_ID, encryptionKey: key, encryptionType: 'AES-256' }) : await encryptOnFirstOpen();
  return {
    read: (k) => mmkv.getString(k),
    write: async (k, v) => mmkv.set(k, v),
  };
}

async function encryptOnFirstOpen(): Promise<MMKV> {
  const mmkv = createMMKV({ id: STORE_ID });
  const key = Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
  // The key is kept before the data depends on it: losing it afterwards could only lose the record.
  await SecureStore.setItemAsync(KEY_ITEM, key);
  mmkv.encrypt(key, 'AES-256');
  return mmkv;
}
