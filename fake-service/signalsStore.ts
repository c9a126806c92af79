import { onReset, rng, wib } from './http';
import { quote } from './marketData';
import { pipOf } from './pips';

// The service's active signals, their live monitor and the journal of closed
// signals. Route modules call the plain functions below; nothing here speaks HTTP.
//
// One live signal per pair: a new signal for a pair replaces the live one. The
// monitor follows the live prices: a signal waits (PENDING) until the price
// touches its entry, then runs or floats, moves to break-even once TP1 is hit
// when a second target exists, and expires at its final target, at its stop,
// when the opposite signal of its pair ends, or when it is never touched.

type Side = 'BUY' | 'SELL';
export type CloseResult = 'TP1' | 'TP2' | 'SL';

export const SIGNAL_TAG_VALUES = ['A+', 'A', 'B', 'news', 'revenge'] as const;
export const NOTE_MAX = 300;

/** How long a pending signal waits for its entry before it expires by itself. */
const PENDING_TTL_MS = 24 * 3600 * 1000;
/** How long an expired signal stays in the active list. */
const EXPIRED_TTL_MS = 24 * 3600 * 1000;

export type SignalRecord = {
  id: number;
  pair: string;
  type: Side;
  order_type: string | null;
  entry: number;
  sl: number;
  tp1: number;
  tp2: number | null;
  sl_pips: number;
  tp1_pips: number;
  tp2_pips: number | null;
  rr1: number;
  rating: number | null;
  rating_label: string | null;
  date: string;
  time_wib: string;
  status: 'ACTIVE' | 'EXPIRED';
  expired_reason: string | null;
  expired_at: string | null;
  tag: string;
  note: string;
  /** Who made it (null for the desk's own signals). */
  user_id: number | null;
  source: string;
  created_ms: number;
  // Monitor state
  touched: boolean;
  breakeven: boolean;
  /** Where the entry lay against the price when the signal was made. */
  entry_side: 'above' | 'below' | null;
  expired_ms: number | null;
};

export type JournalRecord = {
  id: number;
  date: string;
  time_wib: string;
  pair: string;
  type: string;
  entry: number;
  sl: number;
  tp1: number;
  tp2: number | null;
  result: string;
  pips: number;
  exit_price: number | null;
  note: string;
  tag: string;
  rating: number | null;
  /** The user whose journal holds it (null for none in particular). */
  user_id: number | null;
  /** The signal it came from, when it came from one. */
  signal_id: number | null;
  closed_at: string | null;
};

export type MonitorEntry = {
  status: string;
  dist_pips?: number;
  float_pips?: number;
  price: number;
  updated: string;
};

/** What a one-click answer, an analysis or the desk hands over to become a signal. */
export type SignalInput = {
  pair: string;
  type: Side | string;
  order_type?: string | null;
  entry: number;
  sl: number;
  tp1: number;
  tp2?: number | null;
  rr1?: number | null;
  rating?: number | null;
  rating_label?: string | null;
  source?: string;
  /** Creation time (ms since epoch); now when left out. */
  at?: number;
};

// ---- pips ---------------------------------------------------------------------

const r1 = (n: number) => Math.round(n * 10) / 10;
const dpOf = (pair: string) => {
  const p = pipOf(pair);
  return p >= 1 ? 2 : p >= 0.1 ? 2 : p >= 0.01 ? 3 : 5;
};
const roundPrice = (pair: string, n: number) => Number(n.toFixed(dpOf(pair)));

/** The pip unit of a signal: its own stop distance where it has one, else the pair's. */
function unitOf(s: Pick<SignalRecord, 'entry' | 'sl' | 'sl_pips' | 'pair'>): number {
  if (s.sl_pips > 0) {
    const u = Math.abs(s.entry - s.sl) / s.sl_pips;
    if (Number.isFinite(u) && u > 0) return u;
  }
  return pipOf(s.pair);
}

