import { asBool, asFinite, asList, asMap, asRecord, asText, isRecord, listOf, saneFigure, textList } from '@/core/net/decode';
import { fmtNum, monthName, newsKey, wibIso } from '@/core/format';
import { countKey, isEn, t, tKey } from '@/core/i18n/i18n';
import { readStoredJson as readStored, type StoreEntry } from '@/core/state/storeKeys';
import { C } from '@/core/theme';

// The economic news calendar and its AI reading: the service's records, read
// defensively, and the rules the screen draws with. Nothing here touches the
// network or the screen state.

// ---- Calendar records ----

export type NewsAltForecast = { source: string; value: string; score: number | null };

export type NewsEvent = {
  datetime_wib: string;
  currency: string;
  event: string;
  impact: string;
  impact_label: string;
  score: number | null;
  delta_pct: number | null;
  day_label: string;
  is_anchor: boolean;
  inverse: boolean;
  actual: string;
  forecast: string;
  previous: string;
  alt: NewsAltForecast | null;
};

export type NewsGroup = { name: string; rows: NewsEvent[] };
export type NewsBlock = { key: string; title: string; groups: NewsGroup[] };
export type NewsAnchor = { label: string; datetime_wib: string; day_label: string; event: string };

export type NewsDigest = {
  blocks: NewsBlock[];
  anchor: NewsAnchor | null;
  summary: string;
  notes: string[];
  generated_at: string;
};

type NewsDayMeta = { high: boolean };

export type NewsDay = {
  date: string;
  dates: string[];
  meta: Record<string, NewsDayMeta>;
  data: NewsDigest | null;
  /** Credits one reading of this day costs; absent when the service gives none. */
  analyze_cost?: number;
};

const text = (v: unknown): string => asText(v) ?? '';
/** A JSON number within any sane size, else none (texts are not numbers here). */
const saneNum = (v: unknown): number | undefined => saneFigure(asFinite(v));
/** `saneNum` when not below zero: a price or a count. */
const saneAmount = (v: unknown): number | undefined => {
  const n = saneNum(v);
  return n !== undefined && n >= 0 ? n : undefined;
};
/** A sane number, or null for null, absent, wrong-typed and out-of-range values. */
const numOrNull = (v: unknown): number | null => saneNum(v) ?? null;

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
export const isDateText = (v: unknown): v is string => typeof v === 'string' && DATE_RE.test(v);

function decodeAlt(v: unknown): NewsAltForecast | null {
  const r = asRecord(v);
  if (!r) return null;
  return { source: text(r.source), value: text(r.value), score: numOrNull(r.score) };
}

function decodeEvent(v: unknown): NewsEvent | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return {
    datetime_wib: text(r.datetime_wib),
    currency: text(r.currency),
    event: text(r.event),
    impact: text(r.impact),
    impact_label: text(r.impact_label),
    score: numOrNull(r.score),
    delta_pct: numOrNull(r.delta_pct),
    day_label: text(r.day_label),
    is_anchor: asBool(r.is_anchor) ?? false,
    inverse: asBool(r.inverse) ?? false,
    actual: text(r.actual),
    forecast: text(r.forecast),
    previous: text(r.previous),
    alt: decodeAlt(r.alt),
  };
}

function decodeGroup(v: unknown): NewsGroup | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return { name: text(r.name), rows: listOf(r.rows, decodeEvent) };
}

function decodeBlock(v: unknown): NewsBlock | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return { key: text(r.key), title: text(r.title), groups: listOf(r.groups, decodeGroup) };
}

function decodeAnchor(v: unknown): NewsAnchor | null {
  const r = asRecord(v);
  if (!r) return null;
  return { label: text(r.label), datetime_wib: text(r.datetime_wib), day_label: text(r.day_label), event: text(r.event) };
}

function decodeDigest(v: unknown): NewsDigest | null {
  const r = asRecord(v);
  if (!r) return null;
  return {
    blocks: listOf(r.blocks, decodeBlock),
    anchor: decodeAnchor(r.anchor),
    summary: text(r.summary),
    notes: textList(r.notes),
    generated_at: text(r.generated_at),
  };
}

/**
 * The whole answer of the calendar, or none when it cannot be a day: not a
 * record, no date, or a strip that is not a list (a failed load).
 */
