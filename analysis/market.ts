import { featureApi } from '@/core/net/api';
import { asFinite, asPositive, isRecord, own, saneFigure } from '@/core/net/decode';
import { pipSize } from '@/core/format';
import { tKey } from '@/core/i18n/i18n';
import { onUserChange } from '@/core/state/userCaches';

// The analysis settings: the analysis styles and the mapping of a timeframe
// choice to a style, the market snapshot of a pair (one request at a time per
// pair, shared by every screen for five minutes), and the stop-loss and
// take-profit suggestion computed from that snapshot.

// ---- Analysis styles ----

export type AnalysisPreset = { key: string; name: string; icon: string; tfs: readonly string[] };

/** The analysis's own styles; `name` is a `t` key. Not the One-Click `PRESETS` (whose key is "scalping"). */
export const AN_PRESETS: readonly AnalysisPreset[] = [
  { key: 'kilat', name: tKey('Kilat'), icon: '⚡', tfs: ['M1', 'M5'] },
  { key: 'scalp', name: tKey('Scalping'), icon: '📊', tfs: ['M5', 'M15'] },
  { key: 'intraday', name: tKey('Intraday'), icon: '📈', tfs: ['M15', 'M30', 'H1'] },
  { key: 'swing', name: tKey('Swing'), icon: '🌊', tfs: ['H1', 'H4'] },
  { key: 'rekom', name: tKey('Rekomendasi'), icon: '⭐', tfs: ['H4', 'H1', 'M30', 'M15'] },
  { key: 'all', name: tKey('Semua'), icon: '🧩', tfs: ['H4', 'H1', 'M30', 'M15', 'M5'] },
];

const sameCodes = (a: readonly string[], b: readonly string[]): boolean => {
  if (a.length !== b.length) return false;
  const x = [...a].sort();
  const y = [...b].sort();
  return x.every((v, i) => v === y[i]);
};

/** The style with exactly these timeframes (order ignored), or null. */
export function exactPreset(tfs: readonly string[]): string | null {
  const list = Array.isArray(tfs) ? tfs : [];
  const hit = AN_PRESETS.find((p) => sameCodes(list, p.tfs));
  return hit ? hit.key : null;
}

/** A style for any timeframe choice. */
export function presetFromTfs(tfs: readonly string[]): string {
  const list = Array.isArray(tfs) ? tfs : [];
  const exact = exactPreset(list);
  if (exact) return exact;
  const has = (c: string) => list.includes(c);
  if (has('M1') || (list.length > 0 && list.every((c) => c === 'M5' || c === 'M1'))) return 'kilat';
  if (has('H4') && !has('M15') && !has('M5')) return 'swing';
  if (has('H1') || has('H4')) return 'intraday';
  return 'scalp';
}

// ---- Market snapshot ----

export type TfSnapshot = {
  trend?: string;
  rsi?: number;
  hist?: number;
  hist_n?: number;
  close?: number;
  snr_res?: number[];
  snr_sup?: number[];
  atr?: number;
  atr_med?: number;
};

export const SNAPSHOT_TFS = ['H4', 'H1', 'M30', 'M15', 'M5', 'M1'] as const;
export type SnapshotTf = (typeof SNAPSHOT_TFS)[number];

/**
 * The market state of one pair as the service computes it. Decoded from JSON
 * without checks: every field may be missing or of another type, so readers
 * take each value defensively.
 */
export type MarketSnapshot = {
  price?: { bid?: number; spread?: number };
  time_wib?: string;
} & Partial<Record<SnapshotTf, TfSnapshot>>;

/** Only a snapshot with an H1 timeframe is worth keeping. */
const usable = (snap: unknown): snap is MarketSnapshot => isRecord(snap) && isRecord(snap.H1);

export const MARKET_TTL_MS = 300_000;

type Entry = { at: number; snap: MarketSnapshot };
const cache = new Map<string, Entry>();
const inFlight = new Map<string, Promise<MarketSnapshot | null>>();
onUserChange(() => {
  cache.clear();
  inFlight.clear();
});

