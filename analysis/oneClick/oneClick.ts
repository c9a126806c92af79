import { asMap, asRecord, asSane, asText, isRecord, textList, type Rec } from '@/core/net/decode';
import { t, tKey } from '@/core/i18n/i18n';
import type { UserProfile } from '@/core/session/session';
import { C } from '@/core/theme';
import type { UiMode } from '@/core/appearance/uiMode';
import { costOf, replaceCost } from '@/analysis/credit';
import {
  num,
  ocWhyPlain,
  orderType,
  otName,
  plainList,
  plainNum,
  px,
  verdict,
  type LevelSet,
  type OrderType,
  type Verdict,
} from '@/analysis/explain/explain';

export { plainNum };

// The rules of the One-Click tab: the price of an idea, the replace question,
// and the answer read into what the result views show. An answer is read
// defensively: a missing or garbled number is none (never "NaN", "Infinity"
// or an exponent on screen), a missing text is empty.

/** The texts shown one after the other while the request runs. */
export const LOADING_TEXTS: readonly string[] = [
  tKey('Mengambil data market terkini…'),
  tKey('Membaca trend multi-timeframe…'),
  tKey('Mencari support dan resistance…'),
  tKey('Menghitung entry, SL, TP…'),
  tKey('Menganalisa rating sinyal…'),
];
export const LOADING_STEP_MS = 1100;

/** Factor rows of the pro breakdown, in order, with their name keys. */
export const FACTORS: readonly (readonly [key: string, name: string])[] = [
  ['alignment', tKey('Keselarasan trend')],
  ['rsi', 'RSI'],
  ['macd', 'MACD'],
  ['rr', tKey('Risk / Reward')],
  ['snr', tKey('Support / Resistance')],
  ['pattern', tKey('Pola candle')],
];

/** The credit price of one idea, or null when the user record has none (or a garbled one). */
export const oneClickCost = (me: UserProfile | null): number | null => costOf(me, 'oneclick');

/** An answer is a trade idea only when `ok` is true and `no_trade` is not set. */
export const isIdea = (answer: Rec): boolean => answer.ok === true && !answer.no_trade;

/** The text of the replace question. */
export function replaceMessage(pair: string, types: string[], cost: number | null): string {
  return t('{pair} sudah punya sinyal {types}. One-Click akan menggantinya', { pair, types: types.join(' & ') }) + replaceCost(cost);
}

/** The no-trade reasons as shown: raw in "pro", rewritten and without repeats in "lite". */
export function noTradeReasons(reasons: unknown, mode: UiMode): string[] {
  const list = textList(reasons);
  if (mode === 'pro') return list;
  const out: string[] = [];
  for (const r of list) {
    const p = ocWhyPlain(r);
    if (p && !out.includes(p)) out.push(p);
  }
  return out;
}

export type NoTradeView = { pair: string; reasons: string[] };

/**
 * The no-trade view of an answer. The heading names the pair of the answer (or
 * of the request that got it), never the pair chosen since: a changed choice
 * must not relabel an old answer.
 */
export function decodeNoTrade(answer: Rec, requestPair: string, mode: UiMode): NoTradeView {
  return { pair: asText(answer.pair) ?? requestPair, reasons: noTradeReasons(answer.reasons, mode) };
}

/** Points text and colour of one factor row. */
export function factorPoints(key: string, f: Rec): { text: string; color: string } {
  const sc = num(f.score) ?? 0;
  const mx = num(f.max) ?? 0;
  if (key === 'snr') {
    return {
      text: (sc > 0 ? '+' : '') + plainNum(sc) + ' (±' + plainNum(mx) + ')',
      color: sc > 0 ? C.accent : sc < 0 ? C.red : C.muted,
    };
  }
  const p = mx === 0 ? 0 : Math.min(100, Math.max(0, (sc / mx) * 100));
  return { text: `${plainNum(sc)}/${plainNum(mx)}`, color: p >= 70 ? C.accent : p >= 40 ? C.gold : C.red };
}

/** a ÷ b, or 0 when b is 0 or the quotient is out of any sane range. */
const ratio = (a: number, b: number): number => (b !== 0 ? (asSane(a / b) ?? 0) : 0);

