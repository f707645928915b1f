/** In-memory twin of expo-secure-store: items survive re-opening the app within a test. */
const items = new Map<string, string>();

export const secureStoreTwin = {
  item: (key: string) => items.get(key),
  reset: () => items.clear(),
};

export async function getItemAsync(key: string): Promise<string | null> {
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}
