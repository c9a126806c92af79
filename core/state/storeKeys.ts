import { get, getSync, remove, set, setLater } from './store';

// Every key the app keeps in the device store, with its reader and writer.
// Nothing else names a key: a screen asks for `STORE.dashPair.read()`.
// What a value means (and how a broken one falls back) stays with its owner.

export type StoreEntry = {
  readonly key: string;
  /** Synchronous read for what decides the first frame; failures read as none. */
  read(): string | null;
  readAsync(): Promise<string | null>;
  /** Fire-and-forget write (preferences). */
  write(value: string): void;
  /** A write that is waited for (sign-in, push registration, the location report). */
  writeNow(value: string): Promise<void>;
  remove(): Promise<void>;
};

function entry(key: string): StoreEntry {
  return {
    key,
    read: () => {
      try {
        return getSync(key);
      } catch {
        return null;
      }
    },
    readAsync: () => get(key).catch(() => null),
    write: (value) => {
      try {
        setLater(key, value);
      } catch {
        // A preference that cannot be written is simply not kept.
      }
    },
    writeNow: (value) => set(key, value),
    remove: async () => {
      try {
        await remove(key);
      } catch {
        // Nothing to tell: the old value stays.
      }
    },
  };
}

export const STORE = {
  lang: entry('kiru_lang'),
  theme: entry('kiru_theme'),
  uiMode: entry('kiru_ui_mode'),
  appLock: entry('kiru_app_lock'),
  dashPair: entry('kiru_dash_pair'),
  dashRange: entry('kiru_dash_range'),
  newsFilter: entry('kiru_nc_filter'),
  newsReading: entry('kiru_nc_an'),
  lastUsername: entry('kiru_last_username'),
  pushToken: entry('kiru_push_token'),
  geoAsked: entry('geo_asked'),
  geoLast: entry('geo_last'),
} as const;

/** A symbol made safe for a key: anything but letters, digits, ".", "_" and "-" becomes "_". */
export const safeSymbol = (pair: string): string => String(pair ?? '').replace(/[^A-Za-z0-9._-]/g, '_');

/** The saved stop loss (pips) of the analysis screen for one pair. */
export const slEntry = (pair: string): StoreEntry => entry('kiru_sl_' + safeSymbol(pair));
/** The saved first take profit (pips) of the analysis screen for one pair. */
export const tpEntry = (pair: string): StoreEntry => entry('kiru_tp1_' + safeSymbol(pair));

/** A stored JSON value read through its decoder; broken JSON or a failed decode is none. */
export function readStoredJson<T>(e: StoreEntry, decode: (v: unknown) => T | undefined): T | undefined {
  const raw = e.read();
  if (raw === null) return undefined;
  try {
    return decode(JSON.parse(raw));
  } catch {
    return undefined;
  }
}

/** Stores a value as JSON, fire-and-forget. */
export const writeJson = (e: StoreEntry, value: unknown): void => e.write(JSON.stringify(value));
