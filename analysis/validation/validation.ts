import { asFinite, asLabel, asRecord, asSane, asText, isRecord, parseStrict, saneFigure, textList } from '@/core/net/decode';
import { t } from '@/core/i18n/i18n';
import { routeParam } from '@/core/routeParam';
import type { PriceBoard } from '@/market/quotes';
import { px, sgn, valShort, verdict, vw, type Verdict, type VerdictKey } from '@/analysis/explain/explain';

// The rules of the entry check: its styles and starting selection, the entry
// price read or refused, the current price for a side, and the reading of a
// validation result (score band, gap, next step and the score table that adds
// every reason's weight up to the final score).

/** One style of the entry check. `name` is a `t` key; `server` is the style name the service expects. */
export type ValidationPreset = {
  readonly key: string;
  readonly server: string;
  readonly name: string;
  readonly icon: string;
  readonly tfs: readonly string[];
};

export const VAL_PRESETS: readonly ValidationPreset[] = [
  { key: 'kilat', server: 'kilat', name: 'Kilat', icon: '⚡', tfs: ['M1', 'M5'] },
  { key: 'scalp', server: 'scalping', name: 'Scalping', icon: '🎯', tfs: ['M5', 'M15'] },
  { key: 'intraday', server: 'intraday', name: 'Intraday', icon: '📊', tfs: ['M15', 'M30', 'H1'] },
  { key: 'swing', server: 'swing', name: 'Swing', icon: '🌊', tfs: ['H1', 'H4'] },
  { key: 'all', server: 'full', name: 'Semua', icon: '🧭', tfs: ['H4', 'H1', 'M30', 'M15', 'M5'] },
];

const VAL_DEFAULT_TFS: readonly string[] = ['H4', 'H1', 'M30', 'M15', 'M5'];

const sameCodes = (a: readonly string[], b: readonly string[]): boolean => {
  if (a.length !== b.length) return false;
  const x = [...a].sort();
  const y = [...b].sort();
  return x.every((v, i) => v === y[i]);
};

/** The style whose timeframes are exactly these (order ignored), or null. */
export function styleOf(tfs: readonly string[]): ValidationPreset | null {
  return VAL_PRESETS.find((p) => sameCodes(tfs, p.tfs)) ?? null;
}

/** The service's style name for the timeframes sent ("full" when no style matches). */
export const serverPreset = (tfs: readonly string[]): string => styleOf(tfs)?.server ?? 'full';

/** The timeframes sent: the selection, or the defaults when it is empty. */
export const valTfsToSend = (selection: readonly string[]): string[] => (selection.length ? [...selection] : [...VAL_DEFAULT_TFS]);

/** The starting selection from the caller's style key: "scalping" is "scalp", "full" is "all". */
export function presetSelection(param: unknown): string[] {
  const raw = routeParam(param);
  const key = raw === 'scalping' ? 'scalp' : raw === 'full' ? 'all' : raw;
  const style = VAL_PRESETS.find((p) => p.key === key) ?? (VAL_PRESETS.find((p) => p.key === 'all') as ValidationPreset);
  return [...style.tfs];
}

export type Side = 'BUY' | 'SELL';
export const sideOf = (v: unknown): Side => (routeParam(v) === 'SELL' ? 'SELL' : 'BUY');

/**
 * The planned entry price, or null when it is refused: empty, not a plain
 * number (its first "," read as the decimal point), or 0 or less.
 */
export function entryValue(text: string): number | null {
  const s = String(text ?? '').replace(',', '.');
  const n = parseStrict(s);
  return n !== undefined && n > 0 ? n : null;
}

const livePx = (v: unknown): number | null => {
  const n = saneFigure(asFinite(v));
  return n !== undefined && n > 0 ? n : null;
};

/** The current price for a side: the ask for a buy (else the bid), the bid for a sell (else the ask). */
export function nowPrice(board: PriceBoard | null, pair: string, side: Side): number | null {
  const q = board && Object.prototype.hasOwnProperty.call(board.prices, pair) ? board.prices[pair] : undefined;
  if (!q) return null;
  const bid = livePx(q.bid);
  const ask = livePx(q.ask);
  return side === 'BUY' ? (ask ?? bid) : (bid ?? ask);
}

// ---------------------------------------------------------------------------
// Reading a result

export const VERDICT_ICON: Record<VerdictKey, string> = { go: '✅', care: '⚠️', wait: '⏳', no: '⛔' };

export function verdictSub(k: VerdictKey): string {
  switch (k) {
    case 'go':
      return t('Setup layak dieksekusi');
    case 'care':
      return t('Boleh, tapi pakai lot kecil');
    case 'wait':
      return t('Kurang ideal, lebih baik tunggu');
    default:
      return t('Hindari entry ini');
  }
}

export type ValContext = {
  side: Side | null;
  entry: number | null;
  price: number | null;
  gap: number | null;
  support: number | null;
  resistance: number | null;
  rsiM15: string | null;
  rsiM5: string | null;
  timeframes: string[];
  time: string | null;
};

