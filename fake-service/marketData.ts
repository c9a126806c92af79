import { onReset, rng, wib } from './http';

// The fake service's market: a seeded board of symbols whose bids follow a seeded
// random walk in real time, and candles that end at the live price.

export type MarketQuote = {
  ok: boolean;
  bid: number | null;
  ask: number | null;
  label: string;
  category: string;
  market_closed: boolean;
  disabled: boolean;
};

export type MarketCandle = { t: number; o: number; h: number; l: number; c: number };

type Spec = {
  sym: string;
  label: string;
  category: string;
  base: number;
  digits: number;
  /** Ask − bid, in price units. */
  spread: number;
  /** Standard move per square root of a second, as a fraction of the price. */
  vol: number;
  closed?: boolean;
  disabled?: boolean;
  /** The service has no price for it: its single quote fails. */
  noData?: boolean;
};

const SPECS: Spec[] = [
  { sym: 'XAUUSD', label: 'Gold vs US Dollar', category: 'Metals', base: 2652.4, digits: 2, spread: 0.25, vol: 0.00004 },
  { sym: 'XAGUSD', label: 'Silver vs US Dollar', category: 'Metals', base: 31.24, digits: 3, spread: 0.025, vol: 0.00006 },
  { sym: 'XPTUSD', label: 'Platinum vs US Dollar', category: 'Metals', base: 968.5, digits: 2, spread: 1.2, vol: 0.00005, disabled: true },
  { sym: 'BTCUSD', label: 'Bitcoin vs US Dollar', category: 'Crypto', base: 97150, digits: 2, spread: 18, vol: 0.00008 },
  { sym: 'ETHUSD', label: 'Ethereum vs US Dollar', category: 'Crypto', base: 3412.6, digits: 2, spread: 1.6, vol: 0.0001 },
  { sym: 'LTCUSD', label: 'Litecoin vs US Dollar', category: 'Crypto', base: 104.8, digits: 2, spread: 0.12, vol: 0.0001 },
  { sym: 'XRPUSD', label: 'Ripple vs US Dollar', category: 'Crypto', base: 2.3145, digits: 4, spread: 0.0021, vol: 0.00012 },
  { sym: 'SOLUSD', label: 'Solana vs US Dollar', category: 'Crypto', base: 191.4, digits: 2, spread: 0.3, vol: 0.00012 },
  { sym: 'EURUSD', label: 'Euro vs US Dollar', category: 'Forex', base: 1.0846, digits: 5, spread: 0.00008, vol: 0.00002 },
  { sym: 'GBPUSD', label: 'Great Britain Pound vs US Dollar', category: 'Forex', base: 1.2683, digits: 5, spread: 0.0001, vol: 0.00002 },
  { sym: 'USDJPY', label: 'US Dollar vs Japanese Yen', category: 'Forex', base: 151.42, digits: 3, spread: 0.012, vol: 0.00002 },
  { sym: 'AUDUSD', label: 'Australian Dollar vs US Dollar', category: 'Forex', base: 0.6521, digits: 5, spread: 0.0001, vol: 0.00002 },
  { sym: 'USDCAD', label: 'US Dollar vs Canadian Dollar', category: 'Forex', base: 1.3624, digits: 5, spread: 0.00012, vol: 0.00002 },
  { sym: 'USDCHF', label: 'US Dollar vs Swiss Franc', category: 'Forex', base: 0.8841, digits: 5, spread: 0.00012, vol: 0.00002 },
  { sym: 'NZDUSD', label: 'New Zealand Dollar vs US Dollar', category: 'Forex', base: 0.5983, digits: 5, spread: 0.00014, vol: 0.00002 },
  { sym: 'EURJPY', label: 'Euro vs Japanese Yen', category: 'Forex', base: 164.23, digits: 3, spread: 0.018, vol: 0.00002 },
  { sym: 'GBPJPY', label: 'Great Britain Pound vs Japanese Yen', category: 'Forex', base: 192.05, digits: 3, spread: 0.025, vol: 0.000025 },
  { sym: 'EURGBP', label: 'Euro vs Great Britain Pound', category: 'Forex', base: 0.8552, digits: 5, spread: 0.0001, vol: 0.000015 },
  { sym: 'AUDJPY', label: 'Australian Dollar vs Japanese Yen', category: 'Forex', base: 98.74, digits: 3, spread: 0.02, vol: 0.00002 },
  { sym: 'USDSGD', label: 'US Dollar vs Singapore Dollar', category: 'Forex', base: 1.3452, digits: 5, spread: 0.0003, vol: 0.000015 },
  {
    sym: 'USDCNH',
    label: 'US Dollar vs Chinese Yuan',
    category: 'Forex',
    base: 7.2431,
    digits: 4,
    spread: 0.002,
    vol: 0.00001,
    noData: true,
  },
  {
    sym: 'USDIDR',
    label: 'US Dollar vs Indonesian Rupiah',
    category: 'Forex',
    base: 15865,
    digits: 0,
    spread: 10,
    vol: 0.00001,
    closed: true,
  },
  { sym: 'US30', label: 'Dow Jones 30', category: 'Indices', base: 42180, digits: 1, spread: 2.4, vol: 0.00003 },
  { sym: 'NAS100', label: 'Nasdaq 100', category: 'Indices', base: 20512, digits: 1, spread: 1.6, vol: 0.00004 },
  { sym: 'US500', label: 'S&P 500', category: 'Indices', base: 5914.3, digits: 1, spread: 0.5, vol: 0.00003 },
  { sym: 'GER40', label: 'Germany 40', category: 'Indices', base: 19488, digits: 1, spread: 1.2, vol: 0.00003 },
  { sym: 'JP225', label: 'Japan 225', category: 'Indices', base: 38520, digits: 0, spread: 8, vol: 0.00003 },
  { sym: 'UK100', label: 'UK 100', category: 'Indices', base: 8214.6, digits: 1, spread: 1.0, vol: 0.00003 },
  { sym: 'USOIL', label: 'WTI Crude Oil', category: 'Energy', base: 70.52, digits: 2, spread: 0.03, vol: 0.00005 },
  { sym: 'UKOIL', label: 'Brent Crude Oil', category: 'Energy', base: 74.18, digits: 2, spread: 0.03, vol: 0.00005 },
  { sym: 'XNGUSD', label: 'Natural Gas', category: 'Energy', base: 3.124, digits: 3, spread: 0.004, vol: 0.00008 },
];