export function decodeDay(v: unknown): NewsDay | undefined {
  const r = asRecord(v);
  if (!r || !isDateText(r.date)) return undefined;
  const listed = asList(r.dates, (x) => (isDateText(x) ? x : undefined));
  if (!listed) return undefined;
  const dates = [...new Set(listed)];
  const meta =
    asMap(r.meta, (x) => {
      const m = asRecord(x);
      return m ? { high: m.high === true } : undefined;
    }) ?? (Object.create(null) as Record<string, NewsDayMeta>);
  const day: NewsDay = { date: r.date, dates, meta, data: decodeDigest(r.data) };
  const cost = saneAmount(r.analyze_cost);
  if (cost !== undefined) day.analyze_cost = cost;
  return day;
}

// ---- Stored settings ----

export const CALENDAR_CURRENCIES = ['USD', 'XAU', 'CAD', 'GBP', 'CNY', 'JPY'] as const;
export const IMPACTS = ['high', 'medium', 'low'] as const;

export type NewsFilter = { cur: string[]; imp: string[]; scored: boolean };
export const DEFAULT_FILTER: NewsFilter = { cur: [], imp: [], scored: false };

export type ReadingMode = 'simple' | 'single' | 'pair';
const READING_MODES: readonly ReadingMode[] = ['simple', 'single', 'pair'];
export type NewsAnalysisSettings = { mode: ReadingMode; c1: string; c2: string };
export const DEFAULT_SETTINGS: NewsAnalysisSettings = { mode: 'simple', c1: 'XAU', c2: 'USD' };

type FieldReaders<T> = { [K in keyof T]: (v: unknown) => T[K] | undefined };

/**
 * A stored JSON object merged over its default, field by field: a field that
 * is missing or that its reader refuses keeps the default. A missing value,
 * broken JSON or anything but an object gives the default.
 */
export function readJson<T extends object>(entry: StoreEntry, def: T, fields: FieldReaders<T>): T {
  const stored = readStored(entry, (v) => (isRecord(v) ? v : undefined));
  // A copy, lists included: the default must never be changed through what is handed out.
  const out = JSON.parse(JSON.stringify(def)) as T;
  if (!stored) return out;
  for (const k of Object.keys(fields) as (keyof T)[]) {
    if (!Object.prototype.hasOwnProperty.call(stored, k)) continue;
    const got = fields[k](stored[k as string]);
    if (got !== undefined) out[k] = got;
  }
  return out;
}

/** A list of the given values only, without repeats; anything but a list is none. */
const listOfKnown =
  (known: readonly string[]) =>
  (v: unknown): string[] | undefined => {
    if (!Array.isArray(v)) return undefined;
    const out: string[] = [];
    for (const x of v) if (typeof x === 'string' && known.includes(x) && !out.includes(x)) out.push(x);
    return out;
  };

const oneOf =
  <T extends string>(known: readonly T[]) =>
  (v: unknown): T | undefined =>
    typeof v === 'string' && (known as readonly string[]).includes(v) ? (v as T) : undefined;

export const FILTER_FIELDS: FieldReaders<NewsFilter> = {
  cur: listOfKnown(CALENDAR_CURRENCIES),
  imp: listOfKnown(IMPACTS),
  scored: asBool,
};

export const SETTINGS_FIELDS: FieldReaders<NewsAnalysisSettings> = {
  mode: oneOf(READING_MODES),
  c1: oneOf(CALENDAR_CURRENCIES),
  c2: oneOf(CALENDAR_CURRENCIES),
};

/** The list with the value removed when present, appended when not. */
export function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((x) => x !== value) : [...list, value];
}

export const filterCount = (f: NewsFilter): number => f.cur.length + f.imp.length + (f.scored ? 1 : 0);

/** Whether a release passes the filter. */
export function rowPasses(ev: Pick<NewsEvent, 'currency' | 'impact' | 'score'>, f: NewsFilter): boolean {
  if (f.cur.length && !f.cur.includes(ev.currency)) return false;
  if (f.imp.length && !f.imp.includes(ev.impact ?? '')) return false;
  if (f.scored && (ev.score === null || ev.score === undefined || ev.score === 0)) return false;
  return true;
}

// ---- Dates ----

const WIB_MS = 25_200_000;

/** Today's WIB date of an epoch time; empty for a time outside the calendar. */
export const wibToday = (now: number): string => wibIso(now)?.slice(0, 10) ?? '';

export type DateParts = { year: number; month: number; day: number; weekday: number };