function contextOf(v: unknown): ValContext {
  const c = asRecord(v) ?? {};
  const side = c.side === 'BUY' || c.side === 'SELL' ? c.side : null;
  return {
    side,
    entry: asSane(c.entry) ?? null,
    price: asSane(c.price) ?? null,
    gap: asSane(c.gap_pips) ?? null,
    support: asSane(c.near_support) ?? null,
    resistance: asSane(c.near_resistance) ?? null,
    rsiM15: asLabel(c.rsi_m15) ?? null,
    rsiM5: asLabel(c.rsi_m5) ?? null,
    timeframes: textList(c.timeframes),
    time: asText(c.time_wib) ?? null,
  };
}

/** The entry's distance from the live price in words; null when it is not known. */
export function gapText(gap: number | null): string | null {
  if (gap === null) return null;
  if (gap === 0) return t('sama dengan harga sekarang');
  const n = String(Math.abs(gap));
  return gap > 0 ? t('{n} pip di atas harga sekarang', { n }) : t('{n} pip di bawah harga sekarang', { n });
}

/** What to do next, by band; a "wait" points at the zone the side waits for. */
export function nextStep(k: VerdictKey, side: Side, ctx: Pick<ValContext, 'support' | 'resistance'>, pair: string): string {
  switch (k) {
    case 'go':
      return t('Boleh pasang. Wajib pakai stop loss (SL) dan risiko maksimal 1–2% modal.');
    case 'care':
      return t('Kalau tetap masuk, pakai lot lebih kecil dari biasanya dan wajib pasang SL.');
    case 'wait':
      if (side === 'BUY' && ctx.support) {
        return t('Tunggu harga mendekati support {v}, lalu cek lagi.', { v: px(ctx.support, pair) });
      }
      if (side === 'SELL' && ctx.resistance) {
        return t('Tunggu harga mendekati resistance {v}, lalu cek lagi.', { v: px(ctx.resistance, pair) });
      }
      return t('Tunggu 15–30 menit, lalu cek lagi.');
    default:
      return t('Lewati entry ini. Biar KIRU carikan setup yang lebih aman.');
  }
}

export type PointTone = 'pos' | 'neg' | 'none';
export type ScoreRow = { text: string; points: string; tone: PointTone; kind?: 'base' | 'tot' };

const toneOf = (n: number): PointTone => (n > 0 ? 'pos' : n < 0 ? 'neg' : 'none');

/**
 * The score table: the neutral 50, every reason's weight, the rest that the
 * service added ("Faktor lain"), the clamp to 0–100 when the weights ran past
 * it, and the final score.
 */
export function scoreRows(pros: readonly string[], cons: readonly string[], score: number, side: Side): ScoreRow[] {
  const rows: ScoreRow[] = [{ text: t('Nilai awal (netral)'), points: '50', tone: 'none', kind: 'base' }];
  let running = 50;
  for (const reason of [...pros, ...cons]) {
    const w = vw(reason);
    const mark = pros.includes(reason) ? '✓' : '✗';
    const text = mark + ' ' + valShort(reason, side);
    if (w === null) {
      rows.push({ text, points: '·', tone: 'none' });
    } else {
      rows.push({ text, points: sgn(w), tone: toneOf(w) });
      running += w;
    }
  }
  const clamped = Math.min(100, Math.max(0, running));
  if (score !== clamped) {
    rows.push({ text: t('Faktor lain (jarak ke zona, dll.)'), points: sgn(score - clamped), tone: score > clamped ? 'pos' : 'neg' });
  }
  if (running !== clamped) {
    rows.push({ text: t('Dibatasi ke rentang 0–100'), points: sgn(clamped - running), tone: toneOf(clamped - running) });
  }
  rows.push({ text: t('Skor akhir'), points: String(score), tone: 'none', kind: 'tot' });
  return rows;
}

export type ValView = {
  pair: string;
  side: Side;
  score: number;
  band: Verdict;
  /** The service's verdict phrase, as received. */
  phrase: string;
  entry: string;
  gap: string | null;
  pros: string[];
  cons: string[];
  ctx: ValContext;
};

/** The outcome of a validation answer, or null when it carries none. */
export const outcomeOf = (answer: unknown): Record<string, unknown> | null => (isRecord(answer) && asRecord(answer.result)) || null;

/**
 * Everything the result shows. The side and entry fall back to the screen's
 * current values where the service's context lacks them.
 */
export function decodeValidation(answer: unknown, screen: { pair: string; side: Side; entryText: string }): ValView {
  const a = asRecord(answer) ?? {};
  const out = asRecord(a.result) ?? {};
  const pair = asText(a.pair) ?? screen.pair;
  const ctx = contextOf(out.context);
  const side = ctx.side ?? screen.side;
  const raw = asSane(out.score);
  const score = raw === undefined ? 0 : Math.round(raw);
  return {
    pair,
    side,
    score,
    band: verdict(score) as Verdict,
    phrase: asText(out.verdict) ?? '',
    entry: px(ctx.entry ?? entryValue(screen.entryText) ?? undefined, pair),
    gap: gapText(ctx.gap),
    pros: textList(out.pros),
    cons: textList(out.cons),
    ctx,
  };
}

/** The gap as the technical table writes it: "+12p", "-5p" (hyphen-minus), "0p". */
export const gapShort = (gap: number): string => (gap > 0 ? '+' : '') + String(gap) + 'p';