/** Pips booked by closing at a level (positive on the profit side). */
function pipsAt(s: SignalRecord, level: number): number {
  const move = s.type === 'BUY' ? level - s.entry : s.entry - level;
  return r1(move / unitOf(s));
}

// ---- state ----------------------------------------------------------------------

let signals: SignalRecord[] = [];
let journal: JournalRecord[] = [];
let nextSignalId = 1;
let nextJournalId = 1;
let seeded = false;

onReset(() => {
  signals = [];
  journal = [];
  nextSignalId = 1001;
  nextJournalId = 5001;
  seeded = false;
});

/** Seeds on first use after a reset, once the live prices are there to seed against. */
function ensure(): void {
  if (seeded) return;
  seeded = true;
  seed(Date.now());
}

const nowText = (ms: number) => wib(ms).iso.slice(0, 16);

// ---- live prices ------------------------------------------------------------------

type Px = { bid: number; ask: number };

function livePrice(pair: string): Px | null {
  let q: unknown;
  try {
    q = quote(pair);
  } catch {
    return null;
  }
  if (!q || typeof q !== 'object') return null;
  const { bid, ask } = q as { bid?: unknown; ask?: unknown };
  if (typeof bid !== 'number' || !Number.isFinite(bid) || bid <= 0) return null;
  const a = typeof ask === 'number' && Number.isFinite(ask) && ask > 0 ? ask : bid;
  return { bid, ask: a };
}

/** The price at which a side opens (ask for BUY) and closes (bid for BUY). */
const openPx = (type: Side, p: Px) => (type === 'BUY' ? p.ask : p.bid);
const closePx = (type: Side, p: Px) => (type === 'BUY' ? p.bid : p.ask);

// ---- the monitor ---------------------------------------------------------------------

function expire(s: SignalRecord, reason: string, ms: number): void {
  s.status = 'EXPIRED';
  s.expired_reason = reason;
  s.expired_at = nowText(ms);
  s.expired_ms = ms;
}

/** Moves every live signal on by the current prices; drops signals expired long ago. */
function step(ms: number): void {
  ensure();
  const ended: SignalRecord[] = [];
  for (const s of signals) {
    if (s.status === 'EXPIRED') continue;
    const p = livePrice(s.pair);
    if (!s.touched) {
      if (p) {
        const px = openPx(s.type, p);
        if (s.entry_side === null || (s.entry_side === 'below' ? px <= s.entry : px >= s.entry)) s.touched = true;
      }
      if (!s.touched) {
        if (ms - s.created_ms > PENDING_TTL_MS) expire(s, 'Auto-expired: entry not touched within 24 hours', ms);
        continue;
      }
    }
    if (!p) continue;
    const px = closePx(s.type, p);
    const buy = s.type === 'BUY';
    const reached = (level: number) => (buy ? px >= level : px <= level);
    const stopped = (level: number) => (buy ? px <= level : px >= level);
    if (s.breakeven) {
      if (s.tp2 !== null && reached(s.tp2)) {
        expire(s, 'Expired TP2 hit', ms);
        ended.push(s);
      } else if (stopped(s.entry)) {
        expire(s, 'Expired TP1 hit, stop moved to break-even', ms);
        ended.push(s);
      }
    } else if (stopped(s.sl)) {
      expire(s, 'Expired SL hit', ms);
      ended.push(s);
    } else if (s.tp2 !== null && reached(s.tp2)) {
      expire(s, 'Expired TP2 hit', ms);
      ended.push(s);
    } else if (reached(s.tp1)) {
      if (s.tp2 !== null) s.breakeven = true;
      else {
        expire(s, 'Expired TP1 hit', ms);
        ended.push(s);
      }
    }
  }
  // A signal that ends at a target or its stop also ends the opposite signal of
  // its pair that is still waiting for its entry.
  for (const e of ended) {
    for (const s of signals) {
      if (s.status !== 'EXPIRED' && !s.touched && s.pair === e.pair && s.type !== e.type) {
        expire(s, 'Opposite signal already hit TP/SL', ms);
      }
    }
  }
  signals = signals.filter((s) => s.status !== 'EXPIRED' || s.expired_ms === null || ms - s.expired_ms < EXPIRED_TTL_MS);
}