const BY_SYM = new Map(SPECS.map((s) => [s.sym, s]));

const TF: Record<string, number> = { M1: 60, M5: 300, M15: 900, M30: 1800, H1: 3600, H4: 14400, D1: 86400, W1: 604800 };

/** Seconds per bar of a timeframe, or null when the timeframe is unknown. */
const tfSeconds = (tf: string): number | null => TF[String(tf).toUpperCase()] ?? null;

const find = (symbol: unknown): Spec | undefined => (typeof symbol === 'string' ? BY_SYM.get(symbol.trim().toUpperCase()) : undefined);

export const digitsOf = (symbol: string): number => find(symbol)?.digits ?? 5;

const round = (v: number, d: number) => Number(v.toFixed(d));

function gauss(u1: number, u2: number): number {
  return Math.sqrt(-2 * Math.log(Math.max(u1, 1e-12))) * Math.cos(2 * Math.PI * u2);
}

type Walk = { bid: number; at: number };
let walks = new Map<string, Walk>();
let random: () => number = rng(1);

onReset(() => {
  random = rng(20250117);
  const now = Date.now();
  walks = new Map(SPECS.map((s, i) => [s.sym, { bid: round(s.base * (1 + (rng(i + 7)() - 0.5) * 0.002), s.digits), at: now }]));
});

