/*
 * Checks the plain functions behind the analysis screen with tables of inputs and expected values,
 * without rendering or mocks. One half covers what goes out: the field texts, the request values
 * and the hints. The other covers what comes in, from single setups and zone lists up to a whole
 * decoded answer, with many inputs broken on purpose. The tests share only constant inputs, so
 * their order does not matter.
 */
import {
  decodeAnalysisResult,
  analyzeRequest,
  fieldTexts,
  levelLists,
  replaceText,
  scoreCell,
  selectionHint,
  decodeSetup,
  styleKey,
  ticketText,
  tfRows,
  validateParams,
  type AnalyzeInput,
} from './analysisRules';

/**
 * Stop loss and take-profit differ, so a mix-up of the two shows. The base input is the technical
 * mode with empty fields, and a case overrides only what it is about.
 */
const SUG = { sl: 42, tp: 63, tp2: 126, k: 'all' };
const base: AnalyzeInput = { pair: 'XAUUSD', selection: ['H1', 'H4'], mode: 'pro', slText: '', tpText: '', suggestion: SUG };

describe('analyzeRequest', () => {
  // Each value is settled on its own: the typed number, else the suggestion, else 60. With an
  // empty stop loss, "25" as take-profit and no suggestion, the result is 60 and 25. Zero counts
  // as absent at each stage. The text "1e3" is not one to six digits, so it is ignored and not
  // read as 1000.
  it.each([
    ['lite ignores typed values', { mode: 'lite', slText: '30', tpText: '90' }, 42, 63],
    ['lite without a suggestion sends 60 and 60', { mode: 'lite', slText: '30', suggestion: null }, 60, 60],
    ['pro sends typed values', { slText: '30', tpText: '90' }, 30, 90],
    ['pro: empty sends the suggestion', { slText: '', tpText: '' }, 42, 63],
    ['pro: 0 sends the suggestion', { slText: '0', tpText: '00' }, 42, 63],
    ['pro: no suggestion, empty field falls back to 60', { slText: '', tpText: '25', suggestion: null }, 60, 25],
    ['pro: a suggestion of 0 also falls back to 60', { suggestion: { sl: 0, tp: 0, tp2: 0, k: 'all' } }, 60, 60],
    ['pro: an unreadable saved text counts as empty', { slText: '1e3', tpText: 'abc' }, 42, 63],
  ] as const)('%s', (_name, over, sl, tp1) => {
    const r = analyzeRequest({ ...base, ...(over as Partial<AnalyzeInput>) });
    expect([r.sl, r.tp1]).toEqual([sl, tp1]);
  });

  it('sends the selection in its order, or the five defaults when it is empty', () => {
    expect(analyzeRequest({ ...base, selection: ['M5', 'H1'] }).tfs).toEqual(['M5', 'H1']);
    expect(analyzeRequest({ ...base, selection: [] }).tfs).toEqual(['H4', 'H1', 'M30', 'M15', 'M5']);
    // An empty selection is judged as the five defaults, so the style matches the timeframes that
    // would be sent.
    expect(styleKey([])).toBe('all');
  });
});

describe('fieldTexts', () => {
  const saved = { sl: '35', tp: null };
  // An empty typed text still wins, otherwise a user who clears the field would see the old value
  // jump back. The take-profit has no saved text here, so the suggested 63 fills in as text.
  it.each([
    ['typed for this pair wins, also an empty text', { pair: 'XAUUSD', sl: '', tp: '70' }, { sl: '', tp: '70' }],
    ['typed for another pair gives way to saved, then the suggestion', { pair: 'EURUSD', sl: '9', tp: '9' }, { sl: '35', tp: '63' }],
    ['nothing typed', null, { sl: '35', tp: '63' }],
  ] as const)('%s', (_name, typed, out) => {
    expect(fieldTexts('XAUUSD', typed, saved, SUG)).toEqual(out);
  });

  it('is empty without saved values and without a suggestion', () => {
    expect(fieldTexts('XAUUSD', null, { sl: null, tp: null }, null)).toEqual({ sl: '', tp: '' });
  });
});

describe('texts', () => {
  it('asks with or without the price', () => {
    expect(replaceText('XAUUSD', 2)).toBe('XAUUSD sudah punya sinyal aktif. Analisa akan menggantinya dan memotong 2 credit.');
    expect(replaceText('XAUUSD', null)).toBe('XAUUSD sudah punya sinyal aktif. Analisa akan menggantinya.');
  });

  it.each([
    [[], 'Tidak ada yang dipilih → pakai 5 timeframe standar'],
    [['H1', 'M1'], '2 timeframe dipilih · M1 lebih banyak noise'],
    [['H4', 'H1', 'M30'], '3 timeframe dipilih'],
  ])('hint for %j', (sel, text) => {
    expect(selectionHint(sel)).toBe(text);
  });
});

