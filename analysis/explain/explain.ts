import { asLabel, asSane } from '@/core/net/decode';
import { pipSize } from '@/core/format';
import { isEn, t } from '@/core/i18n/i18n';

// The plain-language explainer: turns the service's technical reason texts into
// everyday or short technical sentences, weighs and bands scores, and holds the
// small formatters every AI result screen shares.

/** The points of one factor of a quality rating. */
export type ScoreFactor = {
  score?: number | string;
  max?: number;
  detail?: string;
};

export type VerdictKey = 'go' | 'care' | 'wait' | 'no';

/** The band of a 0–100 score: its key and its word. */
export type Verdict = { k: VerdictKey; t: string };

export type OrderType = 'BUY_LIMIT' | 'BUY_STOP' | 'SELL_LIMIT' | 'SELL_STOP';

/** The levels of a setup as a result view reads them: prices as shown, distances in pips. */
export type LevelSet = {
  entry: string;
  sl: string;
  tp1: string;
  tp2: string;
  slPips: number;
  tp1Pips: number;
  tp2Pips: number;
};

/** Strengths and weaknesses of a score breakdown, at most three each. */
export type PlainPoints = { ok: string[]; bad: string[] };

/** A reason that this matches is severe (it is shown first where asked). */
export const SEVERE =
  /LAWAN|DI ATAS harga live|DI BAWAH harga live|TEPAT di|ditembus|overbought|oversold|terlalu ketat|R:R kurang|berlawanan/;

/** Technical words a beginner should not meet in the plain mode. */
const JARGON = /RSI|MACD|EMA|ATR|konfluen|confluen|\/100|TF searah|wick|retest|rejection|fresh|DATA SOURCE/i;

const PLAIN_NOISE = /\(tengah|toleransi|lebar \d/;
const PLAIN_MAX = 90;

/**
 * A text or number as text; anything else (nothing, a boolean, a record) reads
 * as the empty text, so a wrong-typed field never shows as "true" or "[object Object]".
 */
const text = (v: unknown): string => asLabel(v) ?? '';

/** "support" when the word holds "sup" in any case, else "resistance". */
const zone = (word: string | undefined): string => (/sup/i.test(word ?? '') ? 'support' : 'resistance');

const lower = (s: string | undefined): string => (s ?? '').toLowerCase();

// ---------------------------------------------------------------------------
// Small readers and formatters

/**
 * A number, or nothing. Only finite numbers and numeric texts read strictly
 * count (no hex, no exponent, no "Infinity"), within the sane range of
 * `asSane`: a blank text, a boolean or any other value is no number.
 */
export function num(v: unknown): number | null {
  return asSane(v) ?? null;
}

/** Rounds to `d` decimals with halves away from zero, without binary surprises. */
function roundAway(n: number, d: number): number {
  const a = Math.abs(n);
  const s = String(a);
  let r: number;
  if (s.includes('e')) {
    r = Math.round(a * 10 ** d) / 10 ** d;
  } else {
    // Shifting through the decimal text avoids 1.005 * 100 = 100.49999….
    const back = Math.round(Number(`${s}e${d}`));
    const bs = String(back);
    r = bs.includes('e') ? back / 10 ** d : Number(`${bs}e-${d}`);
  }
  return n < 0 ? -r : r;
}

function fixed(n: number, d: number): string {
  const digits = Math.max(0, Math.min(20, Math.floor(Number.isFinite(d) ? d : 0)));
  const out = roundAway(n, digits).toFixed(digits);
  // A value that rounds to zero is written without a sign.
  return /^-0(\.0*)?$/.test(out) ? out.slice(1) : out;
}

/**
 * A number as a plain figure, as the service gave it (no rounding), but never
 * in exponent form: a value too small for plain digits is written rounded.
 */
export function plainNum(n: number): string {
  const s = String(n);
  if (!s.includes('e')) return s;
  const r = Number(n.toFixed(6));
  return String(Object.is(r, -0) ? 0 : r);
}

/** Decimals of a pair's prices, from its pip size. */
export function pxDec(pair: unknown): number {
  const p = pipSize(text(pair));
  if (p <= 0.0001) return 5;
  if (p <= 0.001) return 4;
  if (p <= 0.01) return 3;
  return 2;
}

/** A price with the pair's decimals and a decimal point in both languages; "—" when unreadable. */
export function px(v: unknown, pair: unknown): string {
  // An empty text reads as 0, as the service's blank levels always have.
  const n = typeof v === 'string' && v.trim() === '' ? 0 : num(v);
  if (n === null) return '—';
  return fixed(n, pxDec(pair));
}

/** A number with `d` decimals and the language's decimal mark; "-" for anything else. */
export function dec(v: unknown, d: number): string {
  if (typeof v !== 'number' || num(v) === null) return '-';
  const out = fixed(v, d);
  return isEn() ? out : out.replace('.', ',');
}

/** "+" for positive, "−" (U+2212) for negative, "±" for zero, then the absolute value. */
export function sgn(v: number): string {
  if (typeof v !== 'number' || !Number.isFinite(v)) return '-';
  const mark = v > 0 ? '+' : v < 0 ? '\u2212' : '±';
  return mark + String(Math.abs(v));
}

/** The label of a trade side. */
export function sideText(side: unknown): string {
  return side === 'SELL' ? t('SELL (jual)') : t('BUY (beli)');
}

function tfOne(code: string): string {
  switch (code) {
    case 'M1':
      return t('1 menit');
    case 'M5':
      return t('5 menit');
    case 'M15':
      return t('15 menit');
    case 'M30':
      return t('30 menit');
    case 'H1':
      return t('1 jam');
    case 'H4':
      return t('4 jam');
    case 'D1':
      return t('harian');
    default:
      return code;
  }
}

/** Plain names of a timeframe code or of codes joined by "/", "+" or ",". */
export function tfName(v: unknown): string {
  return (Array.isArray(v) ? v.map(text).join('/') : text(v))
    .split(/[/+,]/)
    .map((piece) => tfOne(piece.trim()))
    .join(', ');
}

/** The service's quality label through the dictionary; empty when there is none. */
export function qLabel(label: unknown): string {
  const s = text(label);
  return s === '' ? '' : t(s);
}

/** "BUY_LIMIT" → "Buy Limit". */
export function otName(ot: unknown): string {
  return text(ot)
    .replace('_', ' ')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, pre: string, ch: string) => pre + ch.toUpperCase());
}

