/*
 * Checks the stop-loss suggestion, the mapping from timeframes to styles, and the snapshot cache
 * with its shared requests. The suggestion and mapping tests are pure calls with worked numbers.
 * The fetch tests replace the market service and the clock, but the module's cache lives on
 * between them, so each test uses pair names of its own. The last group ties the parts together:
 * whatever timeframes are chosen, the resulting style must be one the suggestion knows.
 */
import { featureApi } from '@/core/net/api';
import { AN_PRESETS, calcSlTp, exactPreset, fetchMarket, presetFromTfs, rememberMarket, tfAtr, type MarketSnapshot } from './market';
import { ALL_TFS, PRESETS } from '@/analysis/presets';

jest.mock('@/core/net/api', () => ({ featureApi: { market: jest.fn() } }));
const market = featureApi.market as jest.Mock;

// The worked example: pip size 0.0001, spread 1.2 pips, H1 ATR 20 with median 18.
const EXAMPLE: MarketSnapshot = {
  price: { bid: 1.085, spread: 0.00012 },
  H1: { atr: 20, atr_med: 18 },
  M5: { atr: 6 },
  M15: { atr: 9 },
  H4: { atr: 40 },
};

// H1 gives a base of 18 and the floor is 5, the largest of 3 × 1.2, 18 / 4 and the currency
// minimum. Intraday is 18 × 0.8 = 14.4, rounded to 14. The targets derive from the rounded stop:
// for scalp 9 × 1.5 = 13.5 becomes 14, and the second target doubles that to 28.
describe('calcSlTp', () => {
  it.each([
    ['kilat', 6, 9, 18],
    ['scalp', 9, 14, 28],
    ['intraday', 14, 21, 42],
    ['all', 16, 24, 48],
    ['rekom', 18, 27, 54],
    ['swing', 28, 42, 84],
  ])('worked example, %s → %p/%p/%p', (k, sl, tp, tp2) => {
    expect(calcSlTp(EXAMPLE, 'EURUSD', k)).toEqual({ sl, tp, tp2, k });
  });

  // Unusable ATRs count as 0, and without an H1 base there is no suggestion. The 9e11 case gets
  // past 1e12 through the walk itself: kilat 9e11 forces scalp to at least 1.008e12.
  it.each([
    ['a huge H1 ATR', { H1: { atr: 1e308 } }],
    ['an ATR of 4e21', { H1: { atr: 4e21, atr_med: 4e21 } }],
    ['a huge spread', { price: { spread: 1e308 }, H1: { atr: 20 } }],
    ['an ATR that multiplies past any sane size', { H1: { atr: 9e11 }, H4: { atr: 9e11 } }],
    ['a negative ATR', { H1: { atr: -20, atr_med: -18 } }],
  ])('%s gives no suggestion, or a sane one', (_what, snap) => {
    const s = calcSlTp(snap as MarketSnapshot, 'EURUSD', 'swing');
    // Null is an accepted outcome here; only a returned suggestion has to stay within bounds.
    if (s) for (const n of [s.sl, s.tp, s.tp2]) expect(Math.abs(n)).toBeLessThanOrEqual(1e12);
    expect(s === null || s.sl > 0).toBe(true);
  });

  // The spread is dropped to 0 instead of voiding the snapshot, so the floor stays 5 and the
  // figures match the worked example.
  it('a huge spread alone counts as none', () => {
    expect(calcSlTp({ ...EXAMPLE, price: { spread: 1e308 } }, 'EURUSD', 'intraday')).toEqual({ sl: 14, tp: 21, tp2: 42, k: 'intraday' });
  });

  // "constructor" and "toString" exist on ordinary objects, so a plain lookup would find a
  // function where a stop loss is expected.
  it.each(['nope', 'constructor', 'toString'])('an unknown style %j gets the intraday value and keeps its key', (k) => {
    expect(calcSlTp(EXAMPLE, 'EURUSD', k)).toEqual({ sl: 14, tp: 21, tp2: 42, k });
  });

  // The rounded value is what the next step builds on. Carrying raw values instead would give 30 ×
  // 1.12³ ≈ 42.1 for `all`, hence 42 and not 43.
  it('each style is at least 1.12× and one pip above the one before, whatever its own ATR', () => {
    const snap: MarketSnapshot = { H1: { atr: 10 }, M5: { atr: 30 }, M15: { atr: 1 }, H4: { atr: 1 } };
    const walk = ['kilat', 'scalp', 'intraday', 'all', 'rekom', 'swing'].map((k) => calcSlTp(snap, 'XAUUSD', k)!.sl);
    // kilat 30; scalp ≥ 33.6 → 34; intraday ≥ 38.08 → 38; all 42.56 → 43; rekom 48.16 → 48; swing 53.76 → 54
    expect(walk).toEqual([30, 34, 38, 43, 48, 54]);
  });

  // H1 is required as the base even when other timeframes have an ATR. A numeric text such as "20"
  // does not count as a number.
  it.each([
    ['no snapshot', null],
    ['no H1', { M5: { atr: 6 } }],
    ['H1 without ATR', { H1: { rsi: 50 }, M5: { atr: 6 }, H4: { atr: 40 } }],
    ['H1 ATR not numeric', { H1: { atr: '20', atr_med: NaN } }],
  ])('%s gives nothing', (_n, snap) => {
    expect(calcSlTp(snap as MarketSnapshot | null, 'EURUSD', 'intraday')).toBeNull();
  });

  // With a tiny ATR the floor decides: 5 for currency pairs, 2 for the rest.
  it.each([
    ['EURUSD', 5],
    ['USDJPY', 5],
    ['XAUUSD', 2],
    ['BTCUSD', 2],
    ['XAGUSD', 2],
  ])('floor for %s is %p', (pair, floor) => {
    // M5 is missing, so kilat falls back to the H1 base of 1, which lies below either floor.
    expect(calcSlTp({ H1: { atr: 1 } }, pair, 'kilat')!.sl).toBe(floor);
  });

  it('the floor follows three times the spread and a quarter of the base', () => {
    // spread 0.0004 = 4 pips → 12 pips
    expect(calcSlTp({ price: { spread: 0.0004 }, H1: { atr: 8 } }, 'EURUSD', 'kilat')!.sl).toBe(12);
    // base 80 → 20
    expect(calcSlTp({ H1: { atr: 80 }, M5: { atr: 3 } }, 'EURUSD', 'kilat')!.sl).toBe(20);
  });

  // The result 8 is the H1 base standing in for the missing M5, already above the floor of 5.
  it('a missing or broken price counts as no spread', () => {
    expect(calcSlTp({ price: null, H1: { atr: 8 } } as unknown as MarketSnapshot, 'EURUSD', 'kilat')!.sl).toBe(8);
  });
});

