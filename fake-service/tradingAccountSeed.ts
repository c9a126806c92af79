import { rng } from './http';
import { candlesBetween, digitsOf, quote, type MarketCandle } from './marketData';
import { pipOf } from './pips';

// The broker side of the fake service: MetaTrader 5 accounts that can be
// linked, with a trade history drawn from the fake market itself, so that the
// prices of every trade lie on the candles around its open and close times.
//
// Linkable accounts (server / login / password):
//   ValetaxIntl-Live1 / 81234567 / Valetax#2024   (USD, 45 closed trades, 3 open)
//   Exness-MT5Real8   / 52001234 / Exness#2024    (USD; linked to "admin" at start)
//   HFMarketsGlobal-Live3 / 70440012 / Hfm#2024   (USD; linked to "pantau", password since changed)
//   MIFX-Real         / 33445566 / Monex#2024     (IDR, 12 closed trades)
// Test logins, on any known server and with any password:
//   40400000: the broker server does not answer (the job fails with "server")
//   50000000: the terminal is busy (the job fails with the service's own text)

export type BrokerTrade = {
  id: number;
  symbol: string;
  side: 'buy' | 'sell';
  lot: number;
  open_price: number;
  close_price: number;
  open_time: number;
  close_time: number;
  profit: number;
  commission?: number;
  swap?: number;
  pips: number;
  exit: string;
  sl: number;
  tp: number;
};

export type BrokerPosition = {
  id: number;
  /** The service's pair name, for the live price. */
  pair: string;
  symbol: string;
  side: 'buy' | 'sell';
  lot: number;
  open_price: number;
  open_time: number;
  sl: number;
  tp: number;
};

export type BrokerAccount = {
  server: string;
  login: string;
  password: string;
  company: string;
  broker: string;
  currency: 'USD' | 'IDR';
  leverage: number;
  type: string;
  /** Broker symbol of each pair it trades, with the pair's weight in the history. */
  symbols: [pair: string, symbol: string, weight: number][];
  commissionPerLot: number;
  /** The password was changed at the broker after the account was linked. */
  passwordChanged?: boolean;
  trades: BrokerTrade[];
  positions: BrokerPosition[];
  cashflows: { id: number; amount: number; time: number }[];
  /** Next ticket number. */
  ticket: number;
  random: () => number;
};

export const TEST_LOGIN_SERVER_DOWN = '40400000';
export const TEST_LOGIN_BUSY = '50000000';

/** The rupiah value of one US dollar in the fake accounts. */
const IDR_PER_USD = 15865;

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** Units per lot, the money one price unit moves per lot in the quote currency. */
function contract(pair: string): number {
  if (pair === 'XAUUSD') return 100;
  if (pair === 'XAGUSD') return 5000;
  if (pair === 'BTCUSD' || pair === 'ETHUSD') return 1;
  return 100_000;
}

/** Money in US dollars of a move of `diff` on `lot` lots, at the price `price`. */
function usdOf(pair: string, diff: number, lot: number, price: number): number {
  const raw = diff * lot * contract(pair);
  // A pair quoted in another currency than the dollar (USDJPY, USDCHF...) pays in that currency.
  return pair.endsWith('USD') ? raw : raw / price;
}

const round = (v: number, d: number) => Number(v.toFixed(d));

/** US dollars as the account books them: whole rupiah, or cents. */
const inCash = (acct: BrokerAccount, usd: number): number => (acct.currency === 'IDR' ? Math.round(usd * IDR_PER_USD) : round(usd, 2));

function pick<T>(r: () => number, items: readonly T[]): T {
  return items[Math.min(items.length - 1, Math.floor(r() * items.length))];
}

function weighted(r: () => number, symbols: BrokerAccount['symbols']): [string, string] {
  const total = symbols.reduce((s, x) => s + x[2], 0);
  let u = r() * total;
  for (const [pair, sym, w] of symbols) {
    if ((u -= w) <= 0) return [pair, sym];
  }
  return [symbols[0][0], symbols[0][1]];
}

/**
 * The age brackets of the history: a trade that closed this long ago is held
 * this long, so that the candle feed (which reaches 2,000 bars back) still
 * covers the window a replay of it asks for: M1 for the last day's scalps, M5
 * for the week's intraday trades, M15 for older swing trades.
 */
const BRACKETS = [
  { maxAge: 26 * HOUR, minAge: 0.3 * HOUR, span: [5 * 60_000, 150 * 60_000], tf: 'M1' },
  { maxAge: 5.5 * DAY, minAge: 30 * HOUR, span: [3.2 * HOUR, 12 * HOUR], tf: 'M5' },
  { maxAge: 17 * DAY, minAge: 6.5 * DAY, span: [16 * HOUR, 40 * HOUR], tf: 'M15' },
] as const;

