/*
 * Checks the pure functions behind the One-Click tab without rendering or network. Raw answers and
 * user records go in, and the exact strings, numbers and colour values meant for the screen are
 * compared. Much of the input is deliberately incomplete or garbled, because the decoders must
 * turn it into a dash, 0, null or a fallback instead of throwing or printing NaN.
 */
import { C } from '@/core/theme';
import type { UserProfile } from '@/core/session/session';
import { decodeIdea, factorPoints, noTradeReasons, decodeNoTrade, oneClickCost, plainNum, replaceMessage } from './oneClick';

/**
 * A complete answer that tests spread and override. With its own pips the ratios would be 64 / 40
 * = 1.6 and 112 / 40 = 2.8.
 */
const IDEA = {
  ok: true,
  pair: 'XAUUSD',
  type: 'BUY',
  price: 2652.3,
  order_type: 'BUY_LIMIT',
  preset: 'intraday',
  signal_num: 7,
  tfs: ['M15', 'M30', 'H1'],
  chart_png: 'oc_XAUUSD_7.png',
  validation_score: 72,
  pros: ['RSI sehat di 54 — belum jenuh'],
  cons: ['Market sepi — ATR M15 9p di bawah median'],
  reasons: ['Entry di zona support M15 2648.10'],
  rating: {
    label: 'BAIK',
    score: 66,
    breakdown: {
      alignment: { score: 3, max: 6, detail: '3/6 searah' },
      rsi: { score: 7, max: 10 },
      snr: { score: -4, max: 5 },
    },
  },
  levels: { entry: 2650.1, sl: 2646.1, tp1: 2656.5, tp2: 2661.3, sl_pips: 40, tp1_pips: 64, tp2_pips: 112, entry_pips: 22 },
};

describe('replaceMessage', () => {
  // A null cost must drop the whole credit clause and still end the sentence, since the full stop
  // comes from `replaceCost`, not from the translated question.
  it.each([
    [1, 'XAUUSD sudah punya sinyal BUY & SELL. One-Click akan menggantinya dan memotong 1 credit.'],
    [2, 'XAUUSD sudah punya sinyal BUY & SELL. One-Click akan menggantinya dan memotong 2 credit.'],
    [null, 'XAUUSD sudah punya sinyal BUY & SELL. One-Click akan menggantinya.'],
  ])('with a price of %p', (cost, text) => {
    expect(replaceMessage('XAUUSD', ['BUY', 'SELL'], cost)).toBe(text);
  });
});

describe('reading answers', () => {
  // The first two reasons both rewrite to "Kondisi pasar belum aman", so three inputs give two
  // lines in lite. Pro keeps the list untouched, and a missing list counts as empty.
  it('lite no-trade reasons are rewritten and shown once', () => {
    const reasons = ['RSI M15 jenuh', 'MACD melemah', 'Timeframe belum kompak: 1 dari 3'];
    expect(noTradeReasons(reasons, 'lite')).toEqual(['Kondisi pasar belum aman', 'Grafik kecil dan besar belum kompak searah']);
    expect(noTradeReasons(reasons, 'pro')).toEqual(reasons);
    expect(noTradeReasons(undefined, 'lite')).toEqual([]);
  });

  // Unreadable `sl_pips` becomes 0, and `ratio` answers 0 for a zero divisor, so no NaN arises
  // from 0 / 0.
  it('an idea without levels or pips reads without undefined or NaN', () => {
    const v = decodeIdea({ ok: true, type: 'SELL', levels: { sl_pips: 'x' } }, 'EURUSD');
    expect(v.pair).toBe('EURUSD');
    expect([v.entry, v.sl, v.tp1, v.tp2]).toEqual(['—', '—', '—', '—']);
    expect([v.slPips, v.tp1Pips, v.rr1, v.rr2]).toEqual([0, 0, 0, 0]);
    expect(JSON.stringify(v)).not.toMatch(/undefined|NaN/);
  });

  // Text pips are parsed before dividing: 30 / 20 = 1.5. The competing top-level breakdown holds
  // only `rsi`, so finding all three keys proves that `rating.breakdown` was taken whole and not
  // merged.
  it('numeric-text pips count and the rating breakdown wins over the top-level one', () => {
    const v = decodeIdea(
      { ...IDEA, levels: { ...IDEA.levels, sl_pips: '20', tp1_pips: '30' }, breakdown: { rsi: { score: 1, max: 10 } } },
      'XAUUSD',
    );
    expect(v.rr1).toBe(1.5);
    expect(v.alignment).toEqual({ score: 3, max: 6, ratio: 0.5 });
    expect(Object.keys(v.breakdown)).toEqual(['alignment', 'rsi', 'snr']);
  });

  // `snr` is coloured by sign and gets an explicit plus; other factors are coloured by percentage,
  // with 70 and 40 as inclusive lower bounds. So 7/10 is exactly accent, 5/10 gold and 3/10 red. A
  // max of 0 counts as 0 percent, which avoids a division by zero and gives red.
  it.each([
    ['snr', { score: -4, max: 5 }, '-4 (±5)', 'red'],
    ['snr', { score: 2, max: 5 }, '+2 (±5)', 'accent'],
    ['snr', {}, '0 (±0)', 'muted'],
    ['rsi', { score: 7, max: 10 }, '7/10', 'accent'],
    ['rsi', { score: 5, max: 10 }, '5/10', 'gold'],
    ['rsi', { score: 3, max: 10 }, '3/10', 'red'],
    ['macd', { score: 3, max: 0 }, '3/0', 'red'],
  ])('%s %j reads %s', (key, f, text, color) => {
    // The table holds the theme key, looked up here, so the test doesn't depend on actual colour
    // values. The cast only satisfies the type checker.
    expect(factorPoints(key, f)).toEqual({ text, color: C[color as 'red'] });
  });
});

