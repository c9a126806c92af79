import { rng, wib } from './http';
import { pipOf } from './pips';
import { Raster, type Rgb } from './png';

// The market snapshot per timeframe and the one-click trade idea of the fake
// service, computed from the live quote so that both agree with the prices the
// app shows. Deterministic within a 15-minute window for the same pair.

export type LiveQuote = { bid: number; ask: number; closed: boolean };

export const TFS = ['H4', 'H1', 'M30', 'M15', 'M5', 'M1'] as const;
export type Tf = (typeof TFS)[number];

export function decimalsOf(pair: string): number {
  const p = pipOf(pair);
  return p <= 0.0001 ? 5 : p <= 0.001 ? 4 : p <= 0.01 ? 3 : 2;
}

export const roundTo = (v: number, dp: number): number => Number(v.toFixed(dp));

/** Typical H1 range as a share of the price, by kind of instrument. */
function volShare(pair: string): number {
  const s = pair.toUpperCase();
  if (s.startsWith('XAU') || s.startsWith('XAG')) return 0.0028;
  if (/^(BTC|ETH|LTC|XRP|XMR)/.test(s)) return 0.006;
  if (s.includes('OIL')) return 0.004;
  if (/^\D{6}$/.test(s)) return 0.0012;
  return 0.002;
}

const TF_SCALE: Record<Tf, number> = { H4: 2, H1: 1, M30: 0.7, M15: 0.5, M5: 0.3, M1: 0.15 };

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

type TfSnap = {
  trend: 'BULLISH' | 'BEARISH';
  rsi: number;
  hist: number;
  hist_n: number;
  close: number;
  snr_res: number[];
  snr_sup: number[];
  atr: number;
  atr_med: number;
};

export type Snapshot = {
  pair: string;
  price: { bid: number; ask: number; spread: number };
  time_wib: string;
} & Record<Tf, TfSnap>;

const WINDOW_MS = 15 * 60 * 1000;

export type Bar = { o: number; h: number; l: number; c: number };

function ema(values: number[], n: number): number[] {
  const k = 2 / (n + 1);
  const out: number[] = [];
  values.forEach((v, i) => out.push(i === 0 ? v : v * k + out[i - 1] * (1 - k)));
  return out;
}

function rsiOf(closes: number[], n = 14): number {
  let gain = 0;
  let loss = 0;
  const from = Math.max(1, closes.length - n);
  for (let i = from; i < closes.length; i++) {
    const d = closes[i] - closes[i - 1];
    if (d > 0) gain += d;
    else loss -= d;
  }
  if (gain + loss === 0) return 50;
  return (100 * gain) / (gain + loss);
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : 0;
};

/** Swing highs above and swing lows below the price, nearest first, two of each. */
function zones(bars: Bar[], bid: number, atrPrice: number, dp: number): { res: number[]; sup: number[] } {
  const res: number[] = [];
  const sup: number[] = [];
  for (let i = bars.length - 4; i >= 3; i--) {
    const w = bars.slice(i - 3, i + 4);
    if (bars[i].h === Math.max(...w.map((b) => b.h)) && bars[i].h > bid) res.push(bars[i].h);
    if (bars[i].l === Math.min(...w.map((b) => b.l)) && bars[i].l < bid) sup.push(bars[i].l);
  }
  const near = (xs: number[], up: boolean) => {
    const sorted = [...new Set(xs)].sort((a, b) => (up ? a - b : b - a)).slice(0, 2);
    while (sorted.length < 2) {
      const last = sorted.length ? sorted[sorted.length - 1] : bid;
      sorted.push(last + (up ? 1 : -1) * atrPrice * (sorted.length ? 1 : 0.8));
    }
    return sorted.map((v) => roundTo(v, dp));
  };
  return { res: near(res, true), sup: near(sup, false) };
}

/** One timeframe's indicators from its bars (oldest first). */
function tfSnap(bars: Bar[], bid: number, pip: number, dp: number): TfSnap {
  const closes = bars.map((b) => b.c);
  const tr = bars.map((b, i) => (i === 0 ? b.h - b.l : Math.max(b.h, bars[i - 1].c) - Math.min(b.l, bars[i - 1].c)));
  const atrPrice = tr.slice(-14).reduce((a, v) => a + v, 0) / Math.max(1, tr.slice(-14).length);
  const e20 = ema(closes, 20);
  const e50 = ema(closes, 50);
  const e26 = ema(closes, 26);
  const macd = ema(closes, 12).map((v, i) => v - e26[i]);
  const signal = ema(macd, 9);
  const hist = macd[macd.length - 1] - signal[signal.length - 1];
  const z = zones(bars, bid, atrPrice, dp);
  return {
    trend: e20[e20.length - 1] >= e50[e50.length - 1] ? 'BULLISH' : 'BEARISH',
    rsi: roundTo(rsiOf(closes), 1),
    hist: roundTo(hist, dp + 1),
    hist_n: roundTo(hist / pip / 10, 2),
    close: roundTo(closes[closes.length - 1], dp),
    snr_res: z.res,
    snr_sup: z.sup,
    atr: roundTo(atrPrice / pip, 1),
    atr_med: roundTo(median(tr) / pip, 1),
  };
}