const TF_SEC: Record<string, number> = { M1: 60, M5: 300, M15: 900 };

/** Bars of the candle feed by pair and timeframe, read once per generation. */
type Feed = (pair: string, tf: string, ms: number) => MarketCandle | undefined;

/** A feed that asks the market for each pair and timeframe once, as far back as it reaches. */
function marketFeed(now: number): Feed {
  const cache = new Map<string, Map<number, MarketCandle>>();
  return (pair, tf, ms) => {
    const sec = TF_SEC[tf];
    const key = `${pair}|${tf}`;
    let bars = cache.get(key);
    if (!bars) {
      const list = candlesBetween(pair, tf, now / 1000 - 2000 * sec, now / 1000, now) ?? [];
      bars = new Map(list.map((c) => [c.t, c]));
      cache.set(key, bars);
    }
    return bars.get(Math.floor(ms / 1000 / sec) * sec);
  };
}

/** The open and close prices of a trade as the market had them (none when the feed has no bars). */
function marketPrices(feed: Feed, pair: string, tf: string, open: number, close: number, r: () => number) {
  const a = feed(pair, tf, open);
  const b = feed(pair, tf, close);
  if (!a || !b) return null;
  const d = digitsOf(pair);
  // Filled somewhere inside the bar's range, closed at the bar's close.
  const entry = round(a.l + (a.h - a.l) * (0.25 + r() * 0.5), d);
  return { entry, exit: round(b.c, d) };
}

/** Nights held over the daily roll (21:00 UTC), for the swap. */
function nightsHeld(open: number, close: number): number {
  let n = 0;
  const first = Math.ceil((open - 21 * HOUR) / DAY) * DAY + 21 * HOUR;
  for (let t = first; t < close; t += DAY) n++;
  return n;
}

const SWAP_PER_LOT: Record<string, number> = { XAUUSD: 28, BTCUSD: 18 };

/** One closed trade between `open` and `close`, or none when the market has no bars there. */
function makeTrade(acct: BrokerAccount, feed: Feed, open: number, close: number, tf: string): BrokerTrade | null {
  const r = acct.random;
  const [pair, symbol] = weighted(r, acct.symbols);
  const prices = marketPrices(feed, pair, tf, open, close, r);
  if (!prices) return null;
  const { entry, exit } = prices;
  if (entry === exit) return null;
  const d = digitsOf(pair);
  const pip = pipOf(pair);
  const up = exit > entry;
  // Most trades follow the move: a trader with a small edge.
  const win = r() < 0.62;
  const side: 'buy' | 'sell' = up === win ? 'buy' : 'sell';
  const dir = side === 'buy' ? 1 : -1;
  const lot = pair === 'XAUUSD' || pair === 'BTCUSD' ? pick(r, [0.01, 0.02, 0.03, 0.05, 0.1]) : pick(r, [0.05, 0.1, 0.2, 0.3, 0.5]);
  const dist = Math.abs(exit - entry);
  const withSl = r() > 0.18;
  let kind: string;
  let sl = 0;
  let tp = 0;
  if (win) {
    kind = r() < 0.7 ? 'tp' : 'manual';
    tp = kind === 'tp' ? exit : round(entry + dir * dist * 1.6, d);
    if (withSl) sl = round(entry - dir * dist * (0.5 + r() * 0.5), d);
  } else if (withSl && r() < 0.75) {
    kind = 'sl';
    sl = exit;
    tp = round(entry + dir * dist * (1.2 + r()), d);
  } else {
    kind = 'manual';
    if (withSl) sl = round(entry - dir * dist * 1.4, d);
    if (r() < 0.6) tp = round(entry + dir * dist * 1.5, d);
  }
  const usd = usdOf(pair, (exit - entry) * dir, lot, exit);
  const nights = nightsHeld(open, close);
  const swapUsd = nights ? -nights * lot * (SWAP_PER_LOT[pair] ?? 6) : 0;
  const commissionUsd = -acct.commissionPerLot * lot;
  const trade: BrokerTrade = {
    id: acct.ticket++,
    symbol,
    side,
    lot,
    open_price: entry,
    close_price: exit,
    open_time: open,
    close_time: close,
    profit: inCash(acct, usd),
    pips: round(((exit - entry) * dir) / pip, 1),
    exit: kind,
    sl,
    tp,
  };
  // Brokers without commission or swap leave the fields out.
  if (commissionUsd) trade.commission = inCash(acct, commissionUsd);
  if (swapUsd) trade.swap = inCash(acct, swapUsd);
  return trade;
}

