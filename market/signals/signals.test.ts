/*
 * Checks the pure functions that turn service replies into signal cards: decoding, status labels,
 * pip texts and sort order. Most cases are tables of input and expected output, built from one
 * valid signal whose fields are overridden per case. Expected colours are looked up in the palette
 * by name, while expected labels are literal Indonesian texts, so the active language is state
 * that the cases share. Decoding cases feed malformed records straight to the decoders and look at
 * which fields or records survive.
 */
import { applyLang } from '@/core/i18n/i18n';
import { C } from '@/core/theme';
import {
  isExpired,
  monitorOf,
  newestFirst,
  signalStatus,
  signedPips,
  decodeMonitorMap,
  decodeSignal,
  decodeSignalList,
  type ActiveSignal,
  type MonitorEntry,
} from './signals';

/**
 * Has no status, so signalStatus treats it as not expired and goes on to the monitor entry.
 */
const base: ActiveSignal = {
  id: 1,
  pair: 'XAUUSD',
  type: 'BUY',
  entry: 2650,
  sl: 2640,
  tp1: 2665,
  date: '2025-01-10',
  time_wib: '09:00',
};

const sig = (over: Partial<ActiveSignal>): ActiveSignal => ({ ...base, ...over });
const mon = (status: string, over: Partial<MonitorEntry> = {}): MonitorEntry => ({ status, price: 2651, ...over });

// One case below switches to English; without this reset the Indonesian labels expected by later
// cases would no longer match.
afterEach(() => applyLang('id'));