/** Made-up bars around the price for a symbol without a candle feed. */
function syntheticBars(pair: string, tf: Tf, bid: number): Bar[] {
  const r = rng(hash(`${pair}:${tf}:${Math.floor(Date.now() / WINDOW_MS)}`));
  const step = bid * volShare(pair) * TF_SCALE[tf] * 0.6;
  const out: Bar[] = [];
  let c = bid - step * 5 * (r() - 0.5);
  for (let i = 0; i < 80; i++) {
    const o = c;
    c = i === 79 ? bid : o + (r() - 0.48) * step;
    out.push({ o, c, h: Math.max(o, c) + r() * step * 0.4, l: Math.min(o, c) - r() * step * 0.4 });
  }
  return out;
}

/**
 * The market snapshot of a pair: the live quote and, per timeframe, the
 * indicators of the bars that `barsOf` gives (the same candles the app draws).
 */
export function snapshot(pair: string, q: LiveQuote, barsOf: (tf: Tf) => Bar[] | null, now = Date.now()): Snapshot {
  const dp = decimalsOf(pair);
  const pip = pipOf(pair);
  const out: Partial<Record<Tf, TfSnap>> = {};
  for (const tf of TFS) {
    const bars = barsOf(tf);
    out[tf] = tfSnap(bars && bars.length >= 30 ? bars : syntheticBars(pair, tf, q.bid), q.bid, pip, dp);
  }
  return {
    pair,
    price: { bid: q.bid, ask: q.ask, spread: roundTo(Math.max(0, q.ask - q.bid), dp + 1) },
    time_wib: wib(now).iso,
    ...(out as Record<Tf, TfSnap>),
  };
}

// ---- The one-click idea ----

export type Factor = { score: number; max: number; detail: string };

export type Idea = {
  ok: true;
  pair: string;
  type: 'BUY' | 'SELL';
  price: number;
  order_type: string;
  preset: string;
  tfs: string[];
  signal_num: number;
  chart_png: string;
  validation_score: number;
  pros: string[];
  cons: string[];
  reasons: string[];
  rating: { label: string; score: number; breakdown: Record<string, Factor> };
  levels: {
    entry: number;
    sl: number;
    tp1: number;
    tp2: number;
    sl_pips: number;
    tp1_pips: number;
    tp2_pips: number;
    entry_pips: number;
    entry_desc: string;
    sl_desc: string;
    tp1_desc: string;
    tp2_desc: string;
  };
};

export type NoTrade = { ok: false; no_trade: true; pair: string; preset: string; reasons: string[]; error: string };

/** One reason of an idea and whether it speaks for the idea's side. */
type Reason = { text: string; favours: boolean };

export type ReasonInput = {
  side: 'BUY' | 'SELL';
  /** The large timeframe that set the side. */
  big: Tf;
  used: Tf[];
  /** How many of `used` trend the side's way. */
  agree: number;
  /** The entry zone's price, written with the pair's decimals. */
  zone: string;
  zoneDist: number;
  slPips: number;
  entryPips: number;
};

/**
 * The reasons of an idea, each read against the side: the ones that speak for
 * it are its pros, the ones against it its cons, so a reason never lands on the
 * wrong list (momentum against a SELL is a con of that SELL, not a pro).
 */
