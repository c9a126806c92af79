import { featureApi } from '@/core/net/api';
import { isRecord, saneFigure } from '@/core/net/decode';
import { dateAt, monthName, roundHalfUp, wibIso } from '@/core/format';
import { isEn, t } from '@/core/i18n/i18n';
import { decodeJournalPage, type JournalEntry } from '@/core/net/journalRecord';
import { STORE, writeJson } from '@/core/state/storeKeys';
import { C } from '@/core/theme';

// The dashboard's result summary: WIB dates, the stored filter, the figures of
// the chosen journal entries, the day bars and the range calendar's rules.
// Nothing here draws.

/** What the summary reads of a journal entry. */
export type SummaryEntry = Pick<JournalEntry, 'date' | 'pair' | 'result' | 'pips'>;

export type RangeMode = 'today' | 'yesterday' | '7d' | '30d' | 'custom';
/** Two WIB dates as year-month-day texts, `from` not after `to`. */
export type DateRange = { from: string; to: string };
/** What the summary shows; `mode` is kept as stored, so it may be a word outside `RangeMode`. */
export type DashStatsFilter = { mode: string; range: DateRange | null; pair: string };

const DAY_MS = 86_400_000;

// ---- WIB dates -------------------------------------------------------------------

/** Today's date in WIB (UTC+7), year-month-day; empty for a time outside the calendar. */
export const todayWIB = (now: number = Date.now()): string => wibIso(now)?.slice(0, 10) ?? '';

const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

/** The UTC date of an epoch time, year-month-day; empty outside the calendar. */
const utcDay = (ms: number): string => dateAt(ms)?.toISOString().slice(0, 10) ?? '';

/** Midnight UTC of a date text, or NaN when it is not a real calendar date. */
function dayMs(date: string): number {
  if (!DATE_RE.test(date)) return NaN;
  const ms = Date.parse(date + 'T00:00:00Z');
  // "2025-02-30" must not roll over into March.
  return utcDay(ms) === date ? ms : NaN;
}

const isDateText = (v: unknown): v is string => typeof v === 'string' && Number.isFinite(dayMs(v));

/** The date `days` whole days after (or before) a date text; empty when either is outside the calendar. */
export const addDays = (date: string, days: number): string => utcDay(dayMs(date) + days * DAY_MS);

const WEEKDAYS_ID = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'];
const WEEKDAYS_EN = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The calendar's weekday heads, Monday first, in the language in force. */
export const weekdayHeads = (): readonly string[] => (isEn() ? WEEKDAYS_EN : WEEKDAYS_ID);

/** "8 Agu" / "8 Aug", with the year only when it is not the current WIB year. A text that is no date shows as is. */
export function fmt(date: string, now: number = Date.now()): string {
  const ms = dayMs(date);
  if (!Number.isFinite(ms)) return date;
  const d = new Date(ms);
  const year = d.getUTCFullYear();
  const label = `${d.getUTCDate()} ${monthName(d.getUTCMonth()).slice(0, 3)}`;
  return String(year) === todayWIB(now).slice(0, 4) ? label : `${label} ${year}`;
}

// ---- the stored filter -------------------------------------------------------------

const DEFAULT_FILTER: DashStatsFilter = { mode: 'today', range: null, pair: '' };

function decodeRange(v: unknown): DateRange | null {
  if (!isRecord(v) || !isDateText(v.from) || !isDateText(v.to)) return null;
  return v.from <= v.to ? { from: v.from, to: v.to } : null;
}

/** The filter stored on the device; anything unreadable gives today, no range and all pairs. */
export function readSavedRange(): DashStatsFilter {
  let stored: unknown;
  try {
    const raw = STORE.dashRange.read();
    if (raw === null) return { ...DEFAULT_FILTER };
    stored = JSON.parse(raw);
  } catch {
    return { ...DEFAULT_FILTER };
  }
  if (!isRecord(stored) || typeof stored.mode !== 'string' || stored.mode === '') return { ...DEFAULT_FILTER };
  return {
    mode: stored.mode,
    range: decodeRange(stored.range),
    pair: typeof stored.pair === 'string' ? stored.pair : '',
  };
}

