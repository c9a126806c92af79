import type { Id } from '../core/api';
import { asAmount, asId, asList, asMap, asRecord, asSane, asText, emptyMap, saneFigure } from '../core/decode';
import { fmtNum } from '../core/format';
import { C } from '../core/theme';

// The trade journal's records as the service sends them, the paging of the
// journal screen (newest first, older pages as the user scrolls) and the
// figures of its statistic tiles.

/** One entry of the journal as the service sends it: a closed signal or a trade recorded by hand. */
export type JournalEntry = {
  id: Id;
  date?: string;
  time_wib?: string;
  pair?: string;
  type?: string;
  entry?: number;
  sl?: number;
  tp1?: number;
  tp2?: number;
  result?: string;
  pips?: number;
  exit_price?: number;
  note?: string;
  tag?: string;
  rating?: number;
};

/** A trade recorded by hand, as the add sheet posts it: the service gives it its `id`. */
export type NewJournalEntry = Omit<JournalEntry, 'id'>;

/** The results of one group of the journal. */
export type JournalGroup = { tp: number; sl: number; net: number };

/**
 * The entries of a page that carry no usable id: they can be neither keyed
 * nor edited nor deleted, so they are not shown, and what they add to the
 * whole journal's figures is taken off again.
 */
export type Unshown = JournalGroup & { count: number };

/** One page of GET /api/journal: entries oldest first, plus the whole journal's figures. */
export type JournalPage = {
  journal: JournalEntry[];
  pages?: number;
  total?: number;
  performance: Record<string, JournalGroup>;
  unshown: Unshown;
};

export const JOURNAL_PAGE_SIZE = 30;
/** A newest page shorter than this brings the page before it along. */
const FEW_ROWS = 10;

export const NO_UNSHOWN: Readonly<Unshown> = { count: 0, tp: 0, sl: 0, net: 0 };

/** The entry's fields, whether or not it has an id. */
function decodeFields(r: Record<string, unknown>): NewJournalEntry {
  const e: NewJournalEntry = {};
  for (const k of ['date', 'time_wib', 'pair', 'type', 'result', 'note', 'tag'] as const) {
    const s = asText(r[k]);
    if (s !== undefined) e[k] = s;
  }
  // Prices and the rating are never below zero; the pips are signed.
  for (const k of ['entry', 'sl', 'tp1', 'tp2', 'exit_price', 'rating'] as const) {
    const n = asAmount(r[k]);
    if (n !== undefined) e[k] = n;
  }
  const pips = asSane(r.pips);
  if (pips !== undefined) e.pips = pips;
  return e;
}

/** An entry with its id; an entry without a usable id is none. */
export function decodeJournalEntry(v: unknown): JournalEntry | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const id = asId(r.id);
  if (id === undefined) return undefined;
  return { id, ...decodeFields(r) };
}

/** Whether a result word counts as a take profit in the journal's figures ("TP", "TP1", "TP2"). */
const isTp = (result: string): boolean => result === 'TP' || result === 'TP1' || result === 'TP2';

/** Adds one id-less entry to the tally of those not shown. */
function tallyUnshown(u: Unshown, v: unknown): Unshown {
  const r = asRecord(v);
  if (!r || asId(r.id) !== undefined) return u;
  const e = decodeFields(r);
  const word = (e.result ?? '').toUpperCase();
  return {
    count: u.count + 1,
    tp: u.tp + (isTp(word) ? 1 : 0),
    sl: u.sl + (word === 'SL' ? 1 : 0),
    net: u.net + (e.pips ?? 0),
  };
}

/** Adds two tallies. */
export const addUnshown = (a: Unshown, b: Unshown): Unshown => ({
  count: a.count + b.count,
  tp: a.tp + b.tp,
  sl: a.sl + b.sl,
  net: a.net + b.net,
});