export function ideaReasons(snap: Snapshot, r: ReasonInput): { pros: string[]; cons: string[]; rsiFavours: boolean } {
  const { side, big, used, agree } = r;
  const buy = side === 'BUY';
  const rsi = snap[big].rsi;
  const hist = snap.M15.hist;
  // A BUY wants room above (RSI not overbought), a SELL room below (not oversold).
  const rsiFavours = buy ? rsi < 65 : rsi > 35;
  const momentumFavours = hist * (buy ? 1 : -1) > 0;
  const against = used.filter((tf) => (snap[tf].trend === 'BULLISH') !== buy);
  const list: Reason[] = [
    { text: `Trend ${big} searah ${side} (${snap[big].trend})`, favours: snap[big].trend === (buy ? 'BULLISH' : 'BEARISH') },
    {
      text: rsiFavours
        ? `RSI sehat di ${rsi} — belum jenuh`
        : buy
          ? `RSI overbought di ${rsi} — rawan koreksi`
          : `RSI oversold di ${rsi} — rawan rebound`,
      favours: rsiFavours,
    },
    {
      text: `MACD M15 ${hist > 0 ? 'naik' : 'turun'} (${snap.M15.hist_n}) — momentum ${momentumFavours ? 'dukung' : 'masih lawan'} ${side}`,
      favours: momentumFavours,
    },
    {
      text: `Entry dekat ${buy ? 'support' : 'resistance'} ${r.zone} (${r.zoneDist}p) — confluensi ${r.zoneDist <= r.slPips / 2 ? 'KUAT' : 'sedang'}`,
      favours: true,
    },
    {
      text: `Entry ${r.entryPips}p ${buy ? 'di bawah' : 'di atas'} harga live — nunggu ${buy ? 'pullback' : 'rally'}`,
      favours: false,
    },
  ];
  if (against.length) {
    list.push({
      text: `Timeframe belum kompak: ${agree} dari ${used.length} searah ${side} (${against.join(', ')} berlawanan)`,
      favours: false,
    });
  }
  if (snap.M15.atr < snap.M15.atr_med) {
    list.push({ text: `Market sepi — ATR M15 ${Math.round(snap.M15.atr)}p di bawah median`, favours: false });
  }
  return {
    pros: list.filter((x) => x.favours).map((x) => x.text),
    cons: list.filter((x) => !x.favours).map((x) => x.text),
    rsiFavours,
  };
}

const label = (score: number) => (score >= 75 ? 'KUAT' : score >= 60 ? 'BAIK' : score >= 45 ? 'SEDANG' : 'LEMAH');

/** The timeframe that sets the stop distance of a style's timeframes: the largest one. */
function mainTf(tfs: string[]): Tf {
  for (const tf of TFS) if (tfs.includes(tf)) return tf;
  return 'H1';
}

export type IdeaInput = { pair: string; preset: string; tfs: string[]; signalNum: number; noTrade: boolean };

export function oneClickIdea(snap: Snapshot, q: LiveQuote, input: IdeaInput): Idea | NoTrade {
  const { pair, preset, tfs } = input;
  const pip = pipOf(pair);
  const dp = decimalsOf(pair);
  const used = tfs.filter((tf): tf is Tf => (TFS as readonly string[]).includes(tf));
  const big = used.find((tf) => tf === 'H4' || tf === 'H1') ?? mainTf(used);
  const side: 'BUY' | 'SELL' = snap[big].trend === 'BULLISH' ? 'BUY' : 'SELL';
  const agree = used.filter((tf) => (snap[tf].trend === 'BULLISH') === (side === 'BUY')).length;

  if (q.closed || input.noTrade) {
    const reasons = q.closed
      ? ['Market sedang tutup — harga tidak bergerak, setup tidak bisa dihitung']
      : [
          `Timeframe belum kompak: ${agree} dari ${used.length} searah ${side}`,
          `Trend besar (${used.filter((tf) => tf === 'H4' || tf === 'H1').join('/') || big}) masih berlawanan dengan arah ${side === 'BUY' ? 'SELL' : 'BUY'}`,
          `${side === 'BUY' ? 'Resistance' : 'Support'} ${(side === 'BUY' ? snap[big].snr_res[0] : snap[big].snr_sup[0]).toFixed(dp)} menghalangi jalan ke TP1`,
          `RSI ${big} ${snap[big].rsi} belum memberi ruang`,
        ];
    return {
      ok: false,
      no_trade: true,
      pair,
      preset,
      reasons,
      error: 'Belum ada setup aman, credit dikembalikan',
    };
  }

  const dir = side === 'BUY' ? 1 : -1;
  const tfMain = mainTf(used);
  const slPips = Math.max(pair.length === 6 && pip <= 0.01 ? 8 : 20, Math.round(snap[tfMain].atr_med * 0.9));
  const tp1Pips = Math.round(slPips * 1.6);
  const tp2Pips = Math.round(slPips * 2.8);
  const entryPips = Math.max(1, Math.round(slPips * 0.25));
  const price = side === 'BUY' ? q.ask : q.bid;
  const entry = roundTo(price - dir * entryPips * pip, dp);
  const sl = roundTo(entry - dir * slPips * pip, dp);
  const tp1 = roundTo(entry + dir * tp1Pips * pip, dp);
  const tp2 = roundTo(entry + dir * tp2Pips * pip, dp);
  const zone = side === 'BUY' ? snap.M15.snr_sup[0] : snap.M15.snr_res[0];
  const rsi = snap[big].rsi;
  const zoneDist = Math.round(Math.abs(zone - entry) / pip);

  const reasons = ideaReasons(snap, {
    side,
    big,
    used,
    agree,
    zone: zone.toFixed(dp),
    zoneDist,
    slPips,
    entryPips,
  });
  const breakdown: Record<string, Factor> = {
    alignment: { score: agree, max: Math.max(1, used.length), detail: `${agree}/${used.length} timeframe searah ${side}` },
    rsi: { score: reasons.rsiFavours ? 8 : 4, max: 10, detail: `RSI ${big} ${rsi}` },
    macd: { score: snap.M15.hist * dir > 0 ? 7 : 3, max: 10, detail: `Histogram M15 ${snap.M15.hist_n}` },
    rr: { score: 8, max: 10, detail: `R:R 1:${(tp1Pips / slPips).toFixed(2)}` },
    snr: { score: 3, max: 5, detail: `Entry dekat ${side === 'BUY' ? 'support' : 'resistance'} ${zone.toFixed(dp)}` },
    pattern: { score: 2, max: 5, detail: 'Pola candle M15 mendukung' },
  };
  const got = Object.values(breakdown).reduce((a, f) => a + f.score / f.max, 0);
  const score = Math.round((got / Object.keys(breakdown).length) * 100);

  const { pros, cons } = reasons;

  return {
    ok: true,
    pair,
    type: side,
    price,
    order_type: side === 'BUY' ? 'BUY_LIMIT' : 'SELL_LIMIT',
    preset,
    tfs: used,
    signal_num: input.signalNum,
    chart_png: '',
    validation_score: Math.min(95, score + 6),
    pros,
    cons,
    reasons: [
      `Trend ${big} ${snap[big].trend} dengan ${agree}/${used.length} timeframe searah`,
      `Entry di zona ${side === 'BUY' ? 'support' : 'resistance'} M15 ${zone.toFixed(dp)}`,
      `SL ${slPips}p di luar zona + buffer ATR, TP1 ${tp1Pips}p di resistance berikutnya`,
    ],
    rating: { label: label(score), score, breakdown },
    levels: {
      entry,
      sl,
      tp1,
      tp2,
      sl_pips: slPips,
      tp1_pips: tp1Pips,
      tp2_pips: tp2Pips,
      entry_pips: entryPips,
      entry_desc: `Zona ${side === 'BUY' ? 'support' : 'resistance'} M15`,
      sl_desc: 'Di luar zona + buffer ATR',
      tp1_desc: `${side === 'BUY' ? 'Resistance' : 'Support'} terdekat`,
      tp2_desc: `${side === 'BUY' ? 'Resistance' : 'Support'} ${big}`,
    },
  };
}