describe('numbers that are none', () => {
  // Zero is a real price and must stay distinct from null, which means no price. 9007199254740992
  // is 2^53, one above the largest safe integer, and is refused like hex text and negatives.
  it.each([
    [{ oneclick: 1 }, 1],
    [{ oneclick: 0 }, 0],
    [{ oneclick: '2' }, 2],
    [{ oneclick: 9007199254740992 }, null],
    [{ oneclick: 'NaN' }, null],
    [{ oneclick: '0x10' }, null],
    [{ oneclick: -1 }, null],
    [{}, null],
    ['x', null],
  ])('costs %j give the price %j', (costs, out) => {
    expect(oneClickCost({ id: 1, costs } as unknown as UserProfile)).toBe(out);
  });

  // The garbling covers both huge and tiny numbers as well as text in exponent and hex form. One
  // valid field, `tp2`, is left in to show that a bad neighbour doesn't spoil it.
  it('an answer of garbled numbers shows no NaN, Infinity or exponent anywhere', () => {
    const v = decodeIdea(
      {
        ok: true,
        pair: 'XAUUSD',
        type: 'BUY',
        price: 'Infinity',
        signal_num: 1e300,
        validation_score: '1e3',
        rating: { label: 'BAIK', score: 'NaN', breakdown: { rsi: { score: 1e308, max: '0x10' } } },
        levels: { entry: 1e308, sl: 'Infinity', tp1: '0x1F', tp2: 2661.3, sl_pips: 1e-300, tp1_pips: 50, tp2_pips: 'x', entry_pips: 1e25 },
      },
      'XAUUSD',
    );
    expect([v.entry, v.sl, v.tp1, v.tp2, v.price]).toEqual(['—', '—', '—', '2661.30', '—']);
    // 50 pips over a stop of 1e-300 pips is no ratio.
    expect([v.rr1, v.rr2]).toEqual([0, 0]);
    expect([v.score, v.vScore, v.verdict, v.entryPips, v.signalNum]).toEqual([null, null, null, null, 0]);
    expect(factorPoints('rsi', { score: 1e308, max: '0x10' }).text).toBe('0/0');
  });

  // Ordinary fractions keep all their digits, but values JavaScript would print with an exponent,
  // such as 1e-7, become "0", and a tiny negative loses its sign too.
  it.each([
    [12.5, '12.5'],
    [-4, '-4'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0'],
    [-1e-9, '0'],
  ])('plainNum(%j) → %j', (n, out) => expect(plainNum(n)).toBe(out));
});

describe('decodeNoTrade', () => {
  // A pair of 7 is not text, so it falls back to the requested pair just as a missing one does.
  it('names the pair of the answer, else the pair it was asked for', () => {
    expect(decodeNoTrade({ no_trade: true, pair: 'GBPUSD', reasons: [] }, 'XAUUSD', 'pro').pair).toBe('GBPUSD');
    expect(decodeNoTrade({ no_trade: true, pair: 7, reasons: ['a'] }, 'XAUUSD', 'pro')).toEqual({ pair: 'XAUUSD', reasons: ['a'] });
  });
});