function decodeGroup(v: unknown): JournalGroup | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  // Counts are never below zero; a garbage member counts as a missing one.
  return { tp: asAmount(r.tp) ?? 0, sl: asAmount(r.sl) ?? 0, net: asSane(r.net) ?? 0 };
}

/** The page, or none when the answer holds no list of entries (a failed load, not an empty one). */
export function decodeJournalPage(v: unknown): JournalPage | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const journal = asList(r.journal, decodeJournalEntry);
  if (!journal) return undefined;
  const unshown = (r.journal as unknown[]).reduce<Unshown>(tallyUnshown, NO_UNSHOWN);
  const page: JournalPage = { journal, performance: asMap(r.performance, decodeGroup) ?? emptyMap(), unshown };
  const pages = asAmount(r.pages);
  if (pages !== undefined) page.pages = Math.floor(pages);
  const total = asAmount(r.total);
  if (total !== undefined) page.total = Math.floor(total);
  return page;
}

/** The entry's id as text: its list key and what the sheets compare. */
export const entryKey = (e: JournalEntry): string => String(e.id);

// ---- paging --------------------------------------------------------------------

/**
 * What the screen shows: entries newest first, the next older page to load
 * (0: none left), and the id-less entries that the pages shown so far held.
 */
export type JournalRows = { rows: JournalEntry[]; cursor: number; unshown: Unshown };

/** A load in progress: the rows gathered so far and the page it still needs. */
export type PagingState = JournalRows & {
  stage: 'first' | 'newest' | 'extra' | 'older' | 'done';
  /** The page to ask next, or null when the load is complete. */
  ask: number | null;
  /** The newest page's number, known after page 1. */
  last: number;
  performance: Record<string, JournalGroup>;
  total: number;
};

/** A full load: page 1 first, for the page count and the whole journal's figures. */
export function startFull(): PagingState {
  return { stage: 'first', ask: 1, rows: [], cursor: 0, unshown: NO_UNSHOWN, last: 0, performance: emptyMap(), total: 0 };
}

/** Loading the next older page onto what is shown, or null when none is left. */
export function startOlder(shown: JournalRows): PagingState | null {
  if (shown.cursor < 1) return null;
  return { ...shown, stage: 'older', ask: shown.cursor, last: 0, performance: emptyMap(), total: 0 };
}

/** The page's entries newest first, after the rows, leaving out ids already there. */
function append(rows: JournalEntry[], page: JournalEntry[]): JournalEntry[] {
  const seen = new Set(rows.map(entryKey));
  const out = rows.slice();
  for (let i = page.length - 1; i >= 0; i--) {
    const e = page[i];
    const key = entryKey(e);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(e);
  }
  return out;
}

/** The rows with a page's entries added, and its id-less entries in the tally. */
const shownWith = (s: JournalRows, page: JournalPage, rows: JournalEntry[] = s.rows): Pick<JournalRows, 'rows' | 'unshown'> => ({
  rows: append(rows, page.journal),
  unshown: addUnshown(s.unshown, page.unshown),
});

/**
 * Folds the answer to `state.ask` into a load. The result says what to ask
 * next (`ask`), or that the load is complete (`ask` null); `cursor` below 1
 * means the end of the journal is reached.
 */
export function journalPaging(state: PagingState, page: JournalPage): PagingState {
  switch (state.stage) {
    case 'first': {
      const last = page.pages ?? 0;
      const base = { ...state, performance: page.performance, total: page.total ?? 0, last };
      if (!(last > 1)) return { ...base, stage: 'done', ask: null, ...shownWith(state, page, []), cursor: 0 };
      return { ...base, stage: 'newest', ask: last };
    }
    case 'newest': {
      const shown = shownWith(state, page, []);
      const cursor = state.last - 1;
      if (shown.rows.length < FEW_ROWS && cursor >= 1) return { ...state, stage: 'extra', ask: cursor, ...shown, cursor };
      return { ...state, stage: 'done', ask: null, ...shown, cursor };
    }
    case 'extra':
    case 'older':
      return { ...state, stage: 'done', ask: null, ...shownWith(state, page), cursor: state.cursor - 1 };
    default:
      return state;
  }
}

