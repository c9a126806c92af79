import { safeSymbol, slEntry, tpEntry } from '../core/storeKeys';

// The stop loss and first take profit that the user typed on the analysis
// screen, kept on the device per pair.

/** Store keys may hold only letters, digits, ".", "_" and "-". */
export const safePair = (pair: string): string => safeSymbol(String(pair ?? ''));

export type SavedLevels = { sl: string | null; tp: string | null };

/** Both saved texts of the pair, read synchronously; a failing store reads as nothing saved. */
export function readSaved(pair: string): SavedLevels {
  try {
    return { sl: slEntry(safePair(pair)).read(), tp: tpEntry(safePair(pair)).read() };
  } catch {
    return { sl: null, tp: null };
  }
}

const removeLater = (entry: ReturnType<typeof slEntry>): void => {
  try {
    void entry.remove();
  } catch {
    // A failing delete leaves the old value; nothing to tell the user.
  }
};

/** Saves ("sl", or the first take profit for any other value) in the background; an empty text deletes. */
export function writeSaved(pair: string, which: string, value: string): void {
  const entry = which === 'sl' ? slEntry(safePair(pair)) : tpEntry(safePair(pair));
  if (value) {
    try {
      entry.write(value);
    } catch {
      // Ignored like any failed preference write.
    }
  } else removeLater(entry);
}

export function clearSaved(pair: string): void {
  removeLater(slEntry(safePair(pair)));
  removeLater(tpEntry(safePair(pair)));
}
