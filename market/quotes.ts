import { api } from '@/core/net/api';
import { asMap, asNumber, asRecord, asSane, asText, isRecord, listOf } from '@/core/net/decode';
import { t } from '@/core/i18n/i18n';

// Price and candle records of the service, decoded defensively.

export type PriceQuote = {
  ok: boolean;
  bid?: number | null;
  ask?: number | null;
  label?: string;
  category?: string;
  market_closed?: boolean;
  disabled?: boolean;
};

export type PriceBoard = {
  /** One quote per symbol, in the service's order. */
  prices: Record<string, PriceQuote>;
  time_wib: string;
};

export type Candle = { t: number; o: number; h: number; l: number; c: number };
export type CandleSeries = { candles: Candle[] };

/** A picker row: a quote with its symbol. */
export type PairEntry = PriceQuote & { sym: string };

/** A price: a number (or a numeric text) of a sane size, else none. */
const price = (v: unknown): number | null => asSane(v) ?? null;

export function decodeQuote(v: unknown): PriceQuote {
  if (!isRecord(v)) return { ok: false, bid: null, ask: null };
  const bid = price(v.bid);
  const q: PriceQuote = {
    // A quote that says nothing about `ok` counts as good when it carries a price.
    ok: v.ok === true || (v.ok === undefined && bid !== null && bid > 0),
    bid,
    ask: price(v.ask),
    market_closed: v.market_closed === true,
    disabled: v.disabled === true,
  };
  const label = asText(v.label);
  if (label !== undefined) q.label = label;
  const category = asText(v.category);
  if (category !== undefined) q.category = category;
  return q;
}

/**
 * The board of GET /api/prices/all, or null when the reply is not one: not a
 * record, no `prices` map, or a map of nothing but broken entries. A board
 * that is not one is a failed load, never an empty board.
 */
export function decodeBoard(v: unknown): PriceBoard | null {
  const r = asRecord(v);
  // No prototype: a symbol named like an object property ("__proto__", "constructor") stays a plain key.
  const prices = asMap(r?.prices, (q, sym) => (sym && isRecord(q) ? decodeQuote(q) : undefined));
  if (!r || !prices) return null;
  if (Object.keys(prices).length === 0 && Object.keys(asRecord(r.prices) ?? {}).length > 0) return null;
  return { prices, time_wib: asText(r.time_wib) ?? '' };
}

/** One read of the price board; an answer that is not a board fails like a failed request. */
export async function loadBoard(): Promise<PriceBoard> {
  const b = decodeBoard(await api.prices());
  if (!b) throw new Error(t('Gagal memuat'));
  return b;
}

/** A bar time in epoch seconds; values in milliseconds are scaled down. */
export const candleTime = (t: number): number => (t > 1e12 ? t / 1000 : t);

/** A bar's value; NaN when missing, so a broken bar is easy to leave out. */
const bar = (v: unknown): number => asSane(v) ?? NaN;

/** The bars of GET /api/candles or /api/candles/range, in the order received. */
export function decodeCandles(v: unknown): CandleSeries {
  const candles = listOf(asRecord(v)?.candles, (b): Candle | undefined => {
    const r = asRecord(b);
    // A time in milliseconds is beyond the sane size of a price: it is read as any finite number.
    return r ? { t: candleTime(asNumber(r.t) ?? NaN), o: bar(r.o), h: bar(r.h), l: bar(r.l), c: bar(r.c) } : undefined;
  });
  return { candles };
}

/** Every quote of the board that is not disabled, in the board's order, with its symbol. */
export function pickerEntries(board: PriceBoard | null | undefined): PairEntry[] {
  if (!board) return [];
  const out: PairEntry[] = [];
  for (const [sym, q] of Object.entries(board.prices)) {
    if (q.disabled !== true) out.push({ ...q, sym });
  }
  return out;
}
