/*
 * Pins down how typed texts turn into numbers, pips and the entries that the two journal sheets
 * post. The add-sheet cases start from one valid form and override just the fields under test,
 * while the edit-sheet cases mostly share one received entry. Clock values are passed in, so no
 * result depends on the day the tests run.
 */
import {
  addEntryBody,
  canEditEntry,
  editEntryBody,
  hasChanges,
  journalEstimate,
  MANUAL_NOTE,
  nowWib,
  num,
  type AddForm,
} from './journalEstimate';
import { BAD_TIMES } from '@/testing/hostile';

/**
 * The defaults are a BUY from 300 to 301, a distance of 1 that counts as 10 pips, so changing them
 * shifts the expected figures further down.
 */
const form = (over: Partial<AddForm> = {}): AddForm => ({
  pair: 'XAUUSD',
  side: 'BUY',
  entry: '300',
  sl: '',
  tp: '301',
  exit: '',
  result: 'TP1',
  note: '',
  ...over,
});

const NOW = { date: '2025-01-10', time: '09:05' };

describe('num', () => {
  // A single comma is replaced, so "1,5,3" becomes "1.5,3" and then fails as a decimal.
  it.each([
    ['', 0],
    ['   ', 0],
    [' 2.5 ', 2.5],
    ['1,5', 1.5],
    ['1,5,3', undefined],
    ['1.5,3', undefined],
    ['-3', -3],
    ['1e3', undefined],
    ['0x1A', undefined],
    ['Infinity', undefined],
    ['1.2.3', undefined],
    ['abc', undefined],
  ])('%j reads as %p', (text, n) => expect(num(text)).toBe(n));
});

describe('nowWib', () => {
  it.each(BAD_TIMES)('gives empty texts for a clock outside the calendar (%p), never a throw', (ms) => {
    expect(nowWib(ms)).toEqual({ date: '', time: '' });
  });

  // 17:04 UTC is already past midnight in WIB, so the date has to move on along with the hour.
  it('is UTC plus seven hours, with leading zeros', () => {
    expect(nowWib(Date.UTC(2025, 0, 9, 17, 4))).toEqual({ date: '2025-01-10', time: '00:04' });
  });
});

describe('journalEstimate', () => {
  // The half cases divide 0.425 by a pip of 0.1: 4.25 becomes 4.3 for the BUY, and -4.25 becomes
  // -4.2 for the SELL. A blank SL reads as exit 0, which counts as no level and gives 0 pips
  // rather than a huge loss.
  it.each([
    ['BUY to TP1', {}, 10, 301],
    ['BE', { result: 'BE' as const }, 0, 300],
    ['SL with no SL typed', { result: 'SL' as const }, 0, 0],
    ['SL typed', { result: 'SL' as const, sl: '299.55' }, -4.5, 299.55],
    ['SELL to TP1', { side: 'SELL' as const }, -10, 301],
    ['a typed exit wins over the level', { exit: '300,25' }, 2.5, 300.25],
    ['a typed exit wins for BE too', { result: 'BE' as const, exit: '302' }, 20, 302],
    ['TP2 uses the TP text', { result: 'TP2' as const, tp: '300.425' }, 4.3, 300.425],
    ['halves go upward below zero', { side: 'SELL' as const, tp: '300.425' }, -4.2, 300.425],
    ['an entry that is no number', { entry: '3o0' }, 0, 301],
    ['an empty entry', { entry: '' }, 0, 301],
    ['an exit that is no number', { exit: '1e3' }, 0, undefined],
    ['a yen pair', { pair: 'USDJPY', entry: '150', tp: '150.5' }, 50, 150.5],
  ])('%s', (_, over, pips, exit) => {
    expect(journalEstimate(form(over))).toEqual({ pips, exit });
  });
});

describe('addEntryBody', () => {
  it('posts the trade with its estimate, now in WIB and the note trimmed', () => {
    expect(addEntryBody(form({ sl: '299', note: '  sabar  ' }), NOW)).toEqual({
      pair: 'XAUUSD',
      type: 'BUY',
      entry: 300,
      sl: 299,
      tp1: 301,
      result: 'TP1',
      pips: 10,
      exit_price: 301,
      date: '2025-01-10',
      time_wib: '09:05',
      note: 'sabar',
    });
  });

  it('sends an SL or TP that is no number as 0, and an exit that is none as 0', () => {
    const b = addEntryBody(form({ sl: '1.2.3', tp: 'Infinity', exit: '0x1A' }), NOW);
    expect(b).toMatchObject({ sl: 0, tp1: 0, exit_price: 0, pips: 0 });
    // JSON writes NaN and Infinity as null, so this catches a bad number that slipped into the
    // body.
    expect(JSON.stringify(b)).not.toContain('null');
  });

  it('writes the manual note when the note is blank', () => {
    expect(addEntryBody(form({ note: ' \n ' }), NOW)?.note).toBe(MANUAL_NOTE);
  });

  it.each(['', '0', '-5', 'abc', '1e3'])('refuses the entry price %j', (entry) => {
    expect(addEntryBody(form({ entry }), NOW)).toBeUndefined();
  });
});

describe('the entry sheet', () => {
  // The lower-case result, the absent tp2 and exit_price, and the extra rating each exercise a
  // different step of building the edited body.
  const e = {
    id: 9,
    pair: 'EURUSD',
    type: 'SELL',
    entry: 1.1,
    sl: 1.102,
    tp1: 1.097,
    result: 'tp1',
    pips: 30,
    date: '2025-01-09',
    note: 'ok',
    tag: 'A',
    rating: 71,
  };

  it('posts the entry back as received with the new note and tag, and no rating', () => {
    expect(editEntryBody(e, '   ', '')).toEqual({
      id: 9,
      pair: 'EURUSD',
      type: 'SELL',
      entry: 1.1,
      sl: 1.102,
      tp1: 1.097,
      tp2: 0,
      result: 'TP1',
      pips: 30,
      exit_price: 0,
      date: '2025-01-09',
      note: '',
      tag: '',
    });
  });

  it('has changes only when the trimmed note or the tag differ', () => {
    expect(hasChanges(e, ' ok ', 'A')).toBe(false);
    expect(hasChanges(e, 'ok', '')).toBe(true);
    expect(hasChanges(e, 'ok!', 'A')).toBe(true);
    // An absent note or tag compares as an empty text, so opening and closing a bare entry is no
    // change.
    expect(hasChanges({ id: 1 }, '  ', '')).toBe(false);
  });

  it.each([
    ['TP', true, true],
    ['be', true, true],
    ['PENDING', true, true],
    ['CANCELLED', true, false],
    [undefined, true, false],
    ['SL', false, false],
  ])('result %p with canEdit %p can be edited: %p', (result, canEdit, yes) => {
    expect(canEditEntry({ id: 1, result }, canEdit)).toBe(yes);
  });
});
