// Price and candle records of the service, decoded defensively.
// Exports: PriceQuote, PriceBoard, Candle, CandleSeries, PairEntry, asQuote, asBoard,
// asCandles, candleTime, pickerEntries (the one way every picker builds its list).
import { isRecord } from '../core/decode';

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


const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function asQuote(v: unknown): PriceQuote {
  if (!isRecord(v)) return { ok: false, bid: null, ask: null };
  const bid = finite(v.bid);
  const q: PriceQuote = {
    // A quote that says nothing about `ok` counts as good when it carries a price.
    ok: v.ok === true || (v.ok === undefined && bid !== null && bid > 0),
    bid,
    ask: finite(v.ask),
    market_closed: v.market_closed === true,
    disabled: v.disabled === true,
  };
  const label = text(v.label);
  if (label !== undefined) q.label = label;
  const category = text(v.category);
  if (category !== undefined) q.category = category;
  return q;
}

/** The board of GET /api/prices/all, or null when the reply is not one. */
export function asBoard(v: unknown): PriceBoard | null {
  if (!isRecord(v)) return null;
  // No prototype: a symbol named like an object property ("__proto__", "constructor") stays a plain key.
  const prices: Record<string, PriceQuote> = Object.create(null);
  if (isRecord(v.prices)) {
    for (const [sym, q] of Object.entries(v.prices)) {
      if (sym && isRecord(q)) prices[sym] = asQuote(q);
    }
  }
  return { prices, time_wib: text(v.time_wib) ?? '' };
}

/** A bar time in epoch seconds; values in milliseconds are scaled down. */
export const candleTime = (t: number): number => (t > 1e12 ? t / 1000 : t);

const num = (v: unknown): number => finite(v) ?? NaN;

/** The bars of GET /api/candles or /api/candles/range, in the order received. */
export function asCandles(v: unknown): CandleSeries {
  const list = isRecord(v) && Array.isArray(v.candles) ? v.candles : [];
  const candles: Candle[] = [];
  for (const b of list) {
    if (!isRecord(b)) continue;
    candles.push({ t: candleTime(num(b.t)), o: num(b.o), h: num(b.h), l: num(b.l), c: num(b.c) });
  }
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