/** Keeps the filter on the device; not waited for, a failure is ignored. */
export function storeFilter(f: DashStatsFilter): void {
  try {
    writeJson(STORE.dashRange, { mode: f.mode, range: f.range, pair: f.pair });
  } catch {
    // The summary works the same without a stored choice.
  }
}

// ---- ranges ------------------------------------------------------------------------

/** The four fixed modes in chip order, with their labels' keys. */
export const RANGE_CHIPS: readonly (readonly [mode: RangeMode, label: string])[] = [
  ['today', 'Hari ini'],
  ['yesterday', 'Kemarin'],
  ['7d', '7 Hari'],
  ['30d', '30 Hari'],
];

/** The dates a mode covers, with today given. */
export function coveredDates(mode: string, range: DateRange | null, today: string): DateRange {
  switch (mode) {
    case 'yesterday': {
      const y = addDays(today, -1);
      return { from: y, to: y };
    }
    case '7d':
      return { from: addDays(today, -6), to: today };
    case '30d':
      return { from: addDays(today, -29), to: today };
    case 'custom':
      return range ? { from: range.from, to: range.to } : { from: today, to: today };
    default:
      return { from: today, to: today };
  }
}

/** The text naming the range: the dates of a custom range, else the mode's chip label (empty for an unknown mode). */
export function rangeLabel(mode: string, range: DateRange | null, now: number = Date.now()): string {
  if (mode === 'custom') {
    if (!range) return '';
    return range.from === range.to ? fmt(range.from, now) : `${fmt(range.from, now)} – ${fmt(range.to, now)}`;
  }
  const chip = RANGE_CHIPS.find(([m]) => m === mode);
  return chip ? t(chip[1]) : '';
}

// ---- figures -----------------------------------------------------------------------

const WINS = new Set(['TP', 'TP1', 'TP2']);

export type SummaryFigures = {
  count: number;
  wins: number;
  losses: number;
  /** Whole percent, or null when nothing was won or lost. */
  winRate: number | null;
  winColor: string;
  /** The net pips rounded to a tenth, halves upward. */
  net: number;
  netText: string;
  netColor: string;
  /** Pips summed per date. */
  perDay: Map<string, number>;
};

/** The entry's pair as the summary counts it: upper case, XAUUSD when it has none. */
const entryPair = (e: SummaryEntry): string => (e.pair ? e.pair.toUpperCase() : 'XAUUSD');

/** "+10.5", "-3", "0": the shortest decimal text with a sign above zero. */
const netText = (n: number): string => (saneFigure(n) === undefined ? '—' : (n > 0 ? '+' : '') + String(n === 0 ? 0 : n));

/** The figures of the entries dated within the range (and of the pair, when one is chosen). */
export function summaryFigures(entries: readonly SummaryEntry[], range: DateRange, pair: string): SummaryFigures {
  const want = pair.toUpperCase();
  let count = 0;
  let wins = 0;
  let losses = 0;
  let sum = 0;
  const perDay = new Map<string, number>();
  for (const e of entries) {
    const date = e.date;
    if (date === undefined || date < range.from || date > range.to) continue;
    if (want && entryPair(e) !== want) continue;
    count++;
    if (e.result !== undefined && WINS.has(e.result)) wins++;
    else if (e.result === 'SL') losses++;
    const pips = typeof e.pips === 'number' && Number.isFinite(e.pips) ? e.pips : 0;
    sum += pips;
    perDay.set(date, (perDay.get(date) ?? 0) + pips);
  }
  const net = roundHalfUp(sum, 1);
  const winRate = wins + losses === 0 ? null : roundHalfUp((wins / (wins + losses)) * 100);
  return {
    count,
    wins,
    losses,
    winRate,
    winColor: winRate === null ? C.text : winRate >= 50 ? C.accent : C.red,
    net,
    netText: netText(net),
    netColor: saneFigure(net) === undefined ? C.text : net > 0 ? C.accent : net < 0 ? C.red : C.text,
    perDay,
  };
}

const MAX_BARS = 62;
/** The tallest bar, and the smallest one that is drawn at all, in layout units. */
const BAR_MAX = 44;
const BAR_MIN = 2;

export type DayBar = { date: string; pips: number; height: number };
export type DayBars = { bars: DayBar[]; left: string; right: string };

/**
 * One bar per day from `from`, at most 62, each as high as its share of the
 * largest day (44 units at most, 2 at least; none for a day at zero), and the
 * axis labels of the range's first and last dates. No bars for a single day.
 */
