import { decimalsOf, roundTo, TFS, type Factor, type LiveQuote, type Snapshot, type Tf } from './analysisEngine';
import { rng } from './http';
import { pipOf } from './pips';
import { Raster, type Rgb } from './png';

// The multi-timeframe analysis and the entry check of the fake service, computed
// from the same market snapshot as the one-click idea, so that every level lies
// where the live price and the zones of the snapshot put it.

export type Side = 'BUY' | 'SELL';

export type Setup = {
  type: Side;
  entry: number;
  sl: number;
  tp1: number;
  tp2: number;
  rating: number;
  rating_label: string;
  rating_breakdown: Record<string, Factor>;
};

export type AnalysisInput = { pair: string; tfs: Tf[]; maxSl: number; minTp: number };

export type Analysis = { primary: Setup; secondary: Setup; warnings: string[] };

const opposite = (s: Side): Side => (s === 'BUY' ? 'SELL' : 'BUY');

/** The largest timeframe of a choice: it sets the direction and the stop distance. */
function bigTf(tfs: readonly Tf[]): Tf {
  for (const tf of TFS) if (tfs.includes(tf)) return tf;
  return 'H1';
}

/** The ATR of a timeframe in pips, as the app reckons it: the median held within half to twice the mean. */
function atrOf(snap: Snapshot, tf: Tf): number {
  const { atr, atr_med: med } = snap[tf];
  if (!med) return atr;
  if (!atr) return med;
  return Math.min(Math.max(med, atr / 2), atr * 2);
}

/** The quality word of a rating. */
const qualityLabel = (score: number): string => (score >= 80 ? 'KUAT' : score >= 60 ? 'BAIK' : score >= 40 ? 'SEDANG' : 'LEMAH');

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The rating of one setup with its factors (maximum 100 in all). */
function rate(snap: Snapshot, pair: string, tfs: readonly Tf[], side: Side, entry: number, slPips: number, tp1Pips: number, zone: number) {
  const pip = pipOf(pair);
  const dp = decimalsOf(pair);
  const up = side === 'BUY';
  const agree = tfs.filter((tf) => (snap[tf].trend === 'BULLISH') === up).length;
  const rsi = snap.M15.rsi;
  const rsiScore = up ? (rsi >= 70 ? 2 : rsi >= 65 ? 8 : rsi >= 40 ? 15 : 10) : rsi <= 30 ? 2 : rsi <= 35 ? 8 : rsi <= 60 ? 15 : 10;
  const macdWith = snap.M15.hist_n > 0 === up;
  const rr = tp1Pips / Math.max(1, slPips);
  const rrScore = rr >= 2 ? 20 : rr >= 1.5 ? 16 : rr >= 1.2 ? 10 : 5;
  const zoneDist = Math.round(Math.abs(entry - zone) / pip);
  const snr = zoneDist <= slPips * 0.3 ? 8 : zoneDist <= slPips ? 4 : -4;
  const patterns: [number, string][] = [
    [4, `Pola ${up ? 'bullish' : 'bearish'} engulfing di M15`],
    [0, 'Belum ada pola candle yang jelas'],
    [-3, `Pin bar ${up ? 'bearish' : 'bullish'} di M5 berlawanan`],
  ];
  const [patScore, patDetail] = patterns[hash(`${pair}:${side}:${Math.floor(Date.now() / 900_000)}`) % patterns.length];

  const breakdown: Record<string, Factor> = {
    alignment: { score: Math.round((30 * agree) / Math.max(1, tfs.length)), max: 30, detail: `${agree}/${tfs.length} TF searah ${side}` },
    rsi: { score: rsiScore, max: 15, detail: `RSI M15 ${rsi}` },
    macd: { score: macdWith ? 15 : 5, max: 15, detail: `Histogram M15 ${snap.M15.hist_n}` },
    rr: { score: rrScore, max: 20, detail: `R:R 1:${rr.toFixed(2)}` },
    snr: { score: snr, max: 10, detail: `${up ? 'Support' : 'Resistance'} ${zone.toFixed(dp)} (${zoneDist}p)` },
    pattern: { score: patScore, max: 10, detail: patDetail },
  };
  const total = Object.values(breakdown).reduce((a, f) => a + f.score, 0);
  const rating = Math.max(0, Math.min(100, Math.round(total)));
  return { rating, rating_label: qualityLabel(rating), rating_breakdown: breakdown };
}

