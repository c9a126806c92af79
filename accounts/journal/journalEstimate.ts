import { parseStrict } from '@/core/net/decode';
import { pipSize, roundHalfUp, wibIso } from '@/core/format';
import type { JournalEntry, NewJournalEntry } from './journal';

// The rules of the two journal sheets: reading typed numbers, the pips
// estimate of a trade recorded by hand, and the entries the sheets post.

export type AddResult = 'TP1' | 'TP2' | 'SL' | 'BE';
export type Side = 'BUY' | 'SELL';

/** What the add sheet holds: the pair, the side, the result and the typed texts. */
export type AddForm = {
  pair: string;
  side: Side;
  entry: string;
  sl: string;
  tp: string;
  exit: string;
  result: AddResult;
  note: string;
};

export const NOTE_MAX = 300;
/** The note of a trade recorded by hand without one; Indonesian whatever the language. */
export const MANUAL_NOTE = 'Dicatat manual dari app';

/**
 * A typed number: the first "," reads as ".", blanks around are ignored, an
 * empty text is 0; anything else that is not a plain decimal is none
 * ("1e3", "0x1A" and "Infinity" are not numbers).
 */
export function num(text: string): number | undefined {
  const s = text.replace(',', '.').trim();
  if (s === '') return 0;
  return parseStrict(s);
}

/** The current WIB date (year-month-day) and clock time (hours:minutes); empty texts for a time outside the calendar. */
export function nowWib(ms: number = Date.now()): { date: string; time: string } {
  const iso = wibIso(ms) ?? '';
  return { date: iso.slice(0, 10), time: iso.slice(11, 16) };
}

export type Estimate = {
  /** Signed pips, one decimal; 0 when the trade cannot be reckoned. */
  pips: number;
  /** The price the trade left the market at, or none when that text is no number. */
  exit: number | undefined;
};

/**
 * The pips estimate: a typed exit wins; without one the result names the
 * level (the SL for "SL", the entry for "BE", the TP for the targets).
 */
export function journalEstimate(f: Pick<AddForm, 'pair' | 'side' | 'entry' | 'sl' | 'tp' | 'exit' | 'result'>): Estimate {
  const levelText = f.exit.trim() !== '' ? f.exit : f.result === 'SL' ? f.sl : f.result === 'BE' ? f.entry : f.tp;
  const exit = num(levelText);
  const entry = f.entry.trim() === '' ? undefined : num(f.entry);
  if (entry === undefined || exit === undefined || exit === 0) return { pips: 0, exit };
  const distance = f.side === 'BUY' ? exit - entry : entry - exit;
  const pips = roundHalfUp(distance / pipSize(f.pair), 1);
  return { pips: Number.isFinite(pips) ? pips : 0, exit };
}

/** The entry price when it is one (a number above 0), else none. */
function entryPrice(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = num(text);
  return n !== undefined && n > 0 ? n : undefined;
}

/**
 * The entry the add sheet posts, or none when the entry price is missing or
 * not above 0. A stop loss or target that is no number goes as 0.
 */
export function addEntryBody(f: AddForm, now: { date: string; time: string }): NewJournalEntry | undefined {
  const entry = entryPrice(f.entry);
  if (entry === undefined) return undefined;
  const est = journalEstimate(f);
  return {
    pair: f.pair,
    type: f.side,
    entry,
    sl: num(f.sl) ?? 0,
    tp1: num(f.tp) ?? 0,
    result: f.result,
    pips: est.pips,
    exit_price: est.exit ?? 0,
    date: now.date,
    time_wib: now.time,
    note: f.note.trim() || MANUAL_NOTE,
  };
}

const EDITABLE = new Set(['TP', 'TP1', 'TP2', 'SL', 'PENDING', 'BE']);

/** Whether the entry sheet may change the entry's tag and note. */
export const canEditEntry = (e: JournalEntry, canEdit: boolean): boolean => canEdit && EDITABLE.has((e.result ?? '').toUpperCase());

/** Whether the entry sheet's note (trimmed) or tag differ from the entry's. */
export const hasChanges = (e: JournalEntry, note: string, tag: string): boolean => note.trim() !== (e.note ?? '') || tag !== (e.tag ?? '');

/** The entry the entry sheet posts back: as received, with the new note and tag. */
export function editEntryBody(e: JournalEntry, note: string, tag: string): JournalEntry {
  const body: JournalEntry = {
    id: e.id,
    pair: e.pair,
    type: e.type,
    entry: e.entry,
    sl: e.sl,
    tp1: e.tp1,
    tp2: e.tp2 ?? 0,
    result: (e.result ?? '').toUpperCase(),
    pips: e.pips ?? 0,
    exit_price: e.exit_price ?? 0,
    date: e.date,
    time_wib: e.time_wib,
    note: note.trim(),
    tag,
  };
  // Fields the entry did not carry are left out rather than sent empty.
  for (const k of Object.keys(body) as (keyof JournalEntry)[]) if (body[k] === undefined) delete body[k];
  return body;
}

/** The confirmation text of a deletion. */
export const entrySummary = (e: JournalEntry): string => `${e.pair ?? ''} ${e.type ?? ''} · ${e.result ?? ''} · ${e.date ?? ''}`;