/** The calendar fields of a year-month-day text, whatever the device's time zone. */
export function dParts(date: string): DateParts | undefined {
  const m = DATE_RE.exec(date);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return undefined;
  return { year, month, day, weekday: d.getUTCDay() };
}

const DAYS_ID = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const DAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const SHORT_ID = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const SHORT_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The short weekday name of a date, or "" when it is no date. */
export function shortWeekday(date: string): string {
  const p = dParts(date);
  return p ? (isEn() ? SHORT_EN : SHORT_ID)[p.weekday] : '';
}

/** The heading of a day: "Monday, January 5, 2026" or "Senin, 5 Januari 2026"; a blank before any day. */
export function dayTitle(date: string | undefined): string {
  const p = date ? dParts(date) : undefined;
  if (!p) return ' ';
  if (isEn()) return `${DAYS_EN[p.weekday]}, ${monthName(p.month - 1)} ${p.day}, ${p.year}`;
  return `${DAYS_ID[p.weekday]}, ${p.day} ${monthName(p.month - 1)} ${p.year}`;
}

/** The last blank-separated word of a label (the time in the service's day labels). */
export function lastWord(label: string): string {
  const words = label.trim().split(/\s+/);
  return words[words.length - 1] ?? '';
}

// ---- Countdown ----

const ANCHOR_RE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/;
const JUST_RELEASED_MS = 2_700_000;

/** The epoch time of a WIB release time, or none without its hours and minutes. */
function releaseTime(datetimeWib: string): number | undefined {
  const m = ANCHOR_RE.exec(datetimeWib);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return Number.isFinite(ms) ? ms - WIB_MS : undefined;
}

export type Countdown = { text: string; ahead: boolean };

/** The countdown to the key release at a clock time, or none when its time is unknown. */
export function countdownText(datetimeWib: string, now: number): Countdown | undefined {
  const at = releaseTime(datetimeWib);
  if (at === undefined) return undefined;
  const d = at - now;
  if (d <= 0) return { text: d > -JUST_RELEASED_MS ? t('baru saja rilis') : t('sudah rilis'), ahead: false };
  const h = Math.floor(d / 3_600_000);
  const m = Math.floor((d % 3_600_000) / 60_000);
  if (h >= 24) {
    const n = Math.floor(h / 24);
    return { text: t(countKey(n, tKey('{n} hari lagi§1'), tKey('{n} hari lagi')), { n }), ahead: true };
  }
  if (h >= 1) return { text: t('{h}j {m}m lagi', { h, m }), ahead: true };
  return { text: t('{m} menit lagi', { m }), ahead: true };
}

// ---- Figures ----

/** Rounded to hundredths, halves upward, without the float noise of n × 100. */
const hundredths = (n: number): number => Math.round(Number((n * 100).toPrecision(12))) / 100;

/** A score as shown: "–" for none, "0", or a signed number such as +7.5, −10, +0.25. */
export function fmtScore(n: number | null | undefined): string {
  // The rounding itself can overflow (n × 100), so its result is checked too.
  const sane = saneFigure(n);
  const r = sane === undefined ? undefined : saneFigure(hundredths(sane));
  if (r === undefined) return '–';
  if (r === 0) return '0';
  return (r > 0 ? '+' : '−') + String(Math.abs(r));
}

/** The colour of a score, from its unrounded value. */
export function scoreColor(n: number | null | undefined): string {
  if (saneFigure(n) === undefined || n === 0 || typeof n !== 'number') return C.muted;
  return n > 0 ? C.accent : C.red;
}

/** A score that is there and not 0. */
export const hasScore = (n: number | null | undefined): n is number => n !== null && n !== undefined && Number.isFinite(n) && n !== 0;

/** The change of the forecast against the previous figure: "–", "0%" or "+12.3%". */
export function deltaText(d: number | null | undefined): string {
  if (saneFigure(d) === undefined || typeof d !== 'number') return '–';
  if (Math.abs(d) < 0.05) return '0%';
  return (d > 0 ? '+' : '−') + Math.abs(d).toFixed(1) + '%';
}

export function impactColor(impact: string): string {
  if (impact === 'high') return C.red;
  if (impact === 'medium') return C.orange;
  if (impact === 'low') return C.gold;
  return C.border;
}

export const IMPACT_LABELS: Record<(typeof IMPACTS)[number], string> = {
  high: 'Tinggi',
  medium: 'Sedang',
  low: 'Rendah',
};

