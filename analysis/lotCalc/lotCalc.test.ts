/*
 * Pins down the calculator's pure functions, from reading a typed text to writing an amount,
 * without rendering anything. Tables of inputs and expected outputs cover parsing, starting
 * values, mid prices, pip values and the lot for a risk, and the last group covers the number
 * texts. Prices are passed in as plain maps, so no case needs a request.
 */
import { initialInputs, localeNum, midPrice, parseNum, pipValue, riskCalc, rpText, usdText } from './lotCalc';

// An empty field is 0 and an unreadable one is NaN, so callers can tell the two apart.
describe('parseNum', () => {
  // A lone comma is a decimal mark, and spaces, the no-break one included, are dropped as
  // grouping.
  it.each([
    ['0,5', 0.5],
    ['1 000', 1000],
    [' 12 ', 12],
    ['1\u00a0000', 1000],
    ['', 0],
    ['   ', 0],
    ['45.5', 45.5],
    ['-20', -20],
    [80, 80],
  ])('%j reads as %p', (text, n) => {
    expect(parseNum(text)).toBe(n);
  });

  // A text mixing comma and point is refused, not guessed at. The forms Number() would accept,
  // such as "0x10" and "1e3", are refused as well, and so is a plain run of digits beyond what a
  // double holds exactly.
  it.each(['1,000.5', '1,2,3', 'abc', '1.2.3', 'Infinity', '1e999', '0x10', '1e3', '0b101', '9'.repeat(18), undefined, null, {}])(
    '%j reads as NaN',
    (text) => {
      expect(parseNum(text)).toBeNaN();
    },
  );
});

describe('initialInputs', () => {
  // The stop stays a text because it fills a field. A stop of zero or one that can't be read falls
  // back to "80", and a parameter given as a list counts by its first entry.
  it.each([
    [{}, 'XAUUSD', '80'],
    [{ pair: 'eurusd' }, 'EURUSD', '80'],
    [{ pair: '', sl: '0' }, 'XAUUSD', '80'],
    [{ sl: 'abc' }, 'XAUUSD', '80'],
    [{ sl: '0x10' }, 'XAUUSD', '80'],
    [{ sl: '45.5' }, 'XAUUSD', '45.5'],
    [{ sl: '25' }, 'XAUUSD', '25'],
    [{ pair: ['gbpusd', 'x'], sl: ['30'] }, 'GBPUSD', '30'],
  ])('%j → %s / %s', (p, pair, sl) => {
    expect(initialInputs(p)).toEqual({ pair, sl });
  });
});

describe('midPrice', () => {
  // Only positive numbers count as a side. Averaging the zero bid with 1.3 would give 0.65, half
  // the real price.
  it.each([
    ['both sides', { bid: 1.2, ask: 1.3 }, 1.25],
    ['bid missing uses the ask', { ask: 1.3 }, 1.3],
    ['ask missing uses the bid', { bid: 1.2, ask: null }, 1.2],
    ['a zero side is not averaged in', { bid: 0, ask: 1.3 }, 1.3],
    ['bid 0 and no ask is no price', { bid: 0 }, null],
    ['negative and text sides are no price', { bid: -1, ask: '1.3' }, null],
    ['NaN side is left out', { bid: NaN, ask: 2 }, 2],
  ])('%s', (_name, quote, out) => {
    expect(midPrice({ EURUSD: quote }, 'EURUSD')).toBe(out);
  });

  it('answers null for a missing map or quote', () => {
    expect(midPrice(undefined, 'EURUSD')).toBeNull();
    expect(midPrice({}, 'EURUSD')).toBeNull();
    expect(midPrice({ EURUSD: 5 }, 'EURUSD')).toBeNull();
  });
});

describe('pipValue', () => {
  // For a USD cross, one pip of a lot is worth 10 units of the quote currency, or 1000 for yen,
  // converted to dollars: GBPCAD is 10 / 1.25 = 8 and EURGBP is 10 × 1.27 = 12.7. Without a usable
  // price the fallback figure comes back with approx set.
  it.each([
    ['XAUUSD', undefined, 10, false],
    ['xauusd', undefined, 10, false],
    ['XAGUSD', undefined, 50, false],
    ['BTCUSD', undefined, 1, false],
    ['ETHUSD', undefined, 0.1, true],
    ['USOIL', undefined, 10, true],
    ['EURUSD', undefined, 10, false],
    ['USDJPY', { USDJPY: { bid: 149.9, ask: 150.1 } }, 1000 / 150, false],
    ['EURJPY', {}, 6.5, true],
    ['EURJPY', { USDJPY: { bid: 150, ask: 150 } }, 1000 / 150, false],
    ['GBPCAD', { USDCAD: { bid: 1.25 } }, 8, false],
    ['EURGBP', { GBPUSD: { bid: 1.26, ask: 1.28 } }, 12.7, false],
    ['USDCHF', {}, 10, true],
    ['US30', {}, 10, true],
    ['ABCDEF', {}, 10, true],
    ['', undefined, 10, true],
  ])('%s → %p (approx %p)', (sym, prices, usd, approx) => {
    const v = pipValue(sym, prices);
    // Compared to nine decimals, since the converted values come from floating-point division and
    // multiplication.
    expect(v.usd).toBeCloseTo(usd as number, 9);
    expect(v.approx).toBe(approx);
  });

  it('USDJPY at a mid of 150 is written $6.67', () => {
    expect(usdText(pipValue('USDJPY', { USDJPY: { bid: 150, ask: 150 } }).usd)).toBe('$6.67');
  });

  it('prefers the quote+USD cross over the USD+quote one', () => {
    // The two prices contradict each other on purpose: AUDUSD gives 10 × 0.5 = 5 and USDAUD would
    // give 10 / 4 = 2.5, so the result shows which was used.
    const v = pipValue('EURAUD', { AUDUSD: { bid: 0.5 }, USDAUD: { bid: 4 } });
    expect(v.usd).toBeCloseTo(5);
  });

  it('never averages a zero side of a cross into its price', () => {
    // Averaging in the zero would make the price 0.625 and the pip value 16 instead of 8. With
    // both sides zero there is no price, so the fallback applies and nothing is divided by zero.
    expect(pipValue('GBPCAD', { USDCAD: { bid: 0, ask: 1.25 } }).usd).toBeCloseTo(8);
    expect(pipValue('GBPCAD', { USDCAD: { bid: 0, ask: 0 } })).toEqual({ usd: 10, approx: true });
  });
});