function monitorEntry(s: SignalRecord, ms: number): MonitorEntry | null {
  if (s.status === 'EXPIRED') return null;
  const p = livePrice(s.pair);
  if (!p) return null;
  const updated = wib(ms).iso.slice(11, 19);
  if (!s.touched) {
    const px = openPx(s.type, p);
    return { status: 'PENDING', dist_pips: r1((s.entry - px) / pipOf(s.pair)), price: roundPrice(s.pair, px), updated };
  }
  const px = closePx(s.type, p);
  const float = pipsAt(s, px);
  if (s.breakeven) return { status: 'BREAKEVEN', float_pips: float, price: roundPrice(s.pair, px), updated };
  const status = float > 0 ? 'RUNNING' : float < 0 ? 'FLOATING' : 'ENTRY_HIT';
  return { status, float_pips: float, price: roundPrice(s.pair, px), updated };
}

// ---- public view -----------------------------------------------------------------------

/** The record as GET /api/active sends it. */
function publicSignal(s: SignalRecord) {
  return {
    id: s.id,
    pair: s.pair,
    type: s.type,
    order_type: s.order_type ?? '',
    entry: s.entry,
    sl: s.sl,
    tp1: s.tp1,
    tp2: s.tp2,
    sl_pips: s.sl_pips,
    tp1_pips: s.tp1_pips,
    tp2_pips: s.tp2_pips,
    rr1: s.rr1,
    rating: s.rating,
    rating_label: s.rating_label,
    date: s.date,
    time_wib: s.time_wib,
    status: s.status,
    expired_reason: s.expired_reason,
    expired_at: s.expired_at,
    tag: s.tag,
    note: s.note,
    source: s.source,
  };
}

export type PublicSignal = ReturnType<typeof publicSignal>;

/** The active and recently expired signals, oldest first, moved on by the live prices. */
export function activeSignals(): PublicSignal[] {
  step(Date.now());
  return signals.map(publicSignal);
}

/** The live states keyed by signal id; signals without a live price have none. */
export function monitorMap(): Record<string, MonitorEntry> {
  const ms = Date.now();
  step(ms);
  const out: Record<string, MonitorEntry> = {};
  for (const s of signals) {
    const e = monitorEntry(s, ms);
    if (e) out[String(s.id)] = e;
  }
  return out;
}

/** The stored signal with this id (compared as text), live or expired. */
export function findSignal(id: unknown): SignalRecord | undefined {
  ensure();
  const key = String(id ?? '');
  return signals.find((s) => String(s.id) === key);
}