// ---- The grouped view ----

export type BlockView = { key: string; title: string; subtitle: string | null; groups: NewsGroup[] };

/** The heading of a block, with the key release's short name filled in. */
function blockHeading(block: Pick<NewsBlock, 'key' | 'title'>, anchorLabel: string): Pick<BlockView, 'title' | 'subtitle'> {
  switch (block.key) {
    case 'before':
      return { title: t('Sebelum {x}', { x: anchorLabel }), subtitle: 'Probability impact HIGH' };
    case 'at':
      return { title: t('Bersamaan {x}', { x: anchorLabel }), subtitle: null };
    case 'after':
      return { title: t('Sesudah {x}', { x: anchorLabel }), subtitle: 'Probability impact MEDIUM' };
    case 'all':
      return { title: t('Semua berita'), subtitle: null };
    default:
      return { title: block.title, subtitle: null };
  }
}

/**
 * The blocks before, at and after the key release as the filter leaves them:
 * only passing rows, no empty group, no block without a group.
 */
export function anchorBlocks(digest: NewsDigest, f: NewsFilter): BlockView[] {
  const label = digest.anchor?.label ?? '';
  const out: BlockView[] = [];
  for (const b of digest.blocks) {
    const groups = b.groups.map((g) => ({ name: g.name, rows: g.rows.filter((r) => rowPasses(r, f)) })).filter((g) => g.rows.length > 0);
    if (groups.length) out.push({ key: b.key, ...blockHeading(b, label), groups });
  }
  return out;
}

/** One line of the grouped list: a block heading, a group band or a release. */
export type NewsItem =
  | { kind: 'head'; id: string; title: string; subtitle: string | null }
  | { kind: 'group'; id: string; name: string; first: boolean }
  | { kind: 'row'; id: string; key: string; ev: NewsEvent; last: boolean };

/** The blocks as one flat list, so the page can draw only what is in view. */
export function newsItems(blocks: readonly BlockView[]): NewsItem[] {
  const out: NewsItem[] = [];
  blocks.forEach((b, bi) => {
    out.push({ kind: 'head', id: `h${bi}`, title: b.title, subtitle: b.subtitle });
    b.groups.forEach((g, gi) => {
      out.push({ kind: 'group', id: `g${bi}.${gi}`, name: g.name, first: gi === 0 });
      g.rows.forEach((ev, ri) => {
        const key = newsKey(ev);
        const last = gi === b.groups.length - 1 && ri === g.rows.length - 1;
        out.push({ kind: 'row', id: `r${bi}.${gi}.${ri}|${key}`, key, ev, last });
      });
    });
  });
  return out;
}

/** Every release of the day, in list order. */
export function allEvents(digest: NewsDigest | null | undefined): NewsEvent[] {
  if (!digest) return [];
  return digest.blocks.flatMap((b) => b.groups.flatMap((g) => g.rows));
}

/** The keys of the releases that pass, in list order, without repeats. */
export function keysOf(events: readonly NewsEvent[], pass: (ev: NewsEvent) => boolean): string[] {
  const out: string[] = [];
  for (const ev of events) {
    if (!pass(ev)) continue;
    const k = newsKey(ev);
    if (!out.includes(k)) out.push(k);
  }
  return out;
}

// ---- The AI reading ----

export type NewsSide = { label: string; count: number; score: number | null };
export type NewsPhase = { sides: NewsSide[]; net: number | null };
type NewsPairDir = { pair: string; dir: number };
export type NewsConclusion = { headline: string; direction: number; pairs: NewsPairDir[]; text: string };
export type NewsAnalysisEvent = {
  key: string;
  time: string;
  currency: string;
  event: string;
  inverse: boolean;
  exp_eff: number | null;
  sur_eff: number | null;
  released: boolean;
};

export type NewsAnalysis = {
  date: string;
  mode: string;
  cur1: string;
  cur2: string;
  primary: string;
  expectation: NewsPhase;
  expectation_conclusion: NewsConclusion;
  surprise: NewsPhase | null;
  surprise_conclusion: NewsConclusion | null;
  pending: string[];
  events: NewsAnalysisEvent[];
  ignored: string[];
  cost?: number;
};

function decodeSide(v: unknown): NewsSide | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return { label: text(r.label), count: Math.floor(saneAmount(r.count) ?? 0), score: numOrNull(r.score) };
}

