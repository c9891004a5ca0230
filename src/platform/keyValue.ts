import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's key-value store (the browser's local storage on the web). Values are text. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The stored values of the keys, in the order asked; null for a key that holds nothing. */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
}

function checkKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || key === '') {
    throw new TypeError(`Key-value store: invalid key ${JSON.stringify(key) ?? String(key)}`);
  }
}

export async function getItem(key: string): Promise<string | null> {
  checkKey(key);
  return AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  checkKey(key);
  // A non-text value would be stored as "[object Object]" or dropped, depending on the platform.
  if (typeof value !== 'string') {
    throw new TypeError(`Key-value store: the value for "${key}" must be a text`);
  }
  await AsyncStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  checkKey(key);
  await AsyncStorage.removeItem(key);
}

export async function multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
  keys.forEach(checkKey);
  if (keys.length === 0) return [];
  const pairs = await AsyncStorage.multiGet([...keys]);
  return pairs.map(([key, value]) => [key, value ?? null]);
}

export const keyValue = { getItem, setItem, removeItem, multiGet } satisfies KeyValueStore;
