import { safeSymbol, slEntry, tpEntry } from '@/core/state/storeKeys';

// The stop loss and first take profit that the user typed on the analysis
// screen, kept on the device per pair (keys of `core/state/storeKeys.ts`).

/** Store keys may hold only letters, digits, ".", "_" and "-". */
export const safePair = safeSymbol;

export type SavedLevels = { sl: string | null; tp: string | null };

/** Both saved texts of the pair, read synchronously; a failing store reads as nothing saved. */
export function readSaved(pair: string): SavedLevels {
  return { sl: slEntry(pair).read(), tp: tpEntry(pair).read() };
}

/** Saves ("sl", or the first take profit for any other value) in the background; an empty text deletes. */
export function writeSaved(pair: string, which: string, value: string): void {
  const e = which === 'sl' ? slEntry(pair) : tpEntry(pair);
  if (value) e.write(value);
  else void e.remove();
}

export function clearSaved(pair: string): void {
  void slEntry(pair).remove();
  void tpEntry(pair).remove();
}