// Case is ignored, and a status that is missing or not a text counts as not expired instead of
// throwing.
describe('isExpired', () => {
  it.each([
    ['EXPIRED', true],
    ['expired', true],
    ['Expired', true],
    ['ACTIVE', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%j → %j', (status, out) => {
    expect(isExpired({ status })).toBe(out);
  });
});

describe('signalStatus', () => {
  const exp = (reason: string | null | undefined) => sig({ status: 'EXPIRED', expired_reason: reason });

  // The rows fix the order of the checks: TP2, then TP1, then SL, so "Expired TP2 after SL" reads
  // as TP2. The prefix test is case-sensitive and needs "Expired" at the start, which is why "Hit
  // TP1 then expired" and "expired tp1" fall through to the plain muted label.
  it.each([
    ['Expired TP2 hit', 'Expired TP2', 'accent'],
    ['Expired TP1 hit', 'Expired TP1', 'accent'],
    ['Expired SL hit', 'Expired SL', 'red'],
    ['Expired TP2 after SL', 'Expired TP2', 'accent'],
    ['Expired TP1 then SL', 'Expired TP1', 'accent'],
    ['Hit TP1 then expired', 'Expired', 'muted'],
    ['expired tp1', 'Expired', 'muted'],
    ['Manual', 'Expired', 'muted'],
    ['', 'Expired', 'muted'],
    [null, 'Expired', 'muted'],
  ] as const)('expired with reason %j → %j', (reason, label, color) => {
    // The running monitor entry is passed on purpose: an expired signal must not show "Running +5
    // pips".
    const v = signalStatus(exp(reason), mon('RUNNING', { float_pips: 5 }));
    expect(v).toEqual({ label, color: C[color] });
  });

  it('explains the opposite and the auto-expired reasons', () => {
    expect(signalStatus(exp('Opposite signal hit TP'))).toEqual({
      label: 'Expired',
      color: C.muted,
      detail: 'Sinyal arah lawan sudah kena TP/SL',
    });
    expect(signalStatus(exp('Auto-expired after 24h'))).toEqual({
      label: 'Kedaluwarsa',
      color: C.muted,
      detail: 'Sinyal lama, belum tersentuh',
    });
    // Labels are translated on each call, so the same reason gives a different text once the
    // language changes. "Kedaluwarsa" then reads "Expired".
    applyLang('en');
    expect(signalStatus(exp('Auto-expired after 24h')).label).toBe('Expired');
    expect(signalStatus(sig({}), undefined).label).toBe('ACTIVE');
  });

  it('lower-case "expired" without a reason wins over a monitor entry', () => {
    expect(signalStatus(sig({ status: 'expired' }), mon('PENDING', { dist_pips: 3 }))).toEqual({
      label: 'Expired',
      color: C.muted,
    });
  });

  // Monitor states are matched case-sensitively; an unknown one, such as "running", is shown as it
  // came, in the muted colour. The distance drops its sign, so −7.25 reads 7.3, while floating
  // pips round halves upward: −3.25 gives floor(−32.5 + 0.5) / 10 = −3.2.
  it.each([
    ['no entry', undefined, 'AKTIF', 'accent2', undefined],
    ['PENDING −7.25', mon('PENDING', { dist_pips: -7.25 }), 'Belum menyentuh', 'gold', '7.3 pips lagi ke entry'],
    ['PENDING −8', mon('PENDING', { dist_pips: -8 }), 'Belum menyentuh', 'gold', '8 pips lagi ke entry'],
    ['PENDING without distance', mon('PENDING'), 'Belum menyentuh', 'gold', '0 pips lagi ke entry'],
    ['RUNNING 12', mon('RUNNING', { float_pips: 12 }), 'Running +12 pips', 'accent', undefined],
    ['RUNNING 0', mon('RUNNING', { float_pips: 0 }), 'Running 0 pips', 'accent', undefined],
    ['FLOATING −3.25', mon('FLOATING', { float_pips: -3.25 }), 'Floating −3.2 pips', 'red', undefined],
    ['FLOATING −3.5', mon('FLOATING', { float_pips: -3.5 }), 'Floating −3.5 pips', 'red', undefined],
    ['BREAKEVEN', mon('BREAKEVEN'), 'Entry kena · BE', 'accent2', undefined],
    ['ENTRY_HIT', mon('ENTRY_HIT'), 'Entry kena · BE', 'accent2', undefined],
    ['running (lower case)', mon('running', { float_pips: 4 }), 'running', 'muted', undefined],
    ['CLOSED_MANUAL', mon('CLOSED_MANUAL'), 'CLOSED_MANUAL', 'muted', undefined],
  ] as const)('%s', (_name, entry, label, color, detail) => {
    const v = signalStatus(sig({ status: 'ACTIVE' }), entry);
    expect(v.label).toBe(label);
    expect(v.color).toBe(C[color]);
    expect(v.detail).toBe(detail);
  });

  it('never shows NaN or undefined for wrong-typed monitor fields', () => {
    // The cast gets a text past the type checker; signedPips finds no usable number in it and
    // falls back to 0.
    const bad = { status: 'RUNNING', float_pips: 'abc' } as unknown as MonitorEntry;
    expect(signalStatus(sig({}), bad).label).toBe('Running 0 pips');
  });
});

// The rounding is floor(n × 10 + 0.5) / 10, so halves go toward positive infinity: 2.25 becomes
// 2.3, but −2.25 becomes −2.2. Values that cannot be read as a sane number, such as NaN, hex text
// or 1e300, count as 0 and get no sign.
describe('signedPips', () => {
  it.each([
    [12, '+12'],
    [-3.5, '−3.5'],
    [0, '0'],
    // The sign comes from the value before rounding.
    [0.04, '+0'],
    [-0.04, '−0'],
    [2.25, '+2.3'],
    [-2.25, '−2.2'],
    [Number.NaN, '0'],
    ['0x10', '0'],
    [1e300, '0'],
  ])('%j → %j', (n, out) => expect(signedPips(n)).toBe(out));
});

describe('newestFirst', () => {
  // Date and time are joined into one text key and compared as text. An undated signal's key is a
  // lone space, which sorts below any digit and so lands last.
  it('sorts by date and time, newest first, undated last', () => {
    const list = [
      sig({ id: 'a', date: '2025-01-09', time_wib: '23:59' }),
      sig({ id: 'b', date: '', time_wib: '' }),
      sig({ id: 'c', date: '2025-01-10', time_wib: '08:00' }),
      sig({ id: 'd', date: '2025-01-10', time_wib: '10:30' }),
    ];
    // The copy records the input order, to prove that sorting leaves the caller's array as it was.
    const copy = [...list];
    expect(newestFirst(list).map((s) => s.id)).toEqual(['d', 'c', 'a', 'b']);
    expect(list).toEqual(copy);
  });

  // All three share the base date and time, so only the input index decides, and the later one
  // comes first.
  it('keeps equal keys in reverse input order', () => {
    const list = ['x', 'y', 'z'].map((id) => sig({ id }));
    expect(newestFirst(list).map((s) => s.id)).toEqual(['z', 'y', 'x']);
  });

  it('treats missing date and time as empty text', () => {
    const list = [{ id: 1 } as unknown as ActiveSignal, sig({ id: 2, date: '2025-01-01', time_wib: '' })];
    expect(newestFirst(list).map((s) => s.id)).toEqual([2, 1]);
  });
});

describe('decoding', () => {
  // rr1 of 0 must survive while unreadable values become null, so the decoder's fallback may
  // replace only a missing value, not a falsy one. An absent type becomes an empty text, and a tag
  // that is not a text is dropped.
  it('turns a broken record into typed fields without throwing; a missing level is none, not 0', () => {
    const s = decodeSignal({ id: 9, pair: 'xauusd', entry: '2650.5', sl: null, tp1: {}, rating: 'x', rr1: 0, tag: 5 });
    expect(s).toMatchObject({ id: 9, pair: 'XAUUSD', type: '', entry: 2650.5, sl: null, tp1: null, rating: null, rr1: 0, tag: null });
  });

  // Number() alone would read "0x10" as 16 and "1e3" as 1000; a price must not come from such
  // texts.
  it.each([
    ['a hex text', '0x10', null],
    ['an exponent', '1e3', null],
    ['"Infinity"', 'Infinity', null],
    ['an absurd number', 1e308, null],
    ['a numeric text', ' 2650.10 ', 2650.1],
  ])('a level given as %s reads %j', (_n, entry, out) => {
    expect(decodeSignal({ id: 1, entry })?.entry).toBe(out);
  });

  // A numeric text stays a text and a number stays a number, so 1.5 sent as text is not converted.
  it.each([
    ['1.5', '1.5'],
    [1.6, 1.6],
    ['NaN', null],
    ['Infinity', null],
    ['1e308', null],
    [1e300, null],
    [{}, null],
  ])('rr1 %j reads %j', (rr1, out) => {
    expect(decodeSignal({ id: 1, rr1 })?.rr1).toBe(out);
  });

  it('drops records without an id and non-records', () => {
    expect(decodeSignalList({ signals: [null, 3, { pair: 'EURUSD' }, { id: '' }, { id: 'abc' }] })?.signals.map((s) => s.id)).toEqual([
      'abc',
    ]);
    // A truly empty list is a valid answer, unlike the failed loads below.
    expect(decodeSignalList({ signals: [] })).toEqual({ signals: [] });
  });

  // In the last row three records come in and none survives; returning an empty list there would
  // tell the user that no signals are active.
  it.each([
    ['nothing (a cut answer)', null],
    ['a text', 'oops'],
    ['a list without its record', [{ id: 1 }]],
    ['signals that are not a list', { signals: 'nope' }],
    ['only records that are no signal', { signals: [null, { pair: 'EURUSD' }, 7] }],
  ])('an answer of %s is no list at all (a failed load)', (_n, answer) => {
    expect(decodeSignalList(answer)).toBeUndefined();
  });

  it('reads the monitor map defensively, without a prototype', () => {
    const map = decodeMonitorMap({ signals: { '1': { status: 'RUNNING', float_pips: 3 }, '2': 'x' } }).signals;
    // Entry "2" is dropped because it is no record. Fields that were not sent come back as null,
    // not undefined.
    expect({ ...map }).toEqual({
      '1': { status: 'RUNNING', dist_pips: null, float_pips: 3, price: null, updated: null },
    });
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect({ ...decodeMonitorMap({ signals: [] }).signals }).toEqual({});
    expect(Object.getPrototypeOf(decodeMonitorMap(undefined).signals)).toBeNull();
    // On an ordinary object this lookup would find the inherited Object constructor and treat it
    // as a monitor entry.
    expect(monitorOf(decodeMonitorMap(undefined).signals, { id: 'constructor' })).toBeUndefined();
  });
});