/** True for the pending orders that fill when the price rises to the entry. */
export function otUp(ot: unknown): boolean {
  const s = text(ot);
  return s.includes('BUY_STOP') || s.includes('SELL_LIMIT');
}

// ---------------------------------------------------------------------------
// Scores

export function verdictWord(k: unknown): string | null {
  switch (k) {
    case 'go':
      return t('MASUK');
    case 'care':
      return t('HATI-HATI');
    case 'wait':
      return t('TUNGGU');
    case 'no':
      return t('JANGAN');
    default:
      return null;
  }
}

/** The band of a 0–100 score; nothing when the score is no number. */
export function verdict(score: unknown): Verdict | null {
  const n = num(score);
  if (n === null) return null;
  const k: VerdictKey = n >= 70 ? 'go' : n >= 50 ? 'care' : n >= 35 ? 'wait' : 'no';
  return { k, t: verdictWord(k) as string };
}

const ORDER_TYPE = /^(BUY|SELL)_(LIMIT|STOP)$/;

/** The pending order type of a setup: the service's own when valid, else from entry and price. */
export function orderType(side: unknown, entry: unknown, price: unknown, given?: unknown): OrderType {
  if (typeof given === 'string' && ORDER_TYPE.test(given)) return given as OrderType;
  const e = num(entry);
  const p = num(price);
  const sell = side === 'SELL';
  if (e === null || p === null) return sell ? 'SELL_LIMIT' : 'BUY_LIMIT';
  if (sell) return e > p ? 'SELL_LIMIT' : 'SELL_STOP';
  return e < p ? 'BUY_LIMIT' : 'BUY_STOP';
}

// ---------------------------------------------------------------------------
// Reason texts

type Rule = readonly [RegExp, (m: RegExpMatchArray, side: string) => string | null];