describe('levelLists', () => {
  // The lists hold traps around the bid of 2650: a resistance below it (2649), a support above it
  // (2651), repeated prices, values that are no numbers, and an H4 row that must not be used.
  const snap = {
    price: { bid: 2650 },
    M5: { snr_res: [2652, 2651, 2649], snr_sup: [2648, 2651] },
    M30: { snr_res: [2652, 2655, 'x'], snr_sup: [2645, 2648, null] },
    H1: { snr_res: [2660, 2670, 2680, 2690], snr_sup: [2640, 2630, 2620, 2610, 2600] },
    H4: { snr_res: [2651.5], snr_sup: [2649.5] },
  };

  it('keeps the prices of M5, M30 and H1 above and below the bid, each once, nearest first, six at most', () => {
    // Seven prices qualify on each side, so the limit of six cuts the farthest, 2690 and 2600. A
    // resistance below the bid is dropped and does not become a support.
    expect(levelLists(snap)).toEqual({
      res: [2651, 2652, 2655, 2660, 2670, 2680],
      sup: [2648, 2645, 2640, 2630, 2620, 2610],
    });
  });

  it.each([
    ['no bid', { ...snap, price: {} }],
    ['a bid of 0', { ...snap, price: { bid: 0 } }],
    ['no snapshot', null],
  ])('is empty with %s', (_n, s) => {
    expect(levelLists(s)).toEqual({ res: [], sup: [] });
  });
});

describe('setups', () => {
  // A gold pip is 0.1 here, so the stop is 4.0 / 0.1 = 40 pips away and TP1 60, which gives 60 /
  // 40 = "1.50". TP2 lies 120.5 pips away and is rounded to 121. The entry is below the bid, hence
  // a limit order for a buy.
  it('works out pips, R:R and the order type against the bid', () => {
    const s = decodeSetup(
      { type: 'BUY', entry: 2648.1, sl: 2644.1, tp1: 2654.1, tp2: 2660.15, rating: 66, rating_label: 'BAIK' },
      'XAUUSD',
      2650,
    )!;
    expect([s.entry, s.sl, s.tp1, s.tp2]).toEqual(['2648.10', '2644.10', '2654.10', '2660.15']);
    expect([s.slPips, s.tp1Pips, s.tp2Pips, s.rr]).toEqual([40, 60, 121, '1.50']);
    expect(s.ot).toBe('BUY_LIMIT');
    // The ticket shows the side alone and inside the order type.
    expect(ticketText('XAUUSD', s)).toBe('BUY BUY LIMIT XAUUSD @ 2648.10 | SL 2644.10 | TP1 2654.10 | TP2 2660.15');
  });

  // With 0 stop pips the ratio would divide by zero, so "-" is written instead. The take-profit
  // distance does not depend on the stop: 0.005 / 0.0001 = 50 pips.
  it('a setup without a stop loss has 0 pips and no R:R; without a bid the order type is the LIMIT of its side', () => {
    const s = decodeSetup({ type: 'SELL', entry: 1.085, tp1: 1.08 }, 'EURUSD', null)!;
    expect([s.sl, s.slPips, s.rr, s.ot]).toEqual(['—', 0, '-', 'SELL_LIMIT']);
    expect(s.tp1Pips).toBe(50);
  });

  it.each([[{ entry: 1e308, sl: -1e308, tp1: 4e21, tp2: 'Infinity' }], [{ entry: 1e12, sl: -1e12, tp1: 0, tp2: 1e-300 }]])(
    'writes no raw figure for the levels of %j',
    (levels) => {
      const s = decodeSetup({ type: 'BUY', ...levels }, 'EURUSD', null)!;
      const shown = [s.entry, s.sl, s.tp1, s.tp2, s.slPips, s.tp1Pips, s.tp2Pips, s.rr].map(String).join(' ');
      // The pattern also forbids exponents and runs of 14 digits. Levels 2e12 apart would be 2e16
      // pips for this pair, a figure of 17 digits, so such a distance has to count as 0.
      expect(shown).not.toMatch(/NaN|Infinity|e[+-]\d|\d{14}/);
    },
  );

  // Anything but "SELL" is handled as a buy, while the received word is kept apart for display.
  it('an unknown type is a buy while the table keeps the type as received', () => {
    const s = decodeSetup({ type: 'LONG', entry: 2650 }, 'XAUUSD', 2651)!;
    expect([s.side, s.type]).toEqual(['BUY', 'LONG']);
  });

  it('opens the entry check without "undefined" for a missing side or entry', () => {
    expect(validateParams('XAUUSD', decodeSetup({ type: 'SELL', entry: 2650.5 }, 'XAUUSD', null)!)).toEqual({
      pair: 'XAUUSD',
      side: 'SELL',
      price: '2650.5',
    });
    // An empty setup still has the side BUY internally, but the parameters use the received type,
    // so no side is claimed that the answer did not give.
    expect(validateParams('XAUUSD', decodeSetup({}, 'XAUUSD', null)!)).toEqual({ pair: 'XAUUSD' });
  });
});