// ---- Zone chart ----

const BG: Rgb = [10, 10, 15];
const GRID: Rgb = [34, 34, 46];
const UP: Rgb = [0, 229, 160];
const DOWN: Rgb = [255, 85, 85];
const ENTRY: Rgb = [0, 212, 255];
const GOLD: Rgb = [255, 204, 68];

/** A 640×400 PNG: recent candles, the entry zone, the stop loss and both targets. */
export function zoneChart(idea: Idea, seed: number): Buffer {
  const W = 640;
  const H = 400;
  const img = new Raster(W, H, BG);
  for (let y = 40; y < H; y += 60) img.rect(0, y, W, 1, GRID);
  for (let x = 40; x < W; x += 80) img.rect(x, 0, 1, H, GRID);

  const { entry, sl, tp1, tp2 } = idea.levels;
  const pip = pipOf(idea.pair);
  const hi = Math.max(entry, sl, tp1, tp2) + 5 * pip;
  const lo = Math.min(entry, sl, tp1, tp2) - 5 * pip;
  const y = (p: number) => 20 + ((hi - p) / (hi - lo || 1)) * (H - 40);

  // Zones first, then the candles over them.
  img.rect(0, Math.min(y(entry), y(sl)), W, Math.abs(y(entry) - y(sl)), DOWN, 0.12);
  img.rect(0, Math.min(y(entry), y(tp2)), W, Math.abs(y(entry) - y(tp2)), UP, 0.08);
  const r = rng(seed);
  let price = idea.price + (r() - 0.5) * Math.abs(tp1 - entry);
  const n = 40;
  const step = (W - 140) / n;
  for (let i = 0; i < n; i++) {
    const move = (r() - 0.5) * Math.abs(tp1 - entry) * 0.35;
    const open = price;
    const close = i === n - 1 ? idea.price : price + move;
    const high = Math.max(open, close) + r() * Math.abs(move) * 0.6;
    const low = Math.min(open, close) - r() * Math.abs(move) * 0.6;
    const c = close >= open ? UP : DOWN;
    const x = 20 + i * step;
    img.rect(x + step / 2 - 1, y(high), 2, Math.max(1, y(low) - y(high)), c);
    img.rect(x + 1, Math.min(y(open), y(close)), Math.max(2, step - 3), Math.max(2, Math.abs(y(open) - y(close))), c);
    price = close;
  }
  img.hline(y(entry), ENTRY, 8);
  img.hline(y(sl), DOWN, 8);
  img.hline(y(tp1), UP, 8);
  img.hline(y(tp2), GOLD, 8);
  return img.png();
}