/** Tries the rules in order; the first pattern that matches decides. */
function firstMatch(rules: readonly Rule[], reason: string, side: string): { hit: boolean; out: string | null } {
  for (const [re, give] of rules) {
    const m = reason.match(re);
    if (m) return { hit: true, out: give(m, side) };
  }
  return { hit: false, out: null };
}

// `side` here is the side's label ("BUY (beli)" / "SELL (jual)").
const PLAIN_RULES: readonly Rule[] = [
  [/^Entry (\d+)p di bawah harga live — nunggu/, (m) => t('Entry {n} pip di bawah harga sekarang — menunggu, tidak mengejar', { n: m[1] })],
  [/^Entry (\d+)p di atas harga live — nunggu/, (m) => t('Entry {n} pip di atas harga sekarang — menunggu, tidak mengejar', { n: m[1] })],
  [/^Entry (\d+)p DI ATAS harga live/, (m) => t('Entry {n} pip di atas harga sekarang — mengejar harga', { n: m[1] })],
  [/^Entry (\d+)p DI BAWAH harga live/, (m) => t('Entry {n} pip di bawah harga sekarang — sudah telat', { n: m[1] })],
  [/^Entry berada di dalam (support|resistance)/i, (m) => t('Entry ada di dalam {z} — tunggu konfirmasi', { z: zone(m[1]) })],
  [/sempat ditembus.*false break/, () => t('Zona sempat jebol lalu harga kembali — masih bertahan tapi melemah')],
  [/baru ditembus ke (atas|bawah)/, () => t('Zona ini baru saja jebol lalu berbalik fungsi — belum teruji')],
  [/^R:R /, () => null],
  [/^Trend (\S+) searah/, (m, side) => t('Arah grafik besar ({tf}) searah {side}', { tf: tfName(m[1]), side })],
  [/^Trend (\S+) LAWAN/, (m) => t('Melawan arah grafik besar ({tf})', { tf: tfName(m[1]) })],
  [/^RSI sehat/, () => t('Tenaga harga masih ada ruang')],
  [/^RSI overbought/, () => t('Harga sudah naik jauh — rawan berbalik turun')],
  [/^RSI oversold/, () => t('Harga sudah turun jauh — rawan memantul naik')],
  [/^MACD M15 \S+ \([^)]*\) — momentum dukung/, (_m, side) => t('Dorongan harga mendukung {side}', { side })],
  [/^MACD M15 \S+ \([^)]*\) — momentum masih/, (_m, side) => t('Dorongan harga belum mendukung {side} dulu', { side })],
  [/^Volatilitas tinggi/, () => t('Pasar sedang ramai — target lebih cepat tercapai')],
  [/^Market sepi/, () => t('Pasar sepi — target bisa lama tercapai')],
  [/^Entry dekat support ([\d.]+) .*tetap risky/, (m) => t('Entry dekat support {v} — ruang turun sempit', { v: m[1] })],
  [/^Entry dekat resistance ([\d.]+) .*tetap risky/, (m) => t('Entry dekat resistance {v} — ruang naik sempit', { v: m[1] })],
  [
    /^Entry (\d+) pip sebelum (Support|Resistance) ([\d.]+)–([\d.]+)/i,
    (m) => t('Belum sampai {z} {a}–{b} ({n} pip lagi)', { z: zone(m[2]), a: m[3], b: m[4], n: m[1] }),
  ],
  [/^Entry dekat (SUPPORT|support) ([\d.]+)/, (m) => t('Entry dekat support {v}', { v: m[2] })],
  [/^Entry dekat (RESISTANCE|resistance) ([\d.]+)/, (m) => t('Entry dekat resistance {v}', { v: m[2] })],
  [/^Entry TEPAT di RESISTANCE ([\d.]+)/, (m) => t('Tepat di resistance {v} — rawan jebakan', { v: m[1] })],
  [/^Entry TEPAT di SUPPORT ([\d.]+)/, (m) => t('Tepat di support {v} — rawan jebakan', { v: m[1] })],
  [/ditembus(:| oleh)|pip setelah/, () => t('Zona harga kemungkinan sudah jebol')],
  [/^Zona .*masih fresh/, () => t('Zona harga belum pernah disentuh — masih kuat')],
  [/^Terjadi (\d+) rejection/, (_m, side) => t('Harga beberapa kali memantul dari zona ini — mendukung {side}', { side })],
  [/sudah diuji (\d+) kali/, () => t('Zona sudah sering diuji — mulai lemah')],
  [/^Entry (\d+)p jauh dari EMA20/, () => t('Harga sudah jauh dari rata-ratanya — rawan balik')],
  [/^Entry dekat EMA20/, () => t('Harga dekat rata-ratanya — belum telat')],
  [/^Candle pattern (.+) searah/, (_m, side) => t('Pola candle terakhir mendukung {side}', { side })],
  [/^Candle pattern (.+) berlawanan/, () => t('Pola candle terakhir melawan arah ini')],
  [/^Doji/, () => t('Candle terakhir ragu-ragu — arah belum jelas')],
  [/^SL terlalu ketat \((\d+)p\)/, (m) => t('SL terlalu dekat ({n} pip)', { n: m[1] })],
  [/^Tidak ada red-flag/, () => t('Tidak ada tanda bahaya yang mencolok')],
  [/^Tidak ada faktor pendukung/, () => t('Belum ada faktor pendukung yang kuat')],
  [/Candle pattern M5\/M15 belum|Recent price action|tidak tersedia|di-retest/, () => null],
];