/** A closed trade that ended a few minutes before `now` (the trading since the last sync). */
export function recentTrade(acct: BrokerAccount, now: number): BrokerTrade | null {
  const r = acct.random;
  const close = now - (2 + r() * 10) * 60_000;
  const open = close - (8 + r() * 50) * 60_000;
  const trade = makeTrade(acct, marketFeed(now), open, close, 'M1');
  if (trade) acct.trades.push(trade);
  return trade;
}

function history(acct: BrokerAccount, feed: Feed, count: number, now: number): BrokerTrade[] {
  const r = acct.random;
  // About half of the history is the last day's scalping, the rest older holds.
  const share = [0.5, 0.28, 0.22];
  const out: BrokerTrade[] = [];
  BRACKETS.forEach((b, k) => {
    const n = Math.round(count * share[k]);
    let tries = 0;
    let made = 0;
    while (made < n && tries++ < n * 4) {
      const age = b.minAge + r() * (b.maxAge - b.minAge);
      const span = b.span[0] + r() * (b.span[1] - b.span[0]);
      const close = Math.floor((now - age) / 1000) * 1000;
      const open = Math.floor((close - span) / 1000) * 1000;
      const tr = makeTrade(acct, feed, open, close, b.tf);
      if (tr) {
        out.push(tr);
        made++;
      }
    }
  });
  // The broker lists its deals by close time, oldest first; tickets follow that order.
  out.sort((a, b) => a.close_time - b.close_time);
  const base = acct.ticket;
  out.forEach((tr, i) => (tr.id = base + i * 7));
  acct.ticket = base + out.length * 7;
  return out.slice(0, count);
}

function openPositions(acct: BrokerAccount, feed: Feed, count: number, now: number): BrokerPosition[] {
  const r = acct.random;
  const out: BrokerPosition[] = [];
  for (let k = 0; k < count * 3 && out.length < count; k++) {
    const [pair, symbol] = weighted(r, acct.symbols);
    const open = Math.floor((now - (10 + r() * 280) * 60_000) / 1000) * 1000;
    const bar = feed(pair, 'M1', open);
    if (!bar) continue;
    const d = digitsOf(pair);
    const entry = round((bar.o + bar.c) / 2, d);
    const side: 'buy' | 'sell' = r() < 0.5 ? 'buy' : 'sell';
    const dir = side === 'buy' ? 1 : -1;
    const room = pipOf(pair) * (pair === 'XAUUSD' ? 80 : pair === 'BTCUSD' ? 600 : 30);
    out.push({
      id: acct.ticket++,
      pair,
      symbol,
      side,
      lot: pair === 'XAUUSD' || pair === 'BTCUSD' ? pick(r, [0.01, 0.02, 0.05]) : pick(r, [0.1, 0.2]),
      open_price: entry,
      open_time: open,
      // One position runs without a stop loss, as real traders' often do.
      sl: out.length === 1 ? 0 : round(entry - dir * room, d),
      tp: round(entry + dir * room * 2, d),
    });
  }
  return out;
}

/** A position as of now: the price to close it at and its floating result. */
function pricedPosition(acct: BrokerAccount, p: BrokerPosition) {
  const q = quote(p.pair);
  const bid = q?.bid ?? p.open_price;
  const ask = q?.ask ?? p.open_price;
  const price = p.side === 'buy' ? bid : ask;
  const dir = p.side === 'buy' ? 1 : -1;
  const usd = usdOf(p.pair, (price - p.open_price) * dir, p.lot, price);
  const profit = inCash(acct, usd);
  const margin = (p.lot * contract(p.pair) * (p.pair.endsWith('USD') ? price : 1)) / acct.leverage;
  const marginCash = acct.currency === 'IDR' ? margin * IDR_PER_USD : margin;
  return {
    row: {
      id: p.id,
      symbol: p.symbol,
      side: p.side,
      lot: p.lot,
      profit,
      open_price: p.open_price,
      price,
      sl: p.sl,
      tp: p.tp,
      open_time: p.open_time,
    },
    margin: marginCash,
  };
}

type AccountSpec = Omit<BrokerAccount, 'trades' | 'positions' | 'cashflows' | 'ticket' | 'random'> & {
  history: number;
  open: number;
  /** Deposits (positive) and withdrawals (negative), in US dollars, and their age in days. */
  cash: [amount: number, days: number][];
};