function decodePhase(v: unknown): NewsPhase | null {
  const r = asRecord(v);
  if (!r) return null;
  return { sides: listOf(r.sides, decodeSide), net: numOrNull(r.net) };
}

function decodeConclusion(v: unknown): NewsConclusion | null {
  const r = asRecord(v);
  if (!r) return null;
  const pairs = listOf(r.pairs, (x) => {
    const p = asRecord(x);
    const pair = p ? asText(p.pair) : undefined;
    return p && pair ? { pair, dir: saneNum(p.dir) ?? 0 } : undefined;
  });
  return { headline: text(r.headline), direction: saneNum(r.direction) ?? 0, pairs, text: text(r.text) };
}

function decodeAnalysisEvent(v: unknown): NewsAnalysisEvent | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return {
    key: text(r.key),
    time: text(r.time),
    currency: text(r.currency),
    event: text(r.event),
    inverse: asBool(r.inverse) ?? false,
    exp_eff: numOrNull(r.exp_eff),
    sur_eff: numOrNull(r.sur_eff),
    released: asBool(r.released) ?? false,
  };
}

const EMPTY_PHASE: NewsPhase = { sides: [], net: null };
const EMPTY_CONCLUSION: NewsConclusion = { headline: '', direction: 0, pairs: [], text: '' };

/** The reading inside the service's reply, or none when the reply holds no reading. */
export function decodeAnalysis(reply: unknown): NewsAnalysis | undefined {
  const r = asRecord(asRecord(reply)?.result);
  if (!r) return undefined;
  const out: NewsAnalysis = {
    date: text(r.date),
    mode: text(r.mode),
    cur1: text(r.cur1),
    cur2: text(r.cur2),
    primary: text(r.primary),
    expectation: decodePhase(r.expectation) ?? EMPTY_PHASE,
    expectation_conclusion: decodeConclusion(r.expectation_conclusion) ?? EMPTY_CONCLUSION,
    surprise: decodePhase(r.surprise),
    surprise_conclusion: decodeConclusion(r.surprise_conclusion),
    pending: textList(r.pending),
    events: listOf(r.events, decodeAnalysisEvent),
    ignored: textList(r.ignored),
  };
  const cost = saneAmount(r.cost);
  if (cost !== undefined) out.cost = cost;
  return out;
}

/** The price of a reading: none when the day gives none, "gratis" for 0. */
export function costText(cost: number | undefined): string | null {
  if (cost === undefined) return null;
  return cost > 0 ? t('{n} credit', { n: fmtNum(cost) }) : t('gratis');
}

export type NewsAnalyzeBody = { date: string; events: string[]; mode: ReadingMode; cur1: string; cur2: string };

/**
 * The body of a reading of the chosen releases, or the refusal to show
 * instead. None when there is nothing to read.
 */
export function readingRequest(
  date: string | undefined,
  selection: readonly string[],
  s: NewsAnalysisSettings,
): { body: NewsAnalyzeBody } | { refusal: string } | null {
  if (!date || selection.length === 0) return null;
  if (s.mode === 'pair' && s.c1 === s.c2) return { refusal: t('Pilih dua mata uang yang berbeda') };
  return { body: { date, events: [...selection], mode: s.mode, cur1: s.c1, cur2: s.c2 } };
}

/** The view the result card shows: after the release when the service says so and sent it whole. */
export function shownView(a: NewsAnalysis): { after: boolean; phase: NewsPhase; conclusion: NewsConclusion } {
  if (a.primary === 'surprise' && a.surprise && a.surprise_conclusion) {
    return { after: true, phase: a.surprise, conclusion: a.surprise_conclusion };
  }
  return { after: false, phase: a.expectation, conclusion: a.expectation_conclusion };
}

/** The mode's words in the result kicker (upper-cased there). */
export function modeLabel(a: Pick<NewsAnalysis, 'mode' | 'cur1' | 'cur2'>): string {
  if (a.mode === 'single') return t('1 mata uang') + ' · ' + a.cur1;
  if (a.mode === 'pair') return a.cur1 + ' vs ' + a.cur2;
  return 'USD vs Anti-USD';
}

/** The result card turns red for a falling reading, except in the dollar-against-the-rest mode. */
export const readingIsDown = (a: NewsAnalysis, c: NewsConclusion): boolean => c.direction < 0 && a.mode !== 'simple';