// `side` here is the side exactly as the caller passed it ("BUY" / "SELL").
const VAL_RULES: readonly Rule[] = [
  [/^Entry (\d+)p di atas harga live — nunggu rally/, (m, side) => t('Harga {n} pip di atas posisi ideal {side}', { n: m[1], side })],
  [/^Entry (\d+)p di bawah harga live — nunggu pullback/, (m, side) => t('Harga {n} pip di bawah posisi ideal {side}', { n: m[1], side })],
  [/^Entry (\d+)p DI ATAS harga live/, (m) => t('Entry {n} pip di atas harga — mengejar (FOMO)', { n: m[1] })],
  [/^Entry (\d+)p DI BAWAH harga live/, (m) => t('Entry {n} pip di bawah harga — sudah telat', { n: m[1] })],
  [/^Entry (\d+)p di atas harga — kurang ideal/, (m) => t('Entry {n} pip di atas harga — beli mahal', { n: m[1] })],
  [/^Entry (\d+)p di bawah harga — kurang ideal/, (m) => t('Entry {n} pip di bawah harga — jual murah', { n: m[1] })],
  [/^Trend (\S+) searah/, (m, side) => t('Trend timeframe besar ({tf}) searah {side}', { tf: m[1], side })],
  [/^Trend (\S+) LAWAN/, (m) => t('Melawan trend timeframe besar ({tf})', { tf: m[1] })],
  [/^R:R (bagus|cukup|kurang) \(R:R = 1:([\d.]+)/, (m) => t('Untung vs rugi 1 : {r} ({q})', { r: m[2], q: m[1] })],
  [/^SL terlalu ketat \((\d+)p\)/, (m) => t('SL terlalu dekat ({n} pip)', { n: m[1] })],
  [/^RSI sehat/, () => t('RSI sehat, momentum masih ada ruang')],
  [/^RSI overbought/, () => t('RSI jenuh beli — rawan koreksi')],
  [/^RSI oversold/, () => t('RSI jenuh jual — rawan rebound')],
  [/^MACD M15 \S+ \([^)]*\) — momentum dukung/, (_m, side) => t('Momentum MACD dukung {side}', { side })],
  [/^MACD M15 \S+ \([^)]*\) — momentum masih/, (_m, side) => t('Momentum MACD belum dukung {side}', { side })],
  [/^Volatilitas tinggi/, () => t('Volatilitas tinggi — TP lebih cepat tercapai')],
  [/^Market sepi/, () => t('Market sepi — TP sulit tercapai')],
  [
    /^Entry dekat (SUPPORT|RESISTANCE|support|resistance) ([\d.]+) \((\d+)p\) — confluensi KUAT/,
    (m) => t('Dekat {z} kuat {v} ({n} pip)', { z: lower(m[1]), v: m[2], n: m[3] }),
  ],
  [
    /^Entry dekat (SUPPORT|RESISTANCE|support|resistance) ([\d.]+) \((\d+)p\) — (confluensi sedang|zona lemah \(hanya)/,
    (m) => t('Dekat {z} {v} ({n} pip)', { z: lower(m[1]), v: m[2], n: m[3] }),
  ],
  [
    /^Entry dekat (support|resistance) ([\d.]+) \((\d+)p\) — zona lemah \([^)]*\), tetap risky/,
    (m) => t('Dekat {z} {v} — tetap berisiko', { z: m[1], v: m[2] }),
  ],
  [/^Entry TEPAT di (RESISTANCE|SUPPORT) ([\d.]+)/, (m) => t('Tepat di {z} kuat {v} — rawan jebakan', { z: lower(m[1]), v: m[2] })],
  [
    /^Entry (\d+) pip sebelum (\S+) ([\d.]+)–([\d.]+)/,
    (m) => t('Belum sampai {z} {a}–{b} ({n} pip lagi)', { z: lower(m[2]), a: m[3], b: m[4], n: m[1] }),
  ],
  [
    /^Entry berada di dalam (\S+) ([\d.]+)–([\d.]+)/,
    (m) => t('Di dalam {z} {a}–{b} — tunggu konfirmasi', { z: lower(m[1]), a: m[2], b: m[3] }),
  ],
  [/^Entry (\d+) pip setelah (\S+) ([\d.]+)–([\d.]+)/, (m) => t('{z} {a}–{b} kemungkinan sudah tembus', { z: m[2], a: m[3], b: m[4] })],
  [/^(\S+) ([\d.]+)–([\d.]+).*ditembus oleh (\d+) candle/, (m) => t('{z} {a}–{b} kemungkinan sudah tembus', { z: m[1], a: m[2], b: m[3] })],
  [/^Setelah breakout, harga retest zona (\d+) kali/, (m) => t('Zona tembus sudah di-retest {n} kali', { n: m[1] })],
  [/^Zona ([\d.]+)–([\d.]+).*masih fresh/, (m) => t('Zona {a}–{b} masih fresh (belum disentuh)', { a: m[1], b: m[2] })],
  [/^Zona ([\d.]+)–([\d.]+) disentuh wick.*?(\d+) kali/, (m) => t('Zona {a}–{b} disentuh wick {n} kali', { a: m[1], b: m[2], n: m[3] })],
  [/^Terjadi (\d+) rejection/, (m, side) => t('{n} kali rejection dari zona — dukung {side}', { n: m[1], side })],
  [/^Zona mulai diuji (\d+) kali/, (m) => t('Zona baru diuji {n} kali — masih kuat', { n: m[1] })],
  [/^Zona ([\d.]+)–([\d.]+) sudah diuji (\d+) kali/, (m) => t('Zona sudah diuji {n} kali — mulai lemah', { n: m[3] })],
  [/^Entry (\d+)p jauh dari EMA20/, (m) => t('Harga terlalu jauh dari EMA20 ({n} pip)', { n: m[1] })],
  [/^Entry dekat EMA20/, () => t('Dekat EMA20 — tidak terlalu jauh')],
  [/^Candle pattern (.+) searah/, (m, side) => t('Pola candle {p} searah {side}', { p: m[1], side })],
  [/^Candle pattern (.+) berlawanan/, (m) => t('Pola candle {p} berlawanan arah', { p: m[1] })],
  [/^Doji/, () => t('Doji — momentum belum jelas')],
  [/^Candle pattern M5\/M15 belum/, () => t('Belum ada pola candle yang kuat')],
  [/^Recent price action/, () => t('Data zona terbaru belum tersedia')],
];