// The median is held between half and twice the mean: for a mean of 20, a median of 5 is raised to
// 10 and one of 60 is cut to 40. If one of the two is missing, the other is used as it is.
describe('tfAtr', () => {
  it.each([
    [{ atr: 20, atr_med: 18 }, 18],
    [{ atr: 20, atr_med: 5 }, 10],
    [{ atr: 20, atr_med: 60 }, 40],
    [{ atr: 20 }, 20],
    [{ atr_med: 7 }, 7],
    [{}, 0],
    [undefined, 0],
  ])('%j → %p', (tf, out) => {
    expect(tfAtr(tf)).toBe(out);
  });
});

describe('presets', () => {
  it('holds the six analysis styles in order', () => {
    expect(AN_PRESETS.map((p) => p.key)).toEqual(['kilat', 'scalp', 'intraday', 'swing', 'rekom', 'all']);
  });

  // Repeats are not collapsed: H1 twice has the length of swing's list but not its codes.
  it.each([
    [['H4', 'H1'], 'swing'],
    [['H1', 'H4'], 'swing'],
    [['H1', 'H1'], null],
    [['M30', 'H1', 'M15'], 'intraday'],
    [[], null],
  ])('exactPreset(%j) = %p', (tfs, out) => {
    expect(exactPreset(tfs)).toBe(out);
  });

  // The order of the rules decides mixed choices: M1 wins over H4, and H4 means swing only without
  // M15 and M5. An empty choice skips the kilat rule through its length check and ends at scalp.
  it.each([
    [[], 'scalp'],
    [['M5'], 'kilat'],
    [['M5', 'M1'], 'kilat'],
    [['H4', 'M30'], 'swing'],
    [['H4', 'M15'], 'intraday'],
    [['M30'], 'scalp'],
    [['H4', 'H1', 'M30', 'M15', 'M5'], 'all'],
    [['M1', 'H4'], 'kilat'],
    [['H1', 'M5'], 'intraday'],
    [['M15', 'M30'], 'scalp'],
  ])('presetFromTfs(%j) = %s', (tfs, out) => {
    expect(presetFromTfs(tfs)).toBe(out);
  });
});

