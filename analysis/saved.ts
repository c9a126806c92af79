import { getSync, remove, setLater } from '../core/store';

// The stop loss and first take profit that the user typed on the analysis
// screen, kept on the device per pair.

/** Store keys may hold only letters, digits, ".", "_" and "-". */
export const safePair = (pair: string): string => String(pair ?? '').replace(/[^A-Za-z0-9._-]/g, '_');

export const slKey = (pair: string): string => 'kiru_sl_' + safePair(pair);
export const tpKey = (pair: string): string => 'kiru_tp1_' + safePair(pair);

export type SavedLevels = { sl: string | null; tp: string | null };

/** Both saved texts of the pair, read synchronously; a failing store reads as nothing saved. */
export function readSaved(pair: string): SavedLevels {
  try {
    return { sl: getSync(slKey(pair)), tp: getSync(tpKey(pair)) };
  } catch {
    return { sl: null, tp: null };
  }
}

const removeLater = (key: string): void => {
  try {
    remove(key).catch(() => undefined);
  } catch {
    // A failing delete leaves the old value; nothing to tell the user.
  }
};

/** Saves ("sl", or the first take profit for any other value) in the background; an empty text deletes. */
export function writeSaved(pair: string, which: string, value: string): void {
  const key = which === 'sl' ? slKey(pair) : tpKey(pair);
  if (value) {
    try {
      setLater(key, value);
    } catch {
      // Ignored like any failed preference write.
    }
  } else removeLater(key);
}

export function clearSaved(pair: string): void {
  removeLater(slKey(pair));
  removeLater(tpKey(pair));
}
