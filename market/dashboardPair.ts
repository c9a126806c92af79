import { asText } from '@/core/net/decode';
import { STORE } from '@/core/state/storeKeys';

// Which pair the dashboard's price card shows first, kept light: the shell asks
// for that pair's price at sign-in, before the card itself is loaded.

/** The pair chosen on the card, or null when none is stored or the read fails. */
export function savedPair(): string | null {
  return asText(STORE.dashPair.read()) ?? null;
}

/** The user's default pair for the price card; gold when the record names none. */
export const dashDefaultPair = (me: { default_pair?: unknown }): string => asText(me.default_pair) ?? 'XAUUSD';

/** The pair the card shows first: the one chosen on the card, else the user's default. */
export function firstPair(defaultPair: string): string {
  return savedPair() ?? defaultPair;
}
