import { asAmount, asFinite, asRecord, asText, isRecord, saneFigure, textList, type Rec } from '@/core/net/decode';
import { pipSize } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import type { UiMode } from '@/core/appearance/uiMode';
import { replaceCost } from '@/analysis/credit';
import { num, orderType, otName, px, type LevelSet, type OrderType } from '@/analysis/explain/explain';
import { AN_PRESETS, presetFromTfs, type SlTpSuggestion } from '@/analysis/market';
import { DEFAULT_TFS } from '@/analysis/presets';

// The rules of the multi-timeframe analysis screen: the style and the stop-loss
// and take-profit values it sends, the texts of its settings card, and the
// reading of an analysis result (setups, pips, the market table, the zones
// around the bid). The screen and the result view only draw what these give.

export const AN_LOADING_TEXTS = [
  'Mengambil data multi-timeframe…',
  'Menghitung trend, RSI, MACD…',
  'Mencari zona support & resistance…',
  'Menyusun setup utama & alternatif…',
  'Membuat poster analisa…',
] as const;
export const AN_LOADING_STEP_MS = 1300;

/** Pips sent when neither the field nor the suggestion gives a value. */
const FALLBACK_PIPS = 60;

/** Factor rows of the technical score table, in order; `signed` scores carry a "+". */
export const AN_FACTORS: readonly { key: string; label: string; signed: boolean }[] = [
  { key: 'alignment', label: 'Arah TF', signed: false },
  { key: 'rsi', label: 'RSI', signed: false },
  { key: 'macd', label: 'MACD', signed: false },
  { key: 'rr', label: 'R:R', signed: false },
  { key: 'snr', label: 'Zona SnR', signed: true },
  { key: 'pattern', label: 'Pola candle', signed: true },
];

/** Timeframe rows of the market table, in this order. */
const TF_ROWS = ['H4', 'H1', 'M30', 'M15', 'M5', 'M1'] as const;

/** The timeframes that an analysis sends: the selection, or the defaults when it is empty. */
const tfsToSend = (selection: readonly string[]): string[] => (selection.length ? [...selection] : [...DEFAULT_TFS]);

/** The style key of a selection (of the defaults when it is empty). */
export const styleKey = (selection: readonly string[]): string => presetFromTfs(tfsToSend(selection));

/** The display name of an analysis style. */
export function styleName(key: string): string {
  const row = AN_PRESETS.find((p) => p.key === key);
  return row ? t(row.name) : key;
}

/** What the stop-loss and take-profit fields keep of a typed text: its digits. */
export const digitsOnly = (text: string): string => String(text ?? '').replace(/[^0-9]/g, '');

/** The values the user typed, for the pair they were typed for. */
export type Typed = { pair: string; sl: string; tp: string };
export type SavedTexts = { sl: string | null; tp: string | null };

/**
 * The texts of the two fields: the typed ones while they belong to the pair
 * (an empty typed text too), else the saved ones, else the suggestion, else empty.
 */
export function fieldTexts(
  pair: string,
  typed: Typed | null,
  saved: SavedTexts,
  suggestion: SlTpSuggestion | null,
): { sl: string; tp: string } {
  const mine = typed && typed.pair === pair ? typed : null;
  const pick = (own: string | undefined, kept: string | null, sug: number | undefined) =>
    own !== undefined ? own : kept !== null ? kept : sug !== undefined ? String(sug) : '';
  return {
    sl: pick(mine?.sl, saved.sl, suggestion?.sl),
    tp: pick(mine?.tp, saved.tp, suggestion?.tp),
  };
}

/** A whole number of pips from a field's text; 0 for an empty or unreadable text. */
function fieldPips(text: string): number {
  const s = String(text ?? '').trim();
  if (!/^\d{1,6}$/.test(s)) return 0;
  return Number(s);
}

export type AnalyzeInput = {
  pair: string;
  selection: readonly string[];
  mode: UiMode;
  slText: string;
  tpText: string;
  suggestion: SlTpSuggestion | null;
};

export type AnalyzeValues = { pair: string; tfs: string[]; sl: number; tp1: number };

/**
 * The values of an analysis request. The plain mode sends the suggestion and
 * never the typed values; the technical mode sends a field's number unless it
 * is 0 or empty, then the suggestion. Either falls back to 60.
 */
