/*
 * Pins the pure rules behind the entry check: score arithmetic, parsing of typed prices, starting
 * values, choice of price and decoding of an answer. No screen is rendered and no request is made;
 * each case feeds plain values in and compares exact output. The expected texts are the Indonesian
 * ones, so a change of wording or even of the minus sign (−, not a hyphen) fails here.
 */
import { decodeBoard } from '@/market/quotes';
import { entryValue, gapText, nextStep, nowPrice, presetSelection, scoreRows, serverPreset, sideOf, decodeValidation } from './validation';

const TREND = 'Trend H1 searah BUY (BULLISH)'; // +14
const RR_LOW = 'R:R kurang (R:R = 1:0.8)'; // −8
/**
 * Matches no known wording, so it stands for a reason the service may send that has no weight.
 */
const UNKNOWN = 'Sesi London baru buka';

describe('scoreRows', () => {
  // Flattens each row to text, points, tone and kind, with '' for a missing kind, so a whole table
  // compares as plain arrays. The side is fixed to BUY.
  const rows = (pros: string[], cons: string[], score: number) =>
    scoreRows(pros, cons, score, 'BUY').map((r) => [r.text, r.points, r.tone, r.kind ?? '']);

  // 50 + 14 − 8 makes 56, and the score is 64, so the missing 8 appears as its own row and the
  // column still adds up.
  it('adds every weight to 50 and shows the rest of the score as other factors', () => {
    expect(rows([TREND], [RR_LOW], 64)).toEqual([
      ['Nilai awal (netral)', '50', 'none', 'base'],
      ['✓ Trend timeframe besar (H1) searah BUY', '+14', 'pos', ''],
      ['✗ Untung vs rugi 1 : 0.8 (kurang)', '−8', 'neg', ''],
      ['Faktor lain (jarak ke zona, dll.)', '+8', 'pos', ''],
      ['Skor akhir', '64', 'none', 'tot'],
    ]);
  });

  // 50 + 66 makes 116, which is cut by 16 to reach 100. The score is also 100, so nothing is left
  // over for other factors.
  it('clamps a running total past 100 and then needs no other factors', () => {
    const pros = [
      TREND,
      'Entry dekat SUPPORT 2648.10 (4p) — confluensi KUAT',
      'Trend H4 searah BUY (BULLISH)',
      'R:R bagus (R:R = 1:2)',
      'RSI sehat (M15 55)',
      'MACD M15 naik (0.4) — momentum dukung BUY',
    ]; // 14+14+14+10+8+6 = 66
    const out = rows(pros, [], 100);
    expect(out.map((r) => r[0])).not.toContain('Faktor lain (jarak ke zona, dll.)');
    // Checked by position: the limiting row must stand directly before the total.
    expect(out[out.length - 2]).toEqual(['Dibatasi ke rentang 0–100', '−16', 'neg', '']);
    expect(out[out.length - 1]).toEqual(['Skor akhir', '100', 'none', 'tot']);
  });

  // Two reasons of the same sort both count, 10 points each, so repeats are not merged before the
  // sum.
  it('a running 112 held at 100 shows −12', () => {
    // 14 + 14 + 14 + 10 + 10 = 62 → 112
    const pros = [
      TREND,
      'Trend H4 searah BUY (BULLISH)',
      'Entry dekat SUPPORT 1 (2p) — confluensi KUAT',
      'R:R bagus (R:R = 1:2)',
      'R:R bagus (R:R = 1:2.5)',
    ];
    const out = rows(pros, [], 100);
    expect(out.slice(-2)).toEqual([
      ['Dibatasi ke rentang 0–100', '−12', 'neg', ''],
      ['Skor akhir', '100', 'none', 'tot'],
    ]);
  });

  // The score equals the neutral 50, so an unweighted reason creates no remainder and the table
  // has just three rows. Its text passes through unchanged behind the tick.
  it('a reason that has no weight shows "·" and adds nothing', () => {
    const out = rows([UNKNOWN], [], 50);
    expect(out[1]).toEqual(['✓ Sesi London baru buka', '·', 'none', '']);
    expect(out.map((r) => r[0])).toEqual(['Nilai awal (netral)', '✓ Sesi London baru buka', 'Skor akhir']);
  });
});

