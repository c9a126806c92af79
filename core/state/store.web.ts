// Browser twin of the device store, over localStorage.

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export function getSync(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export async function get(key: string): Promise<string | null> {
  return getSync(key);
}

export async function set(key: string, value: string): Promise<void> {
  const s = storage();
  if (!s) throw new Error('storage unavailable');
  s.setItem(key, value);
}

export async function remove(key: string): Promise<void> {
  storage()?.removeItem(key);
}

export function setLater(key: string, value: string): void {
  set(key, value).catch(() => undefined);
}