function build(userId: number | null, input: SignalInput, id: number): SignalRecord {
  const pair = String(input.pair).toUpperCase();
  const type: Side = input.type === 'SELL' ? 'SELL' : 'BUY';
  const ms = input.at ?? Date.now();
  const pip = pipOf(pair);
  const entry = input.entry;
  const sl = input.sl;
  const tp1 = input.tp1;
  const tp2 = typeof input.tp2 === 'number' && input.tp2 !== 0 ? input.tp2 : null;
  const slPips = r1(Math.abs(entry - sl) / pip);
  const tp1Pips = r1(Math.abs(tp1 - entry) / pip);
  const orderType = input.order_type ? String(input.order_type) : null;
  const live = livePrice(pair);
  let entrySide: SignalRecord['entry_side'] = null;
  if (orderType && live) entrySide = entry < openPx(type, live) ? 'below' : 'above';
  else if (orderType) entrySide = /LIMIT/.test(orderType) === (type === 'BUY') ? 'below' : 'above';
  const t = wib(ms);
  return {
    id,
    pair,
    type,
    order_type: orderType,
    entry,
    sl,
    tp1,
    tp2,
    sl_pips: slPips,
    tp1_pips: tp1Pips,
    tp2_pips: tp2 === null ? null : r1(Math.abs(tp2 - entry) / pip),
    rr1: typeof input.rr1 === 'number' && input.rr1 > 0 ? input.rr1 : slPips > 0 ? r1(tp1Pips / slPips) : 0,
    rating: typeof input.rating === 'number' ? input.rating : null,
    rating_label: input.rating_label ?? null,
    date: t.date,
    time_wib: t.time,
    status: 'ACTIVE',
    expired_reason: null,
    expired_at: null,
    tag: '',
    note: '',
    user_id: userId,
    source: input.source ?? 'oneclick',
    created_ms: ms,
    touched: orderType === null,
    breakeven: false,
    entry_side: entrySide,
    expired_ms: null,
  };
}

/**
 * Makes the pair's active signal, replacing the live signal of that pair if
 * there is one (the replaced one simply goes; it was never closed). Returns it.
 */
export function upsertSignal(userId: number | null, input: SignalInput): PublicSignal {
  step(Date.now());
  const s = build(userId, input, nextSignalId++);
  signals = signals.filter((x) => !(x.pair === s.pair && x.status !== 'EXPIRED'));
  signals.push(s);
  return publicSignal(s);
}

/** Closes a signal as hit at a result: it leaves the list and becomes a journal entry. */
export function closeSignal(id: unknown, result: CloseResult, userId: number | null): JournalRecord | null {
  const s = findSignal(id);
  if (!s) return null;
  const level = result === 'SL' ? s.sl : result === 'TP1' ? s.tp1 : (s.tp2 ?? s.tp1);
  const pips = result === 'SL' ? -Math.abs(pipsAt(s, s.sl)) : pipsAt(s, level);
  const entry: JournalRecord = {
    id: nextJournalId++,
    date: s.date,
    time_wib: s.time_wib,
    pair: s.pair,
    type: s.type,
    entry: s.entry,
    sl: s.sl,
    tp1: s.tp1,
    tp2: s.tp2,
    result,
    pips,
    exit_price: level,
    note: s.note,
    tag: s.tag,
    rating: s.rating,
    user_id: userId,
    signal_id: s.id,
    closed_at: nowText(Date.now()),
  };
  journal.push(entry);
  signals = signals.filter((x) => x !== s);
  return entry;
}

export function tagSignal(id: unknown, tag: string): PublicSignal | null {
  const s = findSignal(id);
  if (!s) return null;
  s.tag = tag;
  return publicSignal(s);
}

export function noteSignal(id: unknown, note: string): PublicSignal | null {
  const s = findSignal(id);
  if (!s) return null;
  s.note = note;
  return publicSignal(s);
}

/** Deletes a signal without journaling it. */
export function removeSignal(id: unknown): boolean {
  const s = findSignal(id);
  if (!s) return false;
  signals = signals.filter((x) => x !== s);
  return true;
}

// ---- journal ---------------------------------------------------------------------------

/** The journal, oldest first. The list itself, so the journal's own routes can change it. */
export function journalEntries(): JournalRecord[] {
  ensure();
  return journal;
}

/** Adds a journal entry (a trade written by hand, for instance); the id is given here. */
export function addJournalEntry(entry: Omit<JournalRecord, 'id'>): JournalRecord {
  ensure();
  const e = { ...entry, id: nextJournalId++ };
  journal.push(e);
  return e;
}

// ---- seed -------------------------------------------------------------------------------

/** Prices to seed against when the live feed does not know a pair. */
const FALLBACK: Record<string, number> = {
  XAUUSD: 2345.5,
  EURUSD: 1.0845,
  GBPUSD: 1.2712,
  USDJPY: 156.42,
  GBPJPY: 198.85,
  BTCUSD: 67250,
};