/** The broker's symbols: each pair's name with the broker's suffix, and its weight in the history. */
const suffixed = (suffix: string, weights: Record<string, number>): AccountSpec['symbols'] =>
  Object.entries(weights).map(([pair, weight]) => [pair, pair + suffix, weight]);

const SPECS: AccountSpec[] = [
  {
    server: 'ValetaxIntl-Live1',
    login: '81234567',
    password: 'Valetax#2024',
    company: 'Valetax International Ltd',
    broker: 'Valetax',
    currency: 'USD',
    leverage: 500,
    type: 'Standard',
    symbols: suffixed('.vx', { XAUUSD: 6, EURUSD: 2, GBPUSD: 1, USDJPY: 1, BTCUSD: 1 }),
    commissionPerLot: 0,
    history: 45,
    open: 3,
    cash: [
      [1000, 20],
      [500, 12],
      [-250, 4],
    ],
  },
  {
    server: 'Exness-MT5Real8',
    login: '52001234',
    password: 'Exness#2024',
    company: 'Exness (SC) Ltd',
    broker: 'Exness',
    currency: 'USD',
    leverage: 2000,
    type: 'Pro',
    symbols: suffixed('m', { XAUUSD: 5, EURUSD: 2, USDJPY: 2, BTCUSD: 1 }),
    commissionPerLot: 7,
    history: 28,
    open: 2,
    cash: [
      [2000, 19],
      [-400, 6],
    ],
  },
  {
    server: 'HFMarketsGlobal-Live3',
    login: '70440012',
    password: 'Hfm#2024',
    company: 'HF Markets (SV) Ltd',
    broker: 'HFM',
    currency: 'USD',
    leverage: 1000,
    type: 'Premium',
    symbols: suffixed('', { XAUUSD: 3, GBPUSD: 2 }),
    commissionPerLot: 6,
    passwordChanged: true,
    history: 14,
    open: 0,
    cash: [[600, 18]],
  },
  {
    server: 'MIFX-Real',
    login: '33445566',
    password: 'Monex#2024',
    company: 'PT. Monex Investindo Futures',
    broker: 'MIFX',
    currency: 'IDR',
    leverage: 100,
    type: 'Regular',
    symbols: suffixed('', { XAUUSD: 4, EURUSD: 1 }),
    commissionPerLot: 0,
    history: 12,
    open: 1,
    cash: [[10_000_000, 16]],
  },
];

/** The broker accounts, freshly generated around `now`. */
export function brokerAccounts(now: number): BrokerAccount[] {
  const feed = marketFeed(now);
  return SPECS.map(({ history: n, open, cash, ...spec }) => {
    // The login seeds the account's draws: the same history at every start.
    const seed = Number(spec.login);
    const acct: BrokerAccount = {
      ...spec,
      symbols: spec.symbols.map((s) => [...s] as [string, string, number]),
      trades: [],
      positions: [],
      cashflows: [],
      ticket: 2_140_000_000 + (seed % 1000) * 10_000,
      random: rng(seed),
    };
    acct.trades = history(acct, feed, n, now);
    acct.positions = openPositions(acct, feed, open, now);
    acct.cashflows = cash.map(([amount, days], i) => ({
      id: acct.ticket + 900 + i,
      amount: acct.currency === 'IDR' && Math.abs(amount) < 100_000 ? amount * IDR_PER_USD : amount,
      time: now - days * DAY,
    }));
    return acct;
  });
}

/** The account's data as a sync reads it now. */
export function snapshot(acct: BrokerAccount) {
  const priced = acct.positions.map((p) => pricedPosition(acct, p));
  const nets = acct.trades.reduce((s, tr) => s + tr.profit + (tr.commission ?? 0) + (tr.swap ?? 0), 0);
  const cash = acct.cashflows.reduce((s, c) => s + c.amount, 0);
  const floating = priced.reduce((s, p) => s + p.row.profit, 0);
  const margin = priced.reduce((s, p) => s + p.margin, 0);
  const d = acct.currency === 'IDR' ? 0 : 2;
  const balance = round(cash + nets, d);
  const equity = round(balance + floating, d);
  return {
    account: {
      company: acct.company,
      currency: acct.currency,
      leverage: acct.leverage,
      type: acct.type,
      balance,
      equity,
      free_margin: round(equity - margin, d),
      margin_level: margin > 0 ? round((equity / margin) * 100, 2) : 0,
    },
    trades: acct.trades.map((tr) => ({ ...tr })),
    positions: priced.map((p) => p.row),
    cashflows: acct.cashflows.map((c) => ({ ...c })),
  };
}
