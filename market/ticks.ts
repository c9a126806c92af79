import { api } from '@/core/net/api';
import { isRecord } from '@/core/net/decode';
import { decodeCandles, decodeQuote } from './quotes';

// The tick feed: one module-level cache per symbol for the whole process, and
// the poll that feeds it.

export const SERIES_MAX = 90;
const SEED_BARS = 48;
/** Seeds whose last close is below this are dropped: those series grow from live ticks. */
const SEED_MIN = 50;

type Entry = { series: readonly number[]; seeded: boolean; last: number | null };

export type TickState = {
  /** Newest bid; after a failed request the last known bid, else 0. */
  bid: number;
  /** Newest ask; NaN after a failed request. */
  ask: number;
  closed: boolean;
  /** The bid to compare with: the last appended bid before this poll. */
  prev: number | null;
  /** The symbol's series after this poll; the same list as before when nothing was added. */
  series: readonly number[];
};

const cache = new Map<string, Entry>();

function entryOf(pair: string): Entry {
  let e = cache.get(pair);
  if (!e) {
    e = { series: [], seeded: false, last: null };
    cache.set(pair, e);
  }
  return e;
}

export const tickEntry = (pair: string): Readonly<Entry> | undefined => cache.get(pair);

async function seed(pair: string, e: Entry): Promise<void> {
  try {
    const closes = decodeCandles(await api.candles(pair, 'M5', SEED_BARS))
      .candles.map((b) => b.c)
      .filter((c) => Number.isFinite(c) && c > 0);
    if (closes.length && closes[closes.length - 1] >= SEED_MIN) e.series = closes.slice(-SERIES_MAX);
  } catch {
    // No seed: the series grows from live ticks.
  }
}

/** How long a price asked for ahead of its widget stays the widget's first answer. */
export const PRIME_FRESH_MS = 3000;

let primed: { pair: string; at: number; load: Promise<TickState> } | null = null;

/**
 * Starts the first load of a pair before its widget is drawn (right at sign-in,
 * while the screen is still being built); the widget's first load, within
 * PRIME_FRESH_MS, takes that answer instead of asking again.
 */
export function primeTick(pair: string): void {
  // Dropped first, so the load started here does not take an older one.
  primed = null;
  primed = { pair, at: Date.now(), load: loadTick(pair) };
}

export async function loadTick(pair: string): Promise<TickState> {
  if (primed) {
    const p = primed;
    primed = null;
    if (p.pair === pair && Date.now() - p.at < PRIME_FRESH_MS) return p.load;
  }
  const e = entryOf(pair);
  // The first load asks for the seed and the price together: one wait, not two.
  const seeding = e.seeded ? null : seed(pair, e);
  e.seeded = true;
  const asked = (async (): Promise<unknown> => {
    try {
      return await api.price(pair);
    } catch {
      return undefined;
    }
  })();
  if (seeding) await seeding;
  const reply: unknown = await asked;
  // A failed request and an answer that is no quote at all (cut, not a record)
  // are the same: the last known bid stays.
  if (!isRecord(reply)) {
    const bid = e.last ?? (e.series.length ? e.series[e.series.length - 1] : 0);
    return { bid, ask: NaN, closed: true, prev: null, series: e.series };
  }
  const q = decodeQuote(reply);
  const prev = e.last;
  const bid = q.bid ?? 0;
  if (bid !== 0 && bid !== e.last) {
    const next = e.series.length >= SERIES_MAX ? e.series.slice(e.series.length - SERIES_MAX + 1) : e.series.slice();
    next.push(bid);
    e.series = next;
    e.last = bid;
  }
  return { bid, ask: q.ask ?? NaN, closed: q.market_closed === true, prev, series: e.series };
}