function priceFor(pair: string): Px {
  const p = livePrice(pair);
  if (p) return p;
  const mid = FALLBACK[pair] ?? 1;
  const half = pipOf(pair);
  return { bid: mid - half, ask: mid + half };
}

function seed(now: number): void {
  const H = 3600 * 1000;
  const add = (userId: number | null, input: SignalInput) => {
    const s = build(userId, input, nextSignalId++);
    signals.push(s);
    return s;
  };
  const around = (pair: string, type: Side, pipsAway: number) => {
    const p = priceFor(pair);
    return roundPrice(pair, openPx(type, p) + pipsAway * pipOf(pair));
  };
  const lv = (pair: string, entry: number, pipsAway: number) => roundPrice(pair, entry + pipsAway * pipOf(pair));

  // XAUUSD BUY at market, some 25 pips in profit.
  {
    const e = around('XAUUSD', 'BUY', -25);
    add(null, {
      pair: 'XAUUSD',
      type: 'BUY',
      entry: e,
      sl: lv('XAUUSD', e, -120),
      tp1: lv('XAUUSD', e, 150),
      tp2: lv('XAUUSD', e, 300),
      rating: 78,
      rating_label: 'Kuat',
      source: 'admin',
      at: now - 2 * H,
    });
  }
  // EURUSD SELL LIMIT waiting above the price.
  {
    const e = around('EURUSD', 'SELL', 30);
    add(101, {
      pair: 'EURUSD',
      type: 'SELL',
      order_type: 'SELL_LIMIT',
      entry: e,
      sl: lv('EURUSD', e, 25),
      tp1: lv('EURUSD', e, -40),
      tp2: lv('EURUSD', e, -80),
      rating: 64,
      rating_label: 'Cukup',
      source: 'oneclick',
      at: now - 50 * 60 * 1000,
    });
  }
  // GBPJPY SELL at market, floating in loss.
  {
    const e = around('GBPJPY', 'SELL', -14);
    add(null, {
      pair: 'GBPJPY',
      type: 'SELL',
      entry: e,
      sl: lv('GBPJPY', e, 80),
      tp1: lv('GBPJPY', e, -100),
      tp2: lv('GBPJPY', e, -180),
      rating: 58,
      rating_label: 'Cukup',
      source: 'analysis',
      at: now - 4 * H,
    });
  }
  // BTCUSD BUY STOP waiting above the price; no second target.
  {
    const e = around('BTCUSD', 'BUY', 600);
    add(null, {
      pair: 'BTCUSD',
      type: 'BUY',
      order_type: 'BUY_STOP',
      entry: e,
      sl: lv('BTCUSD', e, -900),
      tp1: lv('BTCUSD', e, 1800),
      tp2: null,
      rating: 71,
      rating_label: 'Kuat',
      source: 'admin',
      at: now - 30 * 60 * 1000,
    });
  }
  // GBPUSD BUY that hit TP1 and now sits at break-even on its way to TP2.
  {
    const e = around('GBPUSD', 'BUY', -30);
    const s = add(101, {
      pair: 'GBPUSD',
      type: 'BUY',
      entry: e,
      sl: lv('GBPUSD', e, -20),
      tp1: lv('GBPUSD', e, 20),
      tp2: lv('GBPUSD', e, 70),
      rating: 82,
      rating_label: 'Sangat kuat',
      source: 'oneclick',
      at: now - 6 * H,
    });
    s.breakeven = true;
    s.tag = 'A';
    s.note = 'Pullback ke support H1, konfirmasi candle engulfing.';
  }
  // USDJPY SELL from yesterday that already ran to its second target.
  {
    const e = around('USDJPY', 'SELL', 90);
    const s = add(null, {
      pair: 'USDJPY',
      type: 'SELL',
      entry: e,
      sl: lv('USDJPY', e, 35),
      tp1: lv('USDJPY', e, -40),
      tp2: lv('USDJPY', e, -85),
      rating: 74,
      rating_label: 'Kuat',
      source: 'admin',
      at: now - 20 * H,
    });
    expire(s, 'Expired TP2 hit', now - 3 * H);
  }
  // The USDJPY BUY LIMIT that waited below it, ended when that SELL hit its target.
  {
    const e = around('USDJPY', 'BUY', -60);
    const s = add(101, {
      pair: 'USDJPY',
      type: 'BUY',
      order_type: 'BUY_LIMIT',
      entry: e,
      sl: lv('USDJPY', e, -30),
      tp1: lv('USDJPY', e, 45),
      tp2: lv('USDJPY', e, 90),
      rating: 61,
      rating_label: 'Cukup',
      source: 'oneclick',
      at: now - 18 * H,
    });
    expire(s, 'Opposite signal already hit TP/SL', now - 3 * H);
  }
  // A EURUSD BUY STOP from the day before that the price never reached.
  {
    const e = around('EURUSD', 'BUY', 45);
    const s = add(null, {
      pair: 'EURUSD',
      type: 'BUY',
      order_type: 'BUY_STOP',
      entry: e,
      sl: lv('EURUSD', e, -25),
      tp1: lv('EURUSD', e, 40),
      tp2: null,
      rating: 55,
      rating_label: 'Cukup',
      source: 'admin',
      at: now - 30 * H,
    });
    expire(s, 'Auto-expired: entry not touched within 24 hours', now - 6 * H);
  }

  // A short history of closed signals, so the journal and the dashboard's
  // summary have something to count.
  const rand = rng(4242);
  const pairs = ['XAUUSD', 'EURUSD', 'GBPUSD', 'USDJPY', 'GBPJPY', 'XAUUSD', 'BTCUSD', 'XAUUSD'];
  const results: { r: string; k: number }[] = [
    { r: 'TP1', k: 1.5 },
    { r: 'TP2', k: 3 },
    { r: 'SL', k: -1 },
    { r: 'TP1', k: 1.5 },
    { r: 'BE', k: 0 },
    { r: 'TP2', k: 2.5 },
    { r: 'SL', k: -1 },
    { r: 'TP1', k: 1.2 },
    { r: 'TP1', k: 1.5 },
    { r: 'SL', k: -1 },
    { r: 'TP2', k: 3 },
    { r: 'TP1', k: 1.4 },
  ];
  results.forEach((x, i) => {
    const pair = pairs[i % pairs.length];
    const type: Side = rand() < 0.5 ? 'BUY' : 'SELL';
    const at = now - (14 - i) * 24 * H - Math.floor(rand() * 8) * H;
    const pip = pipOf(pair);
    const slPips = Math.round(20 + rand() * 60);
    const entry = roundPrice(pair, priceFor(pair).bid * (1 + (rand() - 0.5) * 0.02));
    const dir = type === 'BUY' ? 1 : -1;
    const sl = roundPrice(pair, entry - dir * slPips * pip);
    const tp1 = roundPrice(pair, entry + dir * slPips * 1.5 * pip);
    const tp2 = roundPrice(pair, entry + dir * slPips * 3 * pip);
    const pips = r1(x.k * slPips);
    const t = wib(at);
    journal.push({
      id: nextJournalId++,
      date: t.date,
      time_wib: t.time,
      pair,
      type,
      entry,
      sl,
      tp1,
      tp2,
      result: x.r,
      pips,
      exit_price: roundPrice(pair, entry + dir * pips * pip),
      note: '',
      tag: i % 4 === 0 ? 'A+' : i % 4 === 1 ? 'B' : '',
      rating: 55 + Math.round(rand() * 35),
      user_id: 101,
      signal_id: null,
      closed_at: nowText(at + 5 * H),
    });
  });
}