export type IdeaView = LevelSet & {
  pair: string;
  side: 'BUY' | 'SELL';
  /** The answer's `type` as received (empty when it sent none). */
  type: string;
  ot: OrderType;
  entryNum: number | null;
  entryPips: number | null;
  descs: { entry: string; sl: string; tp1: string; tp2: string };
  rr1: number;
  rr2: number;
  pros: string[];
  cons: string[];
  rawPros: string[];
  rawCons: string[];
  reasons: string[];
  breakdown: Record<string, Rec>;
  alignment: { score: number; max: number; ratio: number } | null;
  label: string;
  score: number | null;
  vScore: number | null;
  verdict: Verdict | null;
  preset: string;
  signalNum: number;
  tfs: string[];
  price: string;
  chart: string;
};

/** Everything the trade-idea view shows, read defensively from the answer. */
export function decodeIdea(answer: Rec, fallbackPair: string): IdeaView {
  const pair = asText(answer.pair) ?? fallbackPair;
  const side = answer.type === 'SELL' ? 'SELL' : 'BUY';
  const lv = asRecord(answer.levels) ?? {};
  const ot = orderType(side, lv.entry, answer.price, answer.order_type);
  const slPips = num(lv.sl_pips) ?? 0;
  const tp1Pips = num(lv.tp1_pips) ?? 0;
  const tp2Pips = num(lv.tp2_pips) ?? 0;
  const rating = asRecord(answer.rating) ?? null;
  const factors = (v: unknown) => asMap(v, asRecord);
  const breakdown = factors(rating?.breakdown) ?? factors(answer.breakdown) ?? {};
  const al = isRecord(breakdown.alignment) ? breakdown.alignment : null;
  const alMax = al ? (num(al.max) ?? 0) : 0;
  const alScore = al ? (num(al.score) ?? 0) : 0;
  const signalNum = num(answer.signal_num) ?? 0;
  return {
    pair,
    side,
    type: asText(answer.type) ?? '',
    ot,
    entryNum: num(lv.entry),
    entry: px(lv.entry, pair),
    sl: px(lv.sl, pair),
    tp1: px(lv.tp1, pair),
    tp2: px(lv.tp2, pair),
    slPips,
    tp1Pips,
    tp2Pips,
    entryPips: num(lv.entry_pips),
    descs: {
      entry: asText(lv.entry_desc) ?? '',
      sl: asText(lv.sl_desc) ?? '',
      tp1: asText(lv.tp1_desc) ?? '',
      tp2: asText(lv.tp2_desc) ?? '',
    },
    rr1: ratio(tp1Pips, slPips),
    rr2: ratio(tp2Pips, slPips),
    pros: plainList(answer.pros, side, 3),
    cons: plainList(answer.cons, side, 2, true),
    rawPros: textList(answer.pros),
    rawCons: textList(answer.cons),
    reasons: textList(answer.reasons),
    breakdown,
    alignment: al && alMax !== 0 ? { score: alScore, max: alMax, ratio: alScore / alMax } : null,
    label: asText(rating?.label) ?? '',
    score: rating ? num(rating.score) : null,
    vScore: num(answer.validation_score),
    verdict: verdict(answer.validation_score),
    preset: asText(answer.preset) ?? '',
    // A running number is a whole number above 0; anything else is not shown.
    signalNum: Number.isInteger(signalNum) && signalNum > 0 ? signalNum : 0,
    tfs: textList(answer.tfs),
    price: px(answer.price, pair),
    chart: asText(answer.chart_png) ?? '',
  };
}

/** The order text for `Mt5Actions`: the pair and the order kind, then the four levels. */
export const ideaOrderText = (v: IdeaView, kind: string): string =>
  [`${v.pair} ${kind}`, `Entry: ${v.entry}`, `SL: ${v.sl}`, `TP1: ${v.tp1}`, `TP2: ${v.tp2}`].join('\n');

/** The one-line MT5 ticket of the pro view. */
export const ideaTicket = (v: IdeaView): string =>
  `${v.pair} ${otName(v.ot).toUpperCase()} @ ${v.entry} | SL ${v.sl} | TP1 ${v.tp1} | TP2 ${v.tp2}`;