describe('entryValue', () => {
  // Spaces around the text are ignored and one comma may serve as the decimal point. '2,650.50'
  // becomes '2.650.50', which is no number. '1e3' and 'Infinity' are refused although Number()
  // would accept them, and zero or less is no valid entry.
  it.each([
    ['2650.50', 2650.5],
    ['2650,50', 2650.5],
    [' 1,0845 ', 1.0845],
    ['2,650.50', null], // only the first comma is read as the point
    ['2650,5,0', null],
    ['', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['1e3', null],
    ['Infinity', null],
  ])('%j → %p', (text, n) => {
    expect(entryValue(text)).toBe(n);
  });
});

describe('starting values', () => {
  // An unknown or absent preset falls back to the five timeframes of 'full', which leave out M1.
  // 'scalp' works as a second spelling of 'scalping'.
  it.each([
    ['scalping', ['M5', 'M15']],
    ['kilat', ['M1', 'M5']],
    ['swing', ['H1', 'H4']],
    ['full', ['H4', 'H1', 'M30', 'M15', 'M5']],
    ['scalp', ['M5', 'M15']],
    ['nope', ['H4', 'H1', 'M30', 'M15', 'M5']],
    [undefined, ['H4', 'H1', 'M30', 'M15', 'M5']],
  ])('preset %p selects %j', (param, tfs) => {
    expect(presetSelection(param)).toEqual(tfs);
  });

  // Order does not matter, but the set must match exactly. 'full' doubles as the answer for a mix
  // that fits no style, and a repeated M5 keeps M1, M5, M5 from counting as 'kilat'.
  it.each([
    [['H1', 'M15', 'M30'], 'intraday'],
    [['M15', 'M5'], 'scalping'],
    [['H4', 'H1', 'M30', 'M15', 'M5'], 'full'],
    [['H1', 'M5'], 'full'],
    [['M1', 'M5', 'M5'], 'full'],
  ])('timeframes %j send the style %p', (tfs, name) => {
    expect(serverPreset(tfs)).toBe(name);
  });

  // The comparison is case-sensitive, and a route value given as an array is read too.
  it('reads the side as SELL only when it says so', () => {
    expect([sideOf('SELL'), sideOf('sell'), sideOf(undefined), sideOf(['SELL'])]).toEqual(['SELL', 'BUY', 'BUY', 'SELL']);
  });
});

describe('nowPrice', () => {
  // Mixes good quotes with zero, text and null, the values that must not be taken for a price.
  const board = decodeBoard({
    prices: {
      XAUUSD: { ok: true, bid: 2650.1, ask: 2650.35 },
      EURUSD: { ok: true, bid: 0, ask: 1.0846 },
      GBPUSD: { ok: true, bid: 1.2683, ask: 'x' },
      USDJPY: { ok: true, bid: null, ask: 0 },
    },
  });

  // BUY takes the ask and SELL the bid. If that one is unusable the other stands in: EURUSD has a
  // bid of 0, so SELL gets 1.0846. With both unusable, or a pair not on the board under that exact
  // spelling, the result is null.
  it.each([
    ['XAUUSD', 'BUY', 2650.35],
    ['XAUUSD', 'SELL', 2650.1],
    ['EURUSD', 'SELL', 1.0846],
    ['GBPUSD', 'BUY', 1.2683],
    ['USDJPY', 'BUY', null],
    ['xauusd', 'BUY', null],
    ['BTCUSD', 'SELL', null],
  ] as const)('%s %s → %p', (pair, side, price) => {
    expect(nowPrice(board, pair, side)).toBe(price);
  });
});

describe('the result', () => {
  // A waiting BUY looks to support and a waiting SELL to resistance. A level of null or 0 is no
  // target, so the advice becomes a wait in minutes.
  it.each([
    ['go', 'BUY', {}, 'Boleh pasang. Wajib pakai stop loss (SL) dan risiko maksimal 1–2% modal.'],
    ['wait', 'BUY', { support: 2648.1, resistance: 2660 }, 'Tunggu harga mendekati support 2648.10, lalu cek lagi.'],
    ['wait', 'BUY', { support: null, resistance: 2660 }, 'Tunggu 15–30 menit, lalu cek lagi.'],
    ['wait', 'BUY', { support: 0, resistance: 2660 }, 'Tunggu 15–30 menit, lalu cek lagi.'],
    ['wait', 'SELL', { support: 2648.1, resistance: 2660 }, 'Tunggu harga mendekati resistance 2660.00, lalu cek lagi.'],
    ['no', 'SELL', {}, 'Lewati entry ini. Biar KIRU carikan setup yang lebih aman.'],
  ] as const)('next step for %s %s with %j', (k, side, ctx, text) => {
    // The null defaults come before the spread, so a case names only the levels it cares about.
    expect(nextStep(k, side, { support: null, resistance: null, ...ctx }, 'XAUUSD')).toBe(text);
  });

  // The sign moves into the words above or below and the figure loses it. Zero has its own
  // sentence, and null gives no text at all.
  it.each([
    [null, null],
    [0, 'sama dengan harga sekarang'],
    [12, '12 pip di atas harga sekarang'],
    [-7.5, '7.5 pip di bawah harga sekarang'],
  ])('gap %p reads %p', (gap, text) => {
    expect(gapText(gap)).toBe(text);
  });

  // The context's SELL and 2655 win over the screen's values, and the text '72.5' is rounded to
  // 73, which lands in 'go'.
  it('takes side and entry from the context, else from the screen', () => {
    const screen = { pair: 'XAUUSD', side: 'BUY' as const, entryText: '2650,5' };
    const full = decodeValidation(
      { pair: 'XAUUSD', result: { score: '72.5', verdict: 'MASUK', context: { side: 'SELL', entry: 2655, gap_pips: -3 } } },
      screen,
    );
    expect([full.side, full.entry, full.score, full.band.k, full.gap]).toEqual([
      'SELL',
      '2655.00',
      73,
      'go',
      '3 pip di bawah harga sekarang',
    ]);
    // 'LONG' is not a known side, so the screen's BUY stays; 'abc' scores 0 and gives 'no'. With
    // no entry on either side a dash is shown.
    const bare = decodeValidation({ result: { score: 'abc', context: { side: 'LONG' } } }, screen);
    expect([bare.pair, bare.side, bare.entry, bare.score, bare.band.k, bare.gap]).toEqual(['XAUUSD', 'BUY', '2650.50', 0, 'no', null]);
    expect(decodeValidation({ result: {} }, { ...screen, entryText: '' }).entry).toBe('—');
  });

  // 1e308 and 4e21 are finite, so a finiteness check alone would let them through. Such figures
  // count as absent: the score is 0, the entry comes from the screen and the gap is null.
  it.each([1e308, -1e308, 4e21, 'Infinity'])('writes no raw figure for a score, an entry and a gap of %p', (n) => {
    const screen = { pair: 'XAUUSD', side: 'BUY' as const, entryText: '2650,5' };
    const v = decodeValidation({ result: { score: n, context: { entry: n, gap_pips: n, near_support: n, near_resistance: n } } }, screen);
    expect([v.score, v.entry, v.gap]).toEqual([0, '2650.50', null]);
  });
});