/** Moves a symbol's bid one step per elapsed second (at most ten minutes' worth). */
function advance(s: Spec, now: number): Walk {
  let w = walks.get(s.sym);
  if (!w) walks.set(s.sym, (w = { bid: s.base, at: now }));
  if (s.closed) {
    w.at = now;
    return w;
  }
  const steps = Math.floor((now - w.at) / 1000);
  if (steps <= 0) return w;
  const unit = 10 ** -s.digits;
  const start = w.bid;
  for (let i = 0; i < Math.min(steps, 600); i++) {
    const pull = (s.base - w.bid) * 0.002;
    let next = round(w.bid + pull + gauss(random(), random()) * s.vol * s.base, s.digits);
    if (next === w.bid) next = round(w.bid + (random() < 0.5 ? -unit : unit), s.digits);
    w.bid = Math.max(unit, next);
  }
  // A walk that came back to where it started still ticks: polls a second or more apart differ.
  if (w.bid === start) w.bid = round(start + (start > unit ? -unit : unit), s.digits);
  w.at += steps * 1000;
  return w;
}

/** The current quote of a symbol, or null for a symbol the service does not know. */
export function quote(symbol: string, now = Date.now()): MarketQuote | null {
  const s = find(symbol);
  if (!s) return null;
  const common = { label: s.label, category: s.category, market_closed: !!s.closed, disabled: !!s.disabled };
  if (s.noData) return { ok: false, bid: null, ask: null, ...common };
  const bid = advance(s, now).bid;
  return { ok: true, bid, ask: round(bid + s.spread, s.digits), ...common };
}

/** Every symbol's quote, in the board's order, with the board's WIB time. */
export function board(now = Date.now()): { prices: Record<string, MarketQuote>; time_wib: string } {
  const prices: Record<string, MarketQuote> = {};
  for (const s of SPECS) prices[s.sym] = quote(s.sym, now) as MarketQuote;
  return { prices, time_wib: wib(now).iso.slice(11) + ' WIB' };
}

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Bars from `first` to the bar in progress (bar numbers), ending at the live bid. */
function bars(s: Spec, tf: string, sec: number, first: number, now: number): MarketCandle[] {
  const lastNo = Math.floor(now / 1000 / sec);
  const live = s.noData ? s.base : advance(s, now).bid;
  const step = s.vol * s.base * Math.sqrt(sec);
  const floor = s.base * 0.3;
  const out: MarketCandle[] = [];
  let close = live;
  for (let k = lastNo; k >= first; k--) {
    const r = rng(hash(`${s.sym}|${tf}|${k}`));
    const open = Math.max(floor, close - gauss(r(), r()) * step + (s.base - close) * 0.02);
    const wick = Math.abs(gauss(r(), r())) * step * 0.4;
    const wick2 = Math.abs(gauss(r(), r())) * step * 0.4;
    out.push({
      t: k * sec,
      o: round(open, s.digits),
      h: round(Math.max(open, close) + wick, s.digits),
      l: round(Math.max(floor, Math.min(open, close) - wick2), s.digits),
      c: round(close, s.digits),
    });
    close = open;
  }
  return out.reverse();
}

/** The last n bars of a symbol (oldest first), or null for an unknown symbol or timeframe. */
export function candles(symbol: string, tf: string, n: number, now = Date.now()): MarketCandle[] | null {
  const s = find(symbol);
  const sec = tfSeconds(tf);
  if (!s || !sec) return null;
  const count = Math.max(1, Math.min(1000, Math.floor(Number.isFinite(n) ? n : 100)));
  const lastNo = Math.floor(now / 1000 / sec);
  return bars(s, String(tf).toUpperCase(), sec, lastNo - count + 1, now);
}

/** The bars whose start lies between two epoch-second times (at most 2000 back from now). */
export function candlesBetween(symbol: string, tf: string, from: number, to: number, now = Date.now()): MarketCandle[] | null {
  const s = find(symbol);
  const sec = tfSeconds(tf);
  if (!s || !sec || !Number.isFinite(from) || !Number.isFinite(to)) return null;
  const lastNo = Math.floor(now / 1000 / sec);
  const first = Math.max(lastNo - 1999, Math.floor(from / sec));
  if (first > lastNo) return [];
  return bars(s, String(tf).toUpperCase(), sec, first, now).filter((b) => b.t + sec > from && b.t <= to);
}