/** The fallback rewording of a reason no rule knows. */
function gloss(s: string): string {
  return s
    .replace(/R:R\s*=?\s*1:([\d.]+)/g, (_m, r: string) => t('Untung vs rugi 1 : {r}', { r }))
    .replace(/ATR M15 \d+p/g, () => t('volatilitas'))
    .replace(/(\d)p\b/g, (_m, d: string) => `${d} pip`)
    .replace(/\bTF\b/g, 'timeframe');
}

/** One reason as a short technical sentence (the rows of the entry-check score table). */
export function valShort(reason: unknown, side: unknown): string {
  const s = text(reason);
  const hit = firstMatch(VAL_RULES, s, text(side));
  if (hit.hit) return hit.out ?? '';
  const cut = s.indexOf(' — ');
  return gloss(cut >= 0 ? s.slice(0, cut) : s);
}

/** One reason as an everyday sentence for the plain mode, or nothing when it is dropped. */
export function plain(reason: unknown, side: unknown): string | null {
  const s = text(reason);
  const hit = firstMatch(PLAIN_RULES, s, sideText(side));
  if (hit.hit) return hit.out;
  const short = valShort(s, side);
  if (JARGON.test(short)) return null;
  if (short.length > PLAIN_MAX) return null;
  if (PLAIN_NOISE.test(short)) return null;
  return short;
}