describe('riskCalc', () => {
  it('the defaults on gold: 1000, 1 %, SL 80', () => {
    // The budget is $10 and the stop costs 80 × 10 = $800 per lot, so 0.0125 lot is rounded down
    // to 0.01. The other figures follow from that lot: 0.01 × 800 = $8, and 1.5 times that is $12.
    const p = riskCalc(1000, 1, 80, 10)!;
    expect(p.lot).toBe(0.01);
    expect(usdText(p.riskUsd)).toBe('$8.00');
    expect(localeNum(p.riskPct, 'id-ID')).toBe('0,8');
    expect(localeNum(p.riskPct, 'en-US')).toBe('0.8');
    expect(usdText(p.pipLot)).toBe('$0.10');
    expect(usdText(-p.slUsd)).toBe('−$8.00');
    expect(usdText(p.tp15Usd, true)).toBe('+$12.00');
  });

  it('an exact hundredth is not lost to floating point', () => {
    // 0.07 lot exactly: 7 / (10 × 10) × 100 = 7.000000000000001 or 6.999…
    expect(riskCalc(700, 1, 10, 10)!.lot).toBe(0.07);
    // The budget of 29 over 29 × 10 is exactly 0.1 lot; a bare round-down of 9.999… hundredths
    // would give 0.09.
    expect(riskCalc(1000, 2.9, 29, 10)!.lot).toBe(0.1);
  });

  // $1 over $3000 per lot is far below 0.01. The answer is still a plan and not null, which lets
  // RiskCard show its warning instead of the hint.
  it('a too small balance gives lot 0', () => {
    const p = riskCalc(100, 1, 300, 10)!;
    expect(p.lot).toBe(0);
    expect(p.riskUsd).toBe(0);
  });

  // Each row spoils one argument. An infinite stop must be refused too, or it would pass as a plan
  // with lot 0.
  it.each([
    [0, 1, 80, 10],
    [1000, 0, 80, 10],
    [1000, 1, 0, 10],
    [1000, 1, 80, 0],
    [NaN, 1, 80, 10],
    [1000, -1, 80, 10],
    [1000, 1, Infinity, 10],
  ])('refuses %p %p %p %p', (b, r, sl, pv) => {
    expect(riskCalc(b, r, sl, pv)).toBeNull();
  });
});

describe('number texts', () => {
  // The minus is the typographic sign, not a hyphen. The sign is settled after rounding, so -0.001
  // is plain zero, and 1e22 is written out although toFixed turns to exponents from 1e21.
  it.each([
    [0, false, '$0.00'],
    [1234.5, false, '$1,234.50'],
    [-20, false, '−$20.00'],
    [50, true, '+$50.00'],
    [0, true, '$0.00'],
    [-0.001, true, '$0.00'],
    [NaN, true, '$0.00'],
    [1e22, false, '$10,000,000,000,000,000,000,000.00'],
  ])('usdText(%p, %p) = %s', (n, signed, out) => {
    expect(usdText(n, signed)).toBe(out);
  });

  // Rupiah are rounded to whole units and grouped with points.
  it.each([
    [800000, true, '+Rp800.000'],
    [-320000, true, '−Rp320.000'],
    [0, true, 'Rp0'],
    [16000, false, 'Rp16.000'],
    [1234567.6, false, 'Rp1.234.568'],
  ])('rpText(%p, %p) = %s', (n, signed, out) => {
    expect(rpText(n, signed)).toBe(out);
  });

  // At most two decimals, with no trailing zeros. The const assertion keeps the locales as literal
  // types instead of widening them to string.
  it.each([
    [0.8, 'id-ID', '0,8'],
    [12.345, 'en-US', '12.35'],
    [1, 'id-ID', '1'],
    [1500.5, 'id-ID', '1.500,5'],
    [1500.5, 'en-US', '1,500.5'],
  ] as const)('localeNum(%p, %s) = %s', (n, loc, out) => {
    expect(localeNum(n, loc)).toBe(out);
  });
});
