import * as SecureStore from 'expo-secure-store';

// The device store: a small secure key-value store for preferences and markers.
// Synchronous reads serve the first frame; every failure reads as "no value".

export function getSync(key: string): string | null {
  try {
    return SecureStore.getItem(key);
  } catch {
    return null;
  }
}

export async function get(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    return null;
  }
}

export async function set(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function remove(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}

/** Fire-and-forget write: a failure is ignored and nobody waits for it. */
export function setLater(key: string, value: string): void {
  set(key, value).catch(() => undefined);
}
