/**
 * @jest-environment node
 */
import { brokerAccounts, snapshot } from './tradingAccountSeed';
import { resetAll } from './http';
import { candlesBetween } from './marketData';
import { pipOf } from './pips';

// The seeded trades must be replayable: the candle feed covers the window a
// replay asks for (the smallest timeframe that shows the trade in at most 250
// bars, with a margin of a fifth of the trade or 10 bars on each side), and the
// trade's prices lie on those candles.

const TFS: [string, number][] = [
  ['M1', 60],
  ['M5', 300],
  ['M15', 900],
  ['M30', 1800],
  ['H1', 3600],
  ['H4', 14400],
];

/**
 * Times are in seconds. A trade of 12 hours (43,200 s) is too long for M1; on M5 the margin is
 * 8,640 s a side, and 60,480 s fits under 75,000 s, so M5 is chosen.
 */
function plan(openS: number, closeS: number) {
  const span = Math.max(60, closeS - openS);
  for (const [tf, sec] of TFS) {
    const margin = Math.max(0.2 * span, 10 * sec);
    if (span + 2 * margin <= 250 * sec) return { tf, sec, from: openS - margin, to: closeS + margin };
  }
  throw new Error('trade too long for a replay');
}

const now = Date.UTC(2025, 0, 10, 6, 0, 0);
beforeAll(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  resetAll();
});
afterAll(() => jest.restoreAllMocks());

/**
 * Each call generates the accounts afresh, but the login seeds the draws and the time is fixed, so
 * the tests see the same trades without sharing objects.
 */
const accounts = () => brokerAccounts(now);

it('draws every seeded trade on the candles a replay of it fetches', () => {
  for (const acct of accounts()) {
    expect(acct.trades.length).toBeGreaterThan(0);
    for (const tr of acct.trades) {
      // Back from the broker's symbol to the pair: XAUUSD.vx and EURUSDm become XAUUSD and EURUSD.
      const pair = tr.symbol.toUpperCase().replace(/[.].*$|M$/, '');
      const p = plan(tr.open_time / 1000, tr.close_time / 1000);
      const bars = candlesBetween(pair, p.tf, p.from, p.to, now)!;
      expect(bars.length).toBeGreaterThanOrEqual(3);
      // The last bar that starts at or before the open; the copy keeps reverse() from reordering
      // bars, whose last element is read below.
      const entryBar = [...bars].reverse().find((b) => b.t <= tr.open_time / 1000);
      expect(entryBar).toBeDefined();
      expect(bars[bars.length - 1].t).toBeGreaterThanOrEqual(Math.floor(tr.close_time / 1000 / p.sec) * p.sec);
      // The entry is drawn from the middle half of the bar's range, not at its open, hence the
      // tolerance.
      expect(Math.abs(tr.open_price - entryBar!.o) / tr.open_price).toBeLessThan(0.01);
    }
  }
});

it('writes results that agree with the prices: pips by side, stop loss and take profit on the right sides', () => {
  for (const acct of accounts()) {
    for (const tr of acct.trades) {
      const dir = tr.side === 'buy' ? 1 : -1;
      const pair = tr.symbol.toUpperCase().replace(/[.].*$|M$/, '');
      expect(tr.pips).toBeCloseTo(((tr.close_price - tr.open_price) * dir) / pipOf(pair), 0);
      expect(Math.sign(tr.profit)).toBe(Math.sign(tr.pips));
      // A level of 0 means none was set. For a sell, dir is -1, so a stop loss above the entry
      // still gives a positive result.
      if (tr.sl) expect((tr.open_price - tr.sl) * dir).toBeGreaterThan(0);
      if (tr.tp) expect((tr.tp - tr.open_price) * dir).toBeGreaterThan(0);
      if (tr.exit === 'sl') expect(tr.close_price).toBe(tr.sl);
      if (tr.exit === 'tp') expect(tr.close_price).toBe(tr.tp);
      expect(tr.open_time).toBeLessThan(tr.close_time);
      expect(tr.close_time).toBeLessThan(now);
    }
    const ids = acct.trades.map((tr) => tr.id);
    expect(new Set(ids).size).toBe(ids.length);
  }
});

it('holds wins and losses, trades without a stop loss, and balances that add up', () => {
  const [valetax, , , mifx] = accounts();
  // The three brackets round to 23, 13 and 10 trades; history() cuts the 46 to 45.
  expect(valetax.trades).toHaveLength(45);
  expect(valetax.trades.some((tr) => tr.profit > 0)).toBe(true);
  expect(valetax.trades.some((tr) => tr.profit < 0)).toBe(true);
  expect(valetax.trades.some((tr) => !tr.sl)).toBe(true);
  const s = snapshot(valetax);
  const nets = s.trades.reduce((a, tr) => a + tr.profit + (tr.commission ?? 0) + (tr.swap ?? 0), 0);
  // 1250 is the account's cash flow: 1000 + 500 - 250.
  expect(s.account.balance).toBeCloseTo(1250 + nets, 1);
  expect(s.positions).toHaveLength(3);
  expect(s.positions.some((p) => !p.sl)).toBe(true);
  expect(snapshot(mifx).account.currency).toBe('IDR');
  expect(Number.isInteger(snapshot(mifx).account.balance)).toBe(true);
});
