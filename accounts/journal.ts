import type { Id } from '../core/api';
import { asAmount, asId, asList, asMap, asRecord, asSane, asText, emptyMap, saneFigure } from '../core/decode';
import { fmtNum } from '../core/format';
import { C } from '../core/theme';

// The trade journal's records as the service sends them, the paging of the
// journal screen (newest first, older pages as the user scrolls) and the
// figures of its statistic tiles.

/** One entry: a closed signal or a trade recorded by hand. A new entry has no `id`. */
export type JournalEntry = {
  id?: Id;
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

/** The results of one group of the journal. */
export type JournalGroup = { tp: number; sl: number; net: number };

/** One page of GET /api/journal: entries oldest first, plus the whole journal's figures. */
export type JournalPage = {
  journal: JournalEntry[];
  pages?: number;
  total?: number;
  performance: Record<string, JournalGroup>;
};

export const JOURNAL_PAGE_SIZE = 30;
/** A newest page shorter than this brings the page before it along. */
const FEW_ROWS = 10;

export function decodeJournalEntry(v: unknown): JournalEntry | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const e: JournalEntry = {};
  const id = asId(r.id);
  if (id !== undefined) e.id = id;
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
  const page: JournalPage = { journal, performance: asMap(r.performance, decodeGroup) ?? emptyMap() };
  const pages = asAmount(r.pages);
  if (pages !== undefined) page.pages = Math.floor(pages);
  const total = asAmount(r.total);
  if (total !== undefined) page.total = Math.floor(total);
  return page;
}

/** The entry's id as text: its list key and what the sheets compare. */
export const entryKey = (e: JournalEntry): string => (e.id === undefined ? '' : String(e.id));

// ---- paging --------------------------------------------------------------------

/** What the screen shows: entries newest first and the next older page to load (0: none left). */
export type JournalRows = { rows: JournalEntry[]; cursor: number };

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
  return { stage: 'first', ask: 1, rows: [], cursor: 0, last: 0, performance: emptyMap(), total: 0 };
}

/** Loading the next older page onto what is shown, or null when none is left. */
export function startOlder(shown: JournalRows): PagingState | null {
  if (shown.cursor < 1) return null;
  return { ...shown, stage: 'older', ask: shown.cursor, last: 0, performance: emptyMap(), total: 0 };
}

/** The page's entries newest first, after the rows, leaving out ids already there and entries without one. */
function append(rows: JournalEntry[], page: JournalEntry[]): JournalEntry[] {
  const seen = new Set(rows.map(entryKey));
  const out = rows.slice();
  for (let i = page.length - 1; i >= 0; i--) {
    const e = page[i];
    const key = entryKey(e);
    // An entry without an id can be neither keyed nor edited nor deleted.
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    out.push(e);
  }
  return out;
}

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
      if (!(last > 1)) return { ...base, stage: 'done', ask: null, rows: append([], page.journal), cursor: 0 };
      return { ...base, stage: 'newest', ask: last };
    }
    case 'newest': {
      const rows = append([], page.journal);
      const cursor = state.last - 1;
      if (page.journal.length < FEW_ROWS && cursor >= 1) return { ...state, stage: 'extra', ask: cursor, rows, cursor };
      return { ...state, stage: 'done', ask: null, rows, cursor };
    }
    case 'extra':
    case 'older':
      return { ...state, stage: 'done', ask: null, rows: append(state.rows, page.journal), cursor: state.cursor - 1 };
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

/** The tiles' figures from the performance groups: net rounded to one decimal, the win rate to a whole percent. */
export function journalStats(performance: Record<string, JournalGroup>): JournalStats {
  let tp = 0;
  let sl = 0;
  let net = 0;
  for (const key of Object.keys(performance)) {
    const g = performance[key];
    tp += g.tp;
    sl += g.sl;
    net += g.net;
  }
  const saneTp = saneFigure(tp) ?? null;
  const saneSl = saneFigure(sl) ?? null;
  const saneNet = saneFigure(net);
  const winRate = saneTp === null || saneSl === null || tp + sl === 0 ? null : roundHalfUp((tp / (tp + sl)) * 100);
  return { tp: saneTp, sl: saneSl, net: saneNet === undefined ? null : roundHalfUp(saneNet, 1), winRate };
}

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