/**
 * A reason list in plain words: without repeats and at most `cap` long. With
 * `severeFirst` the severe reasons lead, each group keeping its own order.
 */
export function plainList(list: unknown, side: unknown, cap: number, severeFirst = false): string[] {
  const items: unknown[] = Array.isArray(list) ? [...list] : [];
  let ordered = items;
  if (severeFirst) {
    // An explicit partition, so the order never hangs on the sort being stable.
    const severe: unknown[] = [];
    const rest: unknown[] = [];
    for (const r of items) (SEVERE.test(text(r)) ? severe : rest).push(r);
    ordered = [...severe, ...rest];
  }
  const out: string[] = [];
  for (const r of ordered) {
    if (!(out.length < cap)) break;
    const p = plain(r, side);
    if (typeof p === 'string' && p !== '' && !out.includes(p)) out.push(p);
  }
  return out;
}

const OC_RULES: readonly Rule[] = [
  [/^Kualitas setup masih rendah/, () => t('Kualitas setup masih rendah')],
  [
    /^Trend besar \(([^)]+)\).*arah (BUY|SELL)/,
    (m) => t('Arah grafik besar ({tf}) berlawanan dengan {side} — rawan kena SL', { tf: tfName(m[1]), side: m[2] }),
  ],
  [/^Timeframe belum kompak/, () => t('Grafik kecil dan besar belum kompak searah')],
  [/^R:R hanya/, () => t('TP terlalu dekat dibanding SL')],
  [
    /^(Support|Resistance) ([\d.]+) menghalangi/,
    (m) => t('Ada {z} di {v} yang menghalangi jalan ke target', { z: m[1] === 'Support' ? 'support' : 'resistance', v: m[2] }),
  ],
  [/RSI|MACD|EMA|ATR|\/100/, () => t('Kondisi pasar belum aman')],
];

/** One reason of a one-click no-trade answer in plain words. */
export function ocWhyPlain(reason: unknown): string {
  const s = text(reason);
  const hit = firstMatch(OC_RULES, s, '');
  return hit.hit ? (hit.out ?? '') : s;
}

type Factor = { score: number; max: number | null } | null;

function factor(bd: Record<string, unknown>, key: string): Factor {
  const f = bd[key];
  if (typeof f !== 'object' || f === null || Array.isArray(f)) return null;
  const rec = f as Record<string, unknown>;
  return { score: num(rec.score) ?? 0, max: num(rec.max) };
}

/** The score of a factor over its maximum; nothing when the factor or its maximum is missing or 0. */
function ratio(f: Factor): number | null {
  if (!f || f.max === null || f.max === 0) return null;
  return f.score / f.max;
}