/** The nearest zone on a side of the price from M15 and H1 (supports below, resistances above). */
function nearestZone(snap: Snapshot, price: number, below: boolean): number | null {
  const all = [...snap.M15[below ? 'snr_sup' : 'snr_res'], ...snap.H1[below ? 'snr_sup' : 'snr_res']];
  const ok = all.filter((z) => (below ? z < price : z > price));
  if (!ok.length) return null;
  return below ? Math.max(...ok) : Math.min(...ok);
}

function buildSetup(
  snap: Snapshot,
  q: LiveQuote,
  input: AnalysisInput,
  side: Side,
  slPips: number,
  tp1Pips: number,
  waitForZone: boolean,
): Setup {
  const { pair } = input;
  const pip = pipOf(pair);
  const dp = decimalsOf(pair);
  const dir = side === 'BUY' ? 1 : -1;
  const price = side === 'BUY' ? q.ask : q.bid;
  // A buy waits below the price (at a support when one is near), a sell above it.
  const zone = nearestZone(snap, price, side === 'BUY');
  const pullback = price - dir * Math.max(1, Math.round(slPips * (waitForZone ? 0.8 : 0.3))) * pip;
  const near = zone !== null && Math.abs(price - zone) <= slPips * 1.5 * pip;
  const entry = roundTo(near && zone !== null ? zone + dir * 2 * pip : pullback, dp);
  const tp2Pips = Math.round(tp1Pips * 1.8);
  const rated = rate(snap, pair, input.tfs, side, entry, slPips, tp1Pips, zone ?? pullback);
  return {
    type: side,
    entry,
    sl: roundTo(entry - dir * slPips * pip, dp),
    tp1: roundTo(entry + dir * tp1Pips * pip, dp),
    tp2: roundTo(entry + dir * tp2Pips * pip, dp),
    ...rated,
  };
}

/**
 * The main setup along the largest timeframe's trend, the reserve setup for the
 * case that the price turns, and the notes. The stop loss keeps within the
 * user's maximum and the first target reaches at least the user's minimum.
 */
export function analyze(snap: Snapshot, q: LiveQuote, input: AnalysisInput): Analysis {
  const { pair, tfs } = input;
  const pip = pipOf(pair);
  const big = bigTf(tfs);
  const side: Side = snap[big].trend === 'BULLISH' ? 'BUY' : 'SELL';
  const fx = pip === 0.0001 || (pip === 0.01 && pair.endsWith('JPY'));
  const floor = fx ? 5 : 2;
  const natural = Math.max(floor, Math.round(atrOf(snap, big === 'H4' ? 'H1' : big) * 0.9));
  const slPips = Math.max(floor, Math.min(input.maxSl, natural));
  const tp1Pips = Math.max(input.minTp, Math.round(slPips * 1.5));

  const warnings: string[] = [];
  if (natural > input.maxSl) {
    warnings.push(`SL dibatasi ${slPips}p sesuai pengaturan, padahal ATR ${big} menyarankan ${natural}p — pakai lot lebih kecil.`);
  }
  if (input.maxSl < floor) warnings.push(`SL minimal ${floor}p supaya tidak kena spread dan noise.`);
  if (tfs.includes('M1')) warnings.push('M1 ikut dianalisa — sinyal lebih banyak noise, tunggu konfirmasi candle.');
  const spreadPips = Math.round(((q.ask - q.bid) / pip) * 10) / 10;
  if (spreadPips > slPips * 0.2) warnings.push(`Spread ${spreadPips}p cukup lebar dibanding SL ${slPips}p.`);

  const primary = buildSetup(snap, q, input, side, slPips, tp1Pips, false);
  const secondary = buildSetup(snap, q, input, opposite(side), slPips, tp1Pips, true);
  if (primary.rating < 40) warnings.push('Skor setup utama rendah — lebih aman menunggu konfirmasi.');
  const agree = tfs.filter((tf) => snap[tf].trend === snap[big].trend).length;
  if (agree < tfs.length) warnings.push(`${tfs.length - agree} dari ${tfs.length} timeframe belum searah ${side}.`);
  return { primary, secondary, warnings };
}

