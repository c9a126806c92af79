import type { Id } from './api';
import { asAmount, asId, asList, asMap, asRecord, asSane, asText, emptyMap } from './decode';

// The trade journal's records as the service sends them (GET /api/journal), read
// by the journal screen and by the dashboard's result summary.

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
function decodeJournalEntry(v: unknown): JournalEntry | undefined {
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