/** A score breakdown as at most three strengths and three weaknesses. */
export function bdPlain(breakdown: unknown, side: unknown): PlainPoints {
  const bd: Record<string, unknown> =
    typeof breakdown === 'object' && breakdown !== null && !Array.isArray(breakdown) ? (breakdown as Record<string, unknown>) : {};
  const s = sideText(side);
  const ok: string[] = [];
  const bad: string[] = [];

  const al = ratio(factor(bd, 'alignment'));
  if (al !== null) {
    if (al >= 0.6) ok.push(t('Arah grafik besar mendukung {side}', { side: s }));
    else if (al < 0.4) bad.push(t('Kebanyakan grafik melawan arah ini'));
    else bad.push(t('Arah grafik masih campur'));
  }

  const rr = ratio(factor(bd, 'rr'));
  if (rr !== null) {
    if (rr >= 0.75) ok.push(t('TP cukup jauh dibanding SL'));
    else if (rr <= 0.25) bad.push(t('TP terlalu dekat dibanding SL'));
  }

  const rsi = ratio(factor(bd, 'rsi'));
  if (rsi !== null) {
    if (rsi >= 0.7) ok.push(t('Tenaga harga masih ada ruang'));
    else if (rsi <= 0.3) bad.push(t('Tenaga harga kurang mendukung'));
  }

  const macd = ratio(factor(bd, 'macd'));
  if (macd !== null) {
    if (macd >= 0.7) ok.push(t('Dorongan harga mendukung {side}', { side: s }));
    else if (macd <= 0.3) bad.push(t('Dorongan harga belum mendukung'));
  }

  const snr = factor(bd, 'snr')?.score ?? 0;
  if (snr > 0) ok.push(t('Entry dekat zona harga penting'));
  else if (snr < 0) bad.push(t('Harga sudah jauh dari zona — rawan balik'));

  const pattern = factor(bd, 'pattern')?.score ?? 0;
  if (pattern > 0) ok.push(t('Pola candle terakhir mendukung {side}', { side: s }));

  return { ok: ok.slice(0, 3), bad: bad.slice(0, 3) };
}

type Weight = readonly [RegExp, (m: RegExpMatchArray, reason: string) => number];

const VW_RULES: readonly Weight[] = [
  [/^Trend \S+ searah/, () => 14],
  [/^Trend \S+ LAWAN/, () => -16],
  [/DI ATAS harga live|DI BAWAH harga live/, () => -12],
  [/^SL terlalu ketat/, () => -12],
  [/^R:R bagus/, () => 10],
  [/^R:R kurang/, () => -8],
  [/^Entry dekat (SUPPORT|RESISTANCE) .*KUAT/, () => 14],
  [/^Entry dekat (support|resistance) .*zona lemah \(hanya/, () => 6],
  [/^Entry TEPAT di/, () => -16],
  [/^Entry dekat (support|resistance) .*tetap risky/, () => -10],
  [/^RSI (overbought|oversold)/, () => -10],
  [/^RSI sehat/, () => 8],
  [/^MACD .*momentum dukung/, () => 6],
  [/^MACD .*momentum masih/, () => -6],
  [/jauh dari EMA20/, () => -8],
  [/^Entry dekat EMA20/, () => 4],
  [/^Candle pattern .*konfirmasi kuat/, () => 8],
  [/^Candle pattern .*\(belum di zona/, () => 5],
  [/^Candle pattern .*konfirmasi lemah/, () => 2],
  [/^Pola candle campur/, () => -2],
  [/^Candle pattern .*red flag/, () => -6],
  [/^Candle pattern .*tanpa konteks, lemah/, () => -2],
  [/momentum belum jelas, tunggu/, () => -2],
  [/^Market sepi/, () => -5],
  [/^Volatilitas tinggi/, () => 5],
  [/ditembus: .*broken/, () => -8],
  [/^Setelah breakout, harga retest/, () => -2],
  [/false break/, () => -2],
  [/^Terjadi (\d+) rejection/, (m, reason) => Math.min(Number(m[1]), /\d–\d|\d-\d/.test(reason) ? 4 : 3)],
  [/masih fresh/, () => 3],
  [/^Zona mulai diuji/, () => 2],
  [/kekuatan zona mulai berkurang/, () => -3],
  [/risiko breakout meningkat/, () => -6],
];

/** The weight in points of one entry-check reason; nothing for a reason no rule knows. */
export function vw(reason: unknown): number | null {
  const s = text(reason);
  for (const [re, weigh] of VW_RULES) {
    const m = s.match(re);
    if (m) return weigh(m, s);
  }
  return null;
}
