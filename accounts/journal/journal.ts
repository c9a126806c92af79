import { emptyMap, saneFigure } from '@/core/net/decode';
import { fmtNum, roundHalfUp } from '@/core/format';
import {
  addUnshown,
  entryKey,
  NO_UNSHOWN,
  type JournalEntry,
  type JournalGroup,
  type JournalPage,
  type Unshown,
} from '@/core/net/journalRecord';
import { C } from '@/core/theme';

// The paging of the journal screen (newest first, older pages as the user
// scrolls) and the figures of its statistic tiles. The records themselves are
// read in core/net/journalRecord.ts (the dashboard's summary reads them too).

export const JOURNAL_PAGE_SIZE = 30;
/** A newest page shorter than this brings the page before it along. */
const FEW_ROWS = 10;

export {
  decodeJournalPage,
  entryKey,
  NO_UNSHOWN,
  type JournalEntry,
  type JournalGroup,
  type JournalPage,
  type NewJournalEntry,
  type Unshown,
} from '@/core/net/journalRecord';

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
export async function runPaging(state: PagingState, fetchPage: (page: number) => Promise<JournalPage>): Promise<PagingState> {
  let s = state;
  while (s.ask !== null) s = journalPaging(s, await fetchPage(s.ask));
  return s;
}

// ---- statistics ------------------------------------------------------------------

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
const figureText = (n: number | null | undefined): string => (n === null || n === undefined ? '—' : fmtNum(n));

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