/** Runs a load to its end, asking each page it needs in turn. */
export async function runPaging(
  state: PagingState,
  fetchPage: (page: number) => Promise<JournalPage>,
): Promise<PagingState> {
  let s = state;
  while (s.ask !== null) s = journalPaging(s, await fetchPage(s.ask));
  return s;
}

// ---- statistics ------------------------------------------------------------------

/** Rounding with halves upward at the given decimals, without binary noise (4.35 → 4.4). */
export function roundHalfUp(n: number, decimals = 0): number {
  const f = 10 ** decimals;
  const r = Math.floor(Number((n * f).toPrecision(12)) + 0.5) / f;
  return r === 0 ? 0 : r;
}

/** The tiles' figures; null for one that is no sane figure (a sum past any sane size). */
export type JournalStats = { tp: number | null; sl: number | null; net: number | null; winRate: number | null };

/**
 * The tiles' figures from the performance groups, less the entries that are
 * not shown: net rounded to one decimal, the win rate to a whole percent.
 */
export function journalStats(performance: Record<string, JournalGroup>, unshown: Unshown = NO_UNSHOWN): JournalStats {
  let tp = -unshown.tp;
  let sl = -unshown.sl;
  let net = -unshown.net;
  for (const key of Object.keys(performance)) {
    const g = performance[key];
    tp += g.tp;
    sl += g.sl;
    net += g.net;
  }
  const saneTp = saneFigure(Math.max(0, tp)) ?? null;
  const saneSl = saneFigure(Math.max(0, sl)) ?? null;
  const saneNet = saneFigure(net);
  const winRate = saneTp === null || saneSl === null || saneTp + saneSl === 0 ? null : roundHalfUp((saneTp / (saneTp + saneSl)) * 100);
  return { tp: saneTp, sl: saneSl, net: saneNet === undefined ? null : roundHalfUp(saneNet, 1), winRate };
}

/** The number of entries in the journal, less those that are not shown. */
export const journalTotal = (total: number, unshown: Unshown = NO_UNSHOWN): number => Math.max(0, Math.round(total) - unshown.count);

/** A figure, or the dash when there is none. */
export const figureText = (n: number | null | undefined): string => (n === null || n === undefined ? '—' : fmtNum(n));

/** A signed figure: "+" above zero, the number's own hyphen-minus below; the dash when there is none. */
export const signedText = (n: number | null | undefined): string =>
  (n !== null && n !== undefined && n > 0 && fmtNum(n) !== '—' ? '+' : '') + figureText(n);

/** The texts of the four tiles. */
export function statTexts(total: number, s: JournalStats): { total: string; winRate: string; tpSl: string; net: string } {
  return {
    total: figureText(saneFigure(Math.round(total))),
    winRate: s.winRate === null ? '—' : `${fmtNum(s.winRate)}%`,
    tpSl: `${figureText(s.tp)} / ${figureText(s.sl)}`,
    net: signedText(s.net),
  };
}

// ---- row presentation ------------------------------------------------------------

/** The entry's result in upper case, empty when it has none. */
export const resultWord = (e: JournalEntry): string => (e.result ?? '').toUpperCase();

export function resultColor(word: string): string {
  if (word.startsWith('TP')) return C.accent;
  if (word.startsWith('SL')) return C.red;
  if (word === 'BE' || word.includes('BREAK')) return C.gold;
  return C.muted;
}

/** The pips of an entry, 0 when it carries none. */
export const pipsOf = (e: JournalEntry): number => e.pips ?? 0;

/** Whether the entry's pips are shown: it has a result and is not still open. */
export const showsPips = (e: JournalEntry): boolean => {
  const w = resultWord(e);
  return w !== '' && w !== 'PENDING';
};