export function analyzeRequest(input: AnalyzeInput): AnalyzeValues {
  const sug = input.suggestion;
  const typedSl = input.mode === 'pro' ? fieldPips(input.slText) : 0;
  const typedTp = input.mode === 'pro' ? fieldPips(input.tpText) : 0;
  const sl = typedSl || sug?.sl || FALLBACK_PIPS;
  const tp1 = typedTp || sug?.tp || FALLBACK_PIPS;
  return { pair: input.pair, tfs: tfsToSend(input.selection), sl, tp1 };
}

/** The replace question's message. */
export function replaceText(pair: string, cost: number | null): string {
  return t('{pair} sudah punya sinyal aktif. Analisa akan menggantinya', { pair }) + replaceCost(cost);
}

/** The suggestion as one line of the settings card. */
export function suggestionText(sug: SlTpSuggestion, style: string, pair: string): string {
  return t('Otomatis untuk {style} {pair}: SL {sl} pip · TP1 {tp} pip (TP2 {tp2})', {
    style,
    pair,
    sl: sug.sl,
    tp: sug.tp,
    tp2: sug.tp2,
  });
}

/** The line under the timeframe chips. */
export function selectionHint(selection: readonly string[]): string {
  const head = selection.length
    ? t('{n} timeframe dipilih', { n: selection.length })
    : t('Tidak ada yang dipilih → pakai 5 timeframe standar');
  return head + (selection.includes('M1') ? t(' · M1 lebih banyak noise') : '');
}

/** A chip's code appended to, or removed from, the selection. */
export const toggleTf = (selection: readonly string[], code: string): string[] =>
  selection.includes(code) ? selection.filter((c) => c !== code) : [...selection, code];

// ---------------------------------------------------------------------------
// Reading a result

export type SetupView = LevelSet & {
  /** The service's `type` as received ("" when it sent none). */
  type: string;
  side: 'BUY' | 'SELL';
  entryNum: number | null;
  /** TP1 pips over SL pips with two decimals; "-" without a stop loss. */
  rr: string;
  rating: number | null;
  label: string;
  breakdown: Rec | null;
  ot: OrderType;
};

/** Pips between a level and the entry; 0 when either is missing. */
export function pipsBetween(level: unknown, entry: unknown, pair: string): number {
  const a = num(level);
  const b = num(entry);
  const pip = pipSize(pair);
  if (a === null || b === null || !(pip > 0)) return 0;
  // A distance past any sane size is as good as none.
  return saneFigure(Math.round(Math.abs(a - b) / pip)) ?? 0;
}

const rrText = (tpPips: number, slPips: number): string => (slPips === 0 ? '-' : (tpPips / slPips).toFixed(2));

/** One setup of a result, read defensively; null when it is not a record. */
export function decodeSetup(v: unknown, pair: string, bid: number | null): SetupView | null {
  const s = asRecord(v);
  if (!s) return null;
  const side = s.type === 'SELL' ? 'SELL' : 'BUY';
  const slPips = pipsBetween(s.sl, s.entry, pair);
  const tp1Pips = pipsBetween(s.tp1, s.entry, pair);
  return {
    type: asText(s.type) ?? '',
    side,
    entryNum: num(s.entry),
    entry: px(s.entry, pair),
    sl: px(s.sl, pair),
    tp1: px(s.tp1, pair),
    tp2: px(s.tp2, pair),
    slPips,
    tp1Pips,
    tp2Pips: pipsBetween(s.tp2, s.entry, pair),
    rr: rrText(tp1Pips, slPips),
    rating: num(s.rating),
    label: asText(s.rating_label) ?? '',
    breakdown: asRecord(s.rating_breakdown) ?? null,
    ot: orderType(side, s.entry, bid),
  };
}

/** The bid of a snapshot, when it is a price. */
function snapshotBid(snap: unknown): number | null {
  const price = isRecord(snap) ? asRecord(snap.price) : undefined;
  const bid = price ? saneFigure(asFinite(price.bid)) : undefined;
  return bid !== undefined && bid > 0 ? bid : null;
}

const prices = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)) : [];

/**
 * The resistances above and the supports below the bid, from M5, M30 and H1:
 * each price once, nearest first, at most six each. None without a bid.
 */
export function levelLists(snap: unknown): { res: number[]; sup: number[] } {
  const bid = snapshotBid(snap);
  if (bid === null || !isRecord(snap)) return { res: [], sup: [] };
  const res: number[] = [];
  const sup: number[] = [];
  for (const tf of ['M5', 'M30', 'H1']) {
    const row = asRecord(snap[tf]);
    if (!row) continue;
    for (const p of prices(row.snr_res)) if (p > bid && !res.includes(p)) res.push(p);
    for (const p of prices(row.snr_sup)) if (p < bid && !sup.includes(p)) sup.push(p);
  }
  return { res: res.sort((a, b) => a - b).slice(0, 6), sup: sup.sort((a, b) => b - a).slice(0, 6) };
}