/** Stores a snapshot for the pair (for example the one that came with an analysis). */
export function rememberMarket(pair: string, snap: unknown): void {
  if (usable(snap)) cache.set(pair, { at: Date.now(), snap });
}

/**
 * The pair's snapshot: from the cache when stored less than five minutes ago,
 * else from the request in flight for the pair, else from a new request.
 * Never fails: a failure or an empty reply gives null and stores nothing.
 */
export function fetchMarket(pair: string): Promise<MarketSnapshot | null> {
  const hit = cache.get(pair);
  if (hit && Date.now() - hit.at < MARKET_TTL_MS) return Promise.resolve(hit.snap);
  const running = inFlight.get(pair);
  if (running) return running;
  const request = (async (): Promise<MarketSnapshot | null> => {
    try {
      const reply = await featureApi.market(pair);
      const data = isRecord(reply) ? reply.data : undefined;
      if (!isRecord(data)) return null;
      rememberMarket(pair, data);
      return data as MarketSnapshot;
    } catch {
      return null;
    }
  })();
  inFlight.set(pair, request);
  // Leaves the in-flight map once settled (registered first, so before any caller
  // resumes). Set before it can run, even when the request failed at once.
  void request.then(() => {
    if (inFlight.get(pair) === request) inFlight.delete(pair);
  });
  return request;
}

// ---- Stop-loss and take-profit suggestion ----

export type SlTpSuggestion = { sl: number; tp: number; tp2: number; k: string };

/** A positive JSON number within any sane size, else 0 (missing, a text, 0 or below, garbage). */
const pos = (v: unknown): number => asPositive(saneFigure(asFinite(v))) ?? 0;

/** The ATR of a timeframe in pips: the median, kept within half to twice the mean. */
export function tfAtr(tf: unknown): number {
  if (!isRecord(tf)) return 0;
  const med = pos(tf.atr_med);
  const atr = pos(tf.atr);
  if (med === 0) return atr;
  if (atr === 0) return med;
  return Math.min(Math.max(med, atr / 2), atr * 2);
}

/** Which timeframe's ATR sets each style's stop loss, with its multiplier, in walking order. */
const STYLE_WALK: readonly [key: string, tf: SnapshotTf, factor: number][] = [
  ['kilat', 'M5', 1],
  ['scalp', 'M15', 1],
  ['intraday', 'H1', 0.8],
  ['all', 'H1', 0.9],
  ['rekom', 'H1', 1],
  ['swing', 'H4', 0.7],
];

/** Suggested stop loss and take profits in whole pips for a style, or null. */
export function calcSlTp(snap: MarketSnapshot | null | undefined, pair: string, key: string): SlTpSuggestion | null {
  if (!isRecord(snap)) return null;
  const s = snap as Record<string, unknown>;
  const pip = pipSize(pair);
  const base = tfAtr(s.H1);
  if (base === 0 || !(pip > 0)) return null;
  const price = isRecord(s.price) ? s.price : null;
  const spreadPips = price ? pos(price.spread) / pip : 0;
  const name = String(pair ?? '');
  const fx = pip === 0.0001 || (pip === 0.01 && name.endsWith('JPY'));
  const floor = Math.max(3 * spreadPips, base / 4, fx ? 5 : 2);

  const values = Object.create(null) as Record<string, number>;
  let prev: number | null = null;
  for (const [k, tf, factor] of STYLE_WALK) {
    const own = tfAtr(s[tf]);
    let raw = Math.max((own || base) * factor, floor);
    if (prev !== null) raw = Math.max(raw, prev * 1.12, prev + 1);
    const value = Math.round(raw);
    values[k] = value;
    prev = value;
  }
  // Own keys only: a key such as "constructor" is no style.
  const sl = own(values, key) ?? values.intraday;
  const tp = Math.round(sl * 1.5);
  // Sane inputs can still multiply past any sane size: then there is no suggestion.
  if (saneFigure(tp * 2) === undefined) return null;
  return { sl, tp, tp2: tp * 2, k: key };
}