// ---- Entry check ----

export type ValidateInput = { pair: string; side: Side; entry: number; tfs: Tf[] };

export type Outcome = {
  score: number;
  verdict: string;
  pros: string[];
  cons: string[];
  context: {
    side: Side;
    entry: number;
    price: number;
    gap_pips: number;
    near_support: number | null;
    near_resistance: number | null;
    rsi_m15: number;
    rsi_m5: number;
    timeframes: string[];
    time_wib: string;
  };
};

const VERDICTS: [number, string][] = [
  [70, 'MASUK — setup layak dieksekusi'],
  [50, 'HATI-HATI — boleh, pakai lot kecil'],
  [35, 'TUNGGU — kurang ideal'],
  [0, 'JANGAN — risiko terlalu tinggi'],
];

/** The weights the service gives its reasons (the app shows the same ones). */
const WEIGHTS: [RegExp, number][] = [
  [/^Trend \S+ searah/, 14],
  [/^Trend \S+ LAWAN/, -16],
  [/DI ATAS harga live|DI BAWAH harga live/, -12],
  [/^Entry dekat (SUPPORT|RESISTANCE) .*KUAT/, 14],
  [/^Entry dekat (support|resistance) .*zona lemah \(hanya/, 6],
  [/^Entry TEPAT di/, -16],
  [/^RSI (overbought|oversold)/, -10],
  [/^RSI sehat/, 8],
  [/^MACD .*momentum dukung/, 6],
  [/^MACD .*momentum masih/, -6],
  [/jauh dari EMA20/, -8],
  [/^Entry dekat EMA20/, 4],
  [/^Market sepi/, -5],
  [/^Volatilitas tinggi/, 5],
  [/masih fresh/, 3],
];

const weightOf = (reason: string): number => WEIGHTS.find(([re]) => re.test(reason))?.[1] ?? 0;

/**
 * Scores a planned entry from 0 to 100: 50 plus the weight of every reason,
 * plus the distance to the nearest zone on the entry's side, held within 0–100.
 */
export function validate(snap: Snapshot, q: LiveQuote, input: ValidateInput, timeWib: string): Outcome {
  const { pair, side, entry } = input;
  const pip = pipOf(pair);
  const dp = decimalsOf(pair);
  const up = side === 'BUY';
  const tfs = input.tfs.length ? input.tfs : (['H4', 'H1', 'M30', 'M15', 'M5'] as Tf[]);
  const big = bigTf(tfs);
  const price = up ? q.ask : q.bid;
  const gap = Math.round(((entry - price) / pip) * 10) / 10;
  const gapAbs = Math.round(Math.abs(gap));
  const sl = Math.max(5, Math.round(atrOf(snap, 'M15') * 1.2));
  const pros: string[] = [];
  const cons: string[] = [];

  // The higher timeframes first.
  const higher: Tf[] = tfs.filter((x) => x === 'H4' || x === 'H1');
  for (const tf of higher.length ? higher : [big]) {
    const bull = snap[tf].trend === 'BULLISH';
    if (bull === up) pros.push(`Trend ${tf} searah ${side} (${snap[tf].trend})`);
    else cons.push(`Trend ${tf} LAWAN arah ${side} (${snap[tf].trend})`);
  }

  // Where the entry stands against the live price.
  if (gapAbs >= 1) {
    const above = gap > 0;
    if (up && above && gapAbs > sl * 0.3) cons.push(`Entry ${gapAbs}p DI ATAS harga live — mengejar harga`);
    else if (!up && !above && gapAbs > sl * 0.3) cons.push(`Entry ${gapAbs}p DI BAWAH harga live — mengejar harga`);
    else if (up && !above) pros.push(`Entry ${gapAbs}p di bawah harga live — nunggu pullback`);
    else if (!up && above) pros.push(`Entry ${gapAbs}p di atas harga live — nunggu rally`);
  }

  // The nearest zones around the entry.
  const sups = [...snap.M15.snr_sup, ...snap.H1.snr_sup, ...snap.M15.snr_res, ...snap.H1.snr_res].filter((z) => z < entry);
  const ress = [...snap.M15.snr_res, ...snap.H1.snr_res, ...snap.M15.snr_sup, ...snap.H1.snr_sup].filter((z) => z > entry);
  const support = sups.length ? Math.max(...sups) : null;
  const resistance = ress.length ? Math.min(...ress) : null;
  const own = up ? support : resistance;
  const against = up ? resistance : support;
  const zoneWord = up ? 'support' : 'resistance';
  const band = (z: number) => {
    const lowZ = up ? z : z - 3 * pip;
    return `${lowZ.toFixed(dp)}–${(lowZ + 3 * pip).toFixed(dp)}`;
  };
  let extra = 0;
  if (against !== null && Math.abs(against - entry) / pip <= 2) {
    cons.push(`Entry TEPAT di ${up ? 'RESISTANCE' : 'SUPPORT'} ${against.toFixed(dp)} — rawan jebakan`);
  } else if (own !== null) {
    const d = Math.round(Math.abs(entry - own) / pip);
    if (d <= sl * 0.5) {
      pros.push(`Entry dekat ${zoneWord.toUpperCase()} ${own.toFixed(dp)} (${d}p) — confluensi KUAT`);
      pros.push(`Zona ${band(own)} masih fresh (belum disentuh)`);
    } else if (d <= sl * 1.2) {
      pros.push(`Entry dekat ${zoneWord} ${own.toFixed(dp)} (${d}p) — zona lemah (hanya M15)`);
    } else {
      cons.push(`Entry ${d} pip sebelum ${up ? 'Support' : 'Resistance'} ${band(own)}`);
    }
    // The room to the zone the trade runs into counts as well.
    if (against !== null) extra = Math.max(-6, Math.min(8, Math.round(((Math.abs(against - entry) / pip - sl) / Math.max(1, sl)) * 4)));
  }

  // Momentum.
  const rsi = snap.M15.rsi;
  if (up && rsi >= 70) cons.push(`RSI overbought (M15 ${rsi}) — rawan koreksi`);
  else if (!up && rsi <= 30) cons.push(`RSI oversold (M15 ${rsi}) — rawan rebound`);
  else pros.push(`RSI sehat (M15 ${rsi})`);
  const hist = snap.M15.hist_n;
  const rising = hist > 0;
  if (rising === up) pros.push(`MACD M15 ${rising ? 'naik' : 'turun'} (${hist}) — momentum dukung ${side}`);
  else cons.push(`MACD M15 ${rising ? 'naik' : 'turun'} (${hist}) — momentum masih lawan ${side}`);

  // Volatility.
  const m15 = snap.M15;
  if (m15.atr > m15.atr_med * 1.2) pros.push(`Volatilitas tinggi — ATR M15 ${Math.round(m15.atr)}p di atas median`);
  else if (m15.atr < m15.atr_med * 0.8) cons.push(`Market sepi — ATR M15 ${Math.round(m15.atr)}p di bawah median`);

  const running = [...pros, ...cons].reduce((a, r) => a + weightOf(r), 50);
  const score = Math.max(0, Math.min(100, Math.round(Math.max(0, Math.min(100, running)) + extra)));
  const verdict = (VERDICTS.find(([min]) => score >= min) ?? VERDICTS[VERDICTS.length - 1])[1];
  return {
    score,
    verdict,
    pros,
    cons,
    context: {
      side,
      entry,
      price: roundTo(price, dp),
      gap_pips: gap,
      near_support: support === null ? null : roundTo(support, dp),
      near_resistance: resistance === null ? null : roundTo(resistance, dp),
      rsi_m15: rsi,
      rsi_m5: snap.M5.rsi,
      timeframes: [...tfs],
      time_wib: timeWib,
    },
  };
}

// ---- Images ----

const BG: Rgb = [10, 10, 15];
const PANEL: Rgb = [20, 20, 30];
const GRID: Rgb = [34, 34, 46];
const UP: Rgb = [0, 229, 160];
const DOWN: Rgb = [255, 85, 85];
const ENTRY: Rgb = [0, 212, 255];
const GOLD: Rgb = [255, 204, 68];
const MUTED: Rgb = [106, 106, 136];

/** Candles around the price, then the setup's entry, stop and targets across the chart. */
function drawSetup(img: Raster, top: number, height: number, pair: string, s: Setup, price: number, seed: number, zones: number[]): void {
  const W = img.w;
  const pip = pipOf(pair);
  const levels = [s.entry, s.sl, s.tp1, s.tp2, price];
  const hi = Math.max(...levels) + 5 * pip;
  const lo = Math.min(...levels) - 5 * pip;
  const y = (p: number) => top + 10 + ((hi - p) / (hi - lo || 1)) * (height - 20);
  for (let gy = top + 30; gy < top + height; gy += 50) img.rect(0, gy, W, 1, GRID);
  for (const z of zones) if (z > lo && z < hi) img.rect(0, y(z) - 3, W, 6, MUTED, 0.25);
  img.rect(0, Math.min(y(s.entry), y(s.sl)), W, Math.abs(y(s.entry) - y(s.sl)), DOWN, 0.12);
  img.rect(0, Math.min(y(s.entry), y(s.tp2)), W, Math.abs(y(s.entry) - y(s.tp2)), UP, 0.08);
  const r = rng(seed);
  const span = Math.abs(s.tp1 - s.entry) || 10 * pip;
  let p = price + (r() - 0.5) * span;
  const n = 36;
  const step = (W - 120) / n;
  for (let i = 0; i < n; i++) {
    const move = (r() - 0.5) * span * 0.35;
    const open = p;
    const close = i === n - 1 ? price : p + move;
    const high = Math.max(open, close) + r() * Math.abs(move) * 0.6;
    const low = Math.min(open, close) - r() * Math.abs(move) * 0.6;
    const c = close >= open ? UP : DOWN;
    const x = 16 + i * step;
    img.rect(x + step / 2 - 1, y(high), 2, Math.max(1, y(low) - y(high)), c);
    img.rect(x + 1, Math.min(y(open), y(close)), Math.max(2, step - 3), Math.max(2, Math.abs(y(open) - y(close))), c);
    p = close;
  }
  img.hline(y(s.entry), ENTRY, 8);
  img.hline(y(s.sl), DOWN, 8);
  img.hline(y(s.tp1), UP, 8);
  img.hline(y(s.tp2), GOLD, 8);
}

/** The zone chart of an analysis: 640×400 with the main setup and the nearby zones. */
export function setupChart(pair: string, s: Setup, price: number, zones: number[], seed: number): Buffer {
  const img = new Raster(640, 400, BG);
  drawSetup(img, 0, 400, pair, s, price, seed, zones);
  return img.png();
}

/** The poster of an analysis: 480×600, the side's band, both setups' charts and their rating bars. */
export function poster(pair: string, a: Analysis, price: number, seed: number): Buffer {
  const img = new Raster(480, 600, BG);
  const main = a.primary.type === 'BUY' ? UP : DOWN;
  img.rect(0, 0, 480, 56, main, 0.85);
  img.rect(0, 56, 480, 4, ENTRY);
  img.rect(16, 76, 448, 300, PANEL);
  drawSetup(img, 76, 300, pair, a.primary, price, seed, []);
  img.rect(16, 392, 448, 120, PANEL);
  drawSetup(img, 392, 120, pair, a.secondary, price, seed + 1, []);
  for (const [i, s] of [a.primary, a.secondary].entries()) {
    const yy = 530 + i * 30;
    img.rect(16, yy, 448, 14, GRID);
    img.rect(16, yy, (448 * s.rating) / 100, 14, s.type === 'BUY' ? UP : DOWN);
  }
  return img.png();
}