describe('decodeAnalysisResult', () => {
  it('reads a result that lacks everything without undefined, NaN or Infinity', () => {
    // Covers a missing answer, parts of the wrong kind, and a text or an array where a setup
    // record belongs. Each must end as null or an empty list, never as a half-filled setup.
    for (const answer of [{}, null, { levels: null, data: 'x', warnings: 'x' }, { levels: { primary: 'x', secondary: [] } }]) {
      const v = decodeAnalysisResult(answer, 'XAUUSD');
      expect(v.pair).toBe('XAUUSD');
      expect([v.primary, v.secondary]).toEqual([null, null]);
      expect([v.warnings, v.res, v.sup, v.tfs]).toEqual([[], [], [], []]);
      expect(JSON.stringify(v)).not.toMatch(/undefined|NaN|Infinity|object Object/);
    }
  });

  // A number that cannot be a signal number is left out of the head line, and the rest of the line
  // stays.
  it.each([1e308, 'NaN', -3, 'Infinity', 4e21, '1e3'])('heads without a signal number for %p', (n) => {
    expect(decodeAnalysisResult({ pair: 'EURUSD', signal_num: n }, 'XAUUSD').headLine).toBe('EURUSD');
  });

  it('uses the result’s own pair and heads with the signal number and the time', () => {
    const v = decodeAnalysisResult(
      { pair: 'EURUSD', signal_num: 1004, data: { time_wib: '2025-01-17 10:15' }, warnings: ['Spread lebar', 3] },
      'XAUUSD',
    );
    expect(v.pair).toBe('EURUSD');
    expect(v.headLine).toBe('Signal #1004 · EURUSD · 2025-01-17 10:15');
    expect(v.warnings).toEqual(['Spread lebar']);
    expect(decodeAnalysisResult({ pair: 'EURUSD' }, 'X').headLine).toBe('EURUSD');
  });
});

describe('market table', () => {
  // The order is the fixed one from H4 down, not that of the snapshot, and M30 is missing because
  // it has no trend. H1 has hist_n −1.234 and hist 5, and the first decides, so its sign is −1. M5
  // has only hist, which gives a direction but leaves histN null.
  it('lists the timeframes with a trend in order, with the MACD sign from hist_n before hist', () => {
    const rows = tfRows({
      M5: { trend: 'BEARISH', rsi: 'x', hist: 0.2 },
      H1: { trend: 'BULLISH', rsi: 71.25, hist_n: -1.234, hist: 5 },
      M30: { rsi: 50 },
      H4: { trend: 'BULLISH' },
    });
    expect(rows.map((r) => [r.tf, r.bull, r.rsi, r.macd, r.histN])).toEqual([
      ['H4', true, null, 0, null],
      ['H1', true, 71.25, -1, -1.234],
      ['M5', false, null, 1, null],
    ]);
  });

  // A missing factor gives null, but a factor with an unreadable score gives "0". The plus goes
  // only to positive scores of signed factors, and a maximum of 0 or of an absurd size is not
  // shown.
  it.each([
    [{ snr: { score: 3, max: 5, detail: 'dekat' } }, 'snr', true, { score: '+3', max: '/5', detail: 'dekat' }],
    [{ snr: { score: -2, max: 5 } }, 'snr', true, { score: '-2', max: '/5', detail: null }],
    [{ rsi: { score: '7', max: 0 } }, 'rsi', false, { score: '7', max: null, detail: null }],
    [{ rsi: { score: 'x' } }, 'rsi', false, { score: '0', max: null, detail: null }],
    [{ rsi: { score: 1e308, max: 4e21 } }, 'rsi', false, { score: '0', max: null, detail: null }],
    [{}, 'rsi', false, null],
    [null, 'rsi', false, null],
  ])('score cell of %j', (bd, key, signed, out) => {
    expect(scoreCell(bd as Record<string, unknown> | null, key, signed)).toEqual(out);
  });
});