export function dayBars(perDay: ReadonlyMap<string, number>, range: DateRange, now: number = Date.now()): DayBars {
  const bars: DayBar[] = [];
  if (range.from < range.to && isDateText(range.from) && isDateText(range.to)) {
    for (let d = range.from; d && d <= range.to && bars.length < MAX_BARS; d = addDays(d, 1)) {
      bars.push({ date: d, pips: perDay.get(d) ?? 0, height: 0 });
    }
  }
  const top = Math.max(1, ...bars.map((b) => Math.abs(b.pips)));
  for (const b of bars) {
    b.height = b.pips === 0 ? 0 : Math.max(BAR_MIN, (Math.abs(b.pips) / top) * BAR_MAX);
  }
  return { bars, left: fmt(range.from, now), right: fmt(range.to, now) };
}

/** XAUUSD and BTCUSD first, then every other pair of the journal and the chosen one, sorted, without repeats. */
export function pairChips(entries: readonly SummaryEntry[], chosen: string): string[] {
  const fixed = ['XAUUSD', 'BTCUSD'];
  const others = new Set<string>();
  for (const e of entries) if (e.pair) others.add(e.pair.toUpperCase());
  if (chosen) others.add(chosen);
  for (const f of fixed) others.delete(f);
  return [...fixed, ...[...others].sort()];
}

// ---- the range calendar ----------------------------------------------------------------

export type CalendarPick = { start: string | null; end: string | null };

/**
 * A tap on a day: a new start when none is set or both ends are; a day before
 * the start swaps it to the end; otherwise the end. Days after today are ignored.
 */
export function rangeTap(pick: CalendarPick, day: string, today: string): CalendarPick {
  if (day > today) return pick;
  if (!pick.start || pick.end) return { start: day, end: null };
  if (day < pick.start) return { start: day, end: pick.start };
  return { start: pick.start, end: day };
}

/** The range "Terapkan" gives, or none while no start is picked. */
export const pickedRange = (pick: CalendarPick): DateRange | null => (pick.start ? { from: pick.start, to: pick.end ?? pick.start } : null);

export type MonthRef = { year: number; month: number };

export const monthOf = (date: string): MonthRef => ({ year: Number(date.slice(0, 4)), month: Number(date.slice(5, 7)) - 1 });

export const shiftMonth = (m: MonthRef, by: number): MonthRef => {
  const n = m.year * 12 + m.month + by;
  return { year: Math.floor(n / 12), month: ((n % 12) + 12) % 12 };
};

const two = (n: number) => String(n).padStart(2, '0');

/** The month's last day as a date text. */
export function lastDayOf(m: MonthRef): string {
  const days = new Date(Date.UTC(m.year, m.month + 1, 0)).getUTCDate();
  return `${m.year}-${two(m.month + 1)}-${two(days)}`;
}

/** The grid of a month, Monday first, in rows of seven: a date text per day, null for the padding. */
export function monthCells(m: MonthRef): (string | null)[] {
  const first = new Date(Date.UTC(m.year, m.month, 1)).getUTCDay();
  const lead = (first + 6) % 7;
  const days = new Date(Date.UTC(m.year, m.month + 1, 0)).getUTCDate();
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(`${m.year}-${two(m.month + 1)}-${two(d)}`);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** The calendar's status line. */
export function pickStatus(pick: CalendarPick, now: number = Date.now()): string {
  if (!pick.start) return t('Ketuk tanggal awal');
  if (!pick.end) return `${fmt(pick.start, now)} → ${t('pilih tanggal akhir')}`;
  if (pick.start === pick.end) return fmt(pick.start, now);
  return `${fmt(pick.start, now)} – ${fmt(pick.end, now)}`;
}

// ---- loading ---------------------------------------------------------------------------

async function journalAt(limit: number) {
  const page = decodeJournalPage(await featureApi.journal(1, limit));
  if (!page) throw new Error(t('Gagal memuat'));
  return page;
}

/** The whole journal: one entry first to learn the total, then that many in one page. */
export async function loadJournal(): Promise<JournalEntry[]> {
  const first = await journalAt(1);
  const total = Math.floor(first.total ?? 0);
  if (!(total > 0)) return [];
  return (await journalAt(total)).journal;
}