export type TfRow = {
  tf: string;
  bull: boolean;
  rsi: number | null;
  /** The MACD direction: of `hist_n`, else `hist`, else 0. */
  macd: 1 | -1 | 0;
  histN: number | null;
  close: unknown;
};

/** The market table's rows: the timeframes whose snapshot entry has a trend. */
export function tfRows(snap: unknown): TfRow[] {
  if (!isRecord(snap)) return [];
  const out: TfRow[] = [];
  for (const tf of TF_ROWS) {
    const row = asRecord(snap[tf]);
    const trend = row ? asText(row.trend) : undefined;
    if (!row || trend === undefined) continue;
    const histN = saneFigure(asFinite(row.hist_n)) ?? null;
    const m = histN ?? saneFigure(asFinite(row.hist)) ?? 0;
    out.push({
      tf,
      bull: trend === 'BULLISH',
      rsi: saneFigure(asFinite(row.rsi)) ?? null,
      macd: m > 0 ? 1 : m < 0 ? -1 : 0,
      histN,
      close: row.close,
    });
  }
  return out;
}

export type AnalysisView = {
  pair: string;
  /** The head line: "Signal #n", the pair and the snapshot's time, as far as known. */
  headLine: string;
  bid: number | null;
  primary: SetupView | null;
  secondary: SetupView | null;
  warnings: string[];
  png: string;
  chart: string;
  res: number[];
  sup: number[];
  tfs: TfRow[];
};

/** Everything the result view shows, read defensively from the answer. */
export function decodeAnalysisResult(answer: unknown, fallbackPair: string): AnalysisView {
  const a = asRecord(answer) ?? {};
  const pair = asText(a.pair) ?? fallbackPair;
  const snap = asRecord(a.data) ?? null;
  const bid = snapshotBid(snap);
  const levels = asRecord(a.levels) ?? {};
  // The signal's number: a whole number of a sane size ("NaN" or 1e308 is none).
  const signalNo = asAmount(a.signal_num);
  const signal = signalNo === undefined ? undefined : String(Math.floor(signalNo));
  const time = snap ? asText(snap.time_wib) : undefined;
  const head = [signal !== undefined ? 'Signal #' + signal : null, pair, time ?? null].filter((x): x is string => x !== null);
  const zones = levelLists(snap);
  return {
    pair,
    headLine: head.join(' · '),
    bid,
    primary: decodeSetup(levels.primary, pair, bid),
    secondary: decodeSetup(levels.secondary, pair, bid),
    warnings: textList(a.warnings),
    png: asText(a.png) ?? '',
    chart: asText(a.chart_png) ?? '',
    res: zones.res,
    sup: zones.sup,
    tfs: tfRows(snap),
  };
}

/** A score cell of the technical table: nothing when the setup lacks the factor. */
export function scoreCell(
  breakdown: Rec | null,
  key: string,
  signed: boolean,
): { score: string; max: string | null; detail: string | null } | null {
  const f = breakdown ? asRecord(breakdown[key]) : undefined;
  if (!f) return null;
  const sc = num(f.score) ?? 0;
  const mx = saneFigure(asFinite(f.max));
  return {
    score: (signed && sc > 0 ? '+' : '') + String(sc),
    max: mx !== undefined && mx !== 0 ? '/' + String(mx) : null,
    detail: asText(f.detail) ?? null,
  };
}

/** The one-line MT5 ticket of a setup; the side stands alone and inside the order type. */
export const ticketText = (pair: string, s: SetupView): string =>
  `${s.side} ${otName(s.ot).toUpperCase()} ${pair} @ ${s.entry} | SL ${s.sl} | TP1 ${s.tp1} | TP2 ${s.tp2}`;

/** The order text for MT5: the pair and a kind, then one line per level. */
export const orderLines = (pair: string, kind: string, s: SetupView): string =>
  [`${pair} ${kind}`, `Entry: ${s.entry}`, `SL: ${s.sl}`, `TP1: ${s.tp1}`, `TP2: ${s.tp2}`].join('\n');

/** The route parameters that open the entry check for a setup; a missing value is left out. */
export function validateParams(pair: string, s: SetupView): Record<string, string> {
  const params: Record<string, string> = { pair };
  if (s.type) params.side = s.type;
  if (s.entryNum !== null) params.price = String(s.entryNum);
  return params;
}