describe('fetchMarket', () => {
  // Never reset between tests, so the clock only moves forward.
  let now = 1_000_000;
  beforeEach(() => {
    // Unlike a clear, a reset also removes queued one-time replies, so none can leak into the next
    // test.
    market.mockReset();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // A promise the test settles by hand, which keeps a request pending while a second call is made.
  // The executor runs synchronously, so both functions are assigned before the return.
  const deferred = () => {
    let resolve!: (v: unknown) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  it('two concurrent calls share one request', async () => {
    const d = deferred();
    market.mockReturnValueOnce(d.promise);
    const a = fetchMarket('P1');
    const b = fetchMarket('P1');
    expect(market).toHaveBeenCalledTimes(1);
    expect(market).toHaveBeenCalledWith('P1');
    d.resolve({ data: EXAMPLE });
    await expect(a).resolves.toBe(EXAMPLE);
    await expect(b).resolves.toBe(EXAMPLE);
  });

  // The limit is exclusive: at 299 seconds the entry is served, at exactly 300 it is stale. The
  // hit in between does not extend its life.
  it('serves a cached snapshot for five minutes, then asks again', async () => {
    market.mockResolvedValue({ data: EXAMPLE });
    await fetchMarket('P2');
    now += 299_000;
    await expect(fetchMarket('P2')).resolves.toBe(EXAMPLE);
    expect(market).toHaveBeenCalledTimes(1);
    now += 1_000;
    await fetchMarket('P2');
    expect(market).toHaveBeenCalledTimes(2);
  });

  // The second call comes straight after the first resolves, so it also proves that the in-flight
  // entry is removed before the caller resumes.
  it('a failure gives null, caches nothing and is not in flight any more', async () => {
    market.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ data: EXAMPLE });
    await expect(fetchMarket('P3')).resolves.toBeNull();
    await expect(fetchMarket('P3')).resolves.toBe(EXAMPLE);
    expect(market).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no data', {}, null],
    ['null data', { data: null }, null],
    ['not a record', 'oops', null],
  ])('a reply with %s gives null', async (_n, reply, out) => {
    market.mockResolvedValueOnce(reply);
    await expect(fetchMarket('P4' + _n)).resolves.toBe(out);
  });

  // A synchronous throw finishes the request's body before the promise is put in the in-flight
  // map. Removal therefore has to happen in a later callback; done inside the body, it would come
  // too early and leave the null answer stuck.
  it('a request that fails at once leaves nothing in flight', async () => {
    market
      .mockImplementationOnce(() => {
        throw new Error('bad pair text');
      })
      .mockResolvedValueOnce({ data: EXAMPLE });
    await expect(fetchMarket('P9')).resolves.toBeNull();
    await expect(fetchMarket('P9')).resolves.toBe(EXAMPLE);
    expect(market).toHaveBeenCalledTimes(2);
  });

  it('a snapshot without H1 is answered but not cached', async () => {
    const noH1 = { M5: { atr: 3 } };
    market.mockResolvedValue({ data: noH1 });
    await expect(fetchMarket('P5')).resolves.toBe(noH1);
    await fetchMarket('P5');
    expect(market).toHaveBeenCalledTimes(2);
  });

  // No case folding takes place, so callers must agree on one spelling to share an entry.
  it('keys the cache by the pair text as passed', async () => {
    market.mockResolvedValue({ data: EXAMPLE });
    await fetchMarket('P6');
    await fetchMarket('p6');
    expect(market).toHaveBeenCalledTimes(2);
  });

  // The snapshot without H1 is ignored, so P7 still costs a request; P8 is answered with the
  // remembered object and the count stays at 1.
  it('rememberMarket spares the next request, only with H1', async () => {
    rememberMarket('P7', { M5: {} });
    market.mockResolvedValue({ data: EXAMPLE });
    await fetchMarket('P7');
    expect(market).toHaveBeenCalledTimes(1);
    const other = { ...EXAMPLE, time_wib: '10:00' };
    rememberMarket('P8', other);
    await expect(fetchMarket('P8')).resolves.toBe(other);
    expect(market).toHaveBeenCalledTimes(1);
  });
});

describe('style keys of the screens', () => {
  const snap = {
    price: { spread: 0.00012 },
    H1: { atr: 20, atr_med: 18 },
    M5: { atr: 6 },
    M15: { atr: 9 },
    H4: { atr: 40 },
  } as MarketSnapshot;

  // The two lists differ in "scalp" and "scalping". The suggestion does not know the latter and
  // would answer it with the intraday value.
  it('the analysis styles and the One-Click styles each keep their own keys', () => {
    expect(AN_PRESETS.map((p) => p.key)).toEqual(['kilat', 'scalp', 'intraday', 'swing', 'rekom', 'all']);
    expect(PRESETS.map((p) => p.key)).toEqual(['kilat', 'scalping', 'intraday', 'swing']);
  });

  // A key missing from the walk would repeat intraday's 14 and shrink the set.
  it('every analysis style has its own suggestion, none falls back to intraday', () => {
    const sls = AN_PRESETS.map((p) => calcSlTp(snap, 'EURUSD', p.key)?.sl);
    expect(new Set(sls).size).toBe(AN_PRESETS.length);
  });

  it('every timeframe choice maps to an analysis style that the suggestion knows', () => {
    const keys = new Set(AN_PRESETS.map((p) => p.key));
    const intraday = calcSlTp(snap, 'EURUSD', 'intraday')!.sl;
    // Each bit of the mask picks one timeframe, so the loop covers all subsets, starting with the
    // empty choice at 0.
    for (let mask = 0; mask < 1 << ALL_TFS.length; mask++) {
      const tfs = ALL_TFS.filter((_, i) => mask & (1 << i));
      const key = presetFromTfs(tfs);
      expect(keys.has(key)).toBe(true);
      // With this snapshot no other style shares intraday's stop loss, so an equal value would
      // reveal the fallback.
      if (key !== 'intraday') expect(calcSlTp(snap, 'EURUSD', key)!.sl).not.toBe(intraday);
    }
  });
});
