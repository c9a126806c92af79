/*
 * Checks the figures the account view computes on the device: the totals over closed trades and
 * cash flows, the newest-first history with its WIB day totals, and the paging. Trades come from
 * small builders and go straight into the functions, with nothing rendered or fetched. The
 * grouping tests pass the result of `prepareHistory` on to `historyDays`, because the first fixes
 * the order and whole-day totals and the second only cuts and groups.
 */
import { accountStats, historyDays, historyPaging, prepareHistory } from './tradingAccount';
import { netTrade, trade } from '@/testing/accountData';
import { money } from '@/accounts/money';

const HOUR = 3600_000;

describe('accountStats', () => {
  it('counts a net of 0 as neither win nor loss (nets 5, 0, −2)', () => {
    const s = accountStats([netTrade(5), netTrade(0), netTrade(-2)]);
    expect(s.n).toBe(3);
    // The zero trade still counts in the divisor: 1 win of 3 trades is 33.3, rounded to 33. It
    // stays out of both means, so the mean loss is 2 ÷ 1.
    expect(s.winRate).toBe(33);
    expect(s.profitFactor).toBeCloseTo(2.5);
    expect(s.meanLoss).toBe(2);
    expect(s.meanWin).toBe(5);
    expect(s.net).toBe(3);
  });

  it('takes commission and swap into the net result', () => {
    // 10 − 0.7 − 9.5 leaves −0.2, so a trade with a positive raw profit counts as a loss.
    const s = accountStats([trade({ profit: 10, commission: -0.7, swap: -9.5 })]);
    expect(s.net).toBeCloseTo(-0.2);
    expect(s.winRate).toBe(0);
    expect(s.grossLoss).toBeCloseTo(0.2);
  });

  it('has no profit factor without losses and no win rate without trades', () => {
    expect(accountStats([netTrade(4), netTrade(6)]).profitFactor).toBeUndefined();
    const none = accountStats([]);
    expect(none.winRate).toBeUndefined();
    expect(none.profitFactor).toBeUndefined();
    expect(none.meanWin).toBe(0);
    expect(none.meanLoss).toBe(0);
  });

  it('sums deposits and withdrawals and counts trades without a stop loss', () => {
    const s = accountStats(
      [trade({ sl: 0 }), trade({ sl: undefined }), trade({ sl: 2640 })],
      [{ amount: 1000 }, { amount: -250 }, { amount: 500 }],
    );
    expect(s.deposits).toBe(1500);
    // Withdrawals arrive as negative amounts and are summed as a positive figure.
    expect(s.withdrawals).toBe(250);
    // A stop loss of 0 means none was set, just like a missing one.
    expect(s.noSl).toBe(2);
  });
});

describe('statistics past any sane size', () => {
  it('writes no raw figure for sums that overflow or a tiny loss', () => {
    const s = accountStats([netTrade(9e11), netTrade(9e11), netTrade(-1e-9)], [{ amount: 9e11 }, { amount: 9e11 }]);
    // 1.8e12 ÷ 1e-9 is about 1.8e21, which `saneFigure` turns into undefined. The sums themselves
    // stay raw in the statistics; it is `money` that writes them as a dash, while the mean of 9e11
    // is still printed.
    expect(s.profitFactor).toBeUndefined();
    expect(s.winRate).toBe(67);
    expect([money(s.net, 'USD'), money(s.grossWin, 'USD'), money(s.deposits, 'USD')]).toEqual(['—', '—', '—']);
    expect(money(s.meanWin, 'USD')).toBe('$900,000,000,000.00');
  });
});

describe('history', () => {
  it('puts the newest close first, a later-listed trade first among equal close times, and no close time last', () => {
    const at = Date.UTC(2025, 0, 10, 5, 0);
    const a = trade({ id: 'a', close_time: at });
    const b = trade({ id: 'b', close_time: at + HOUR });
    const c = trade({ id: 'c', close_time: at });
    const d = trade({ id: 'd', close_time: undefined });
    const rows = prepareHistory([d, a, b, c]).rows.map((r) => r.id);
    // Reversing gives c, b, a, d. The stable sort then moves b to the front and keeps c before a;
    // d sorts as time 0 and ends last.
    expect(rows).toEqual(['b', 'c', 'a', 'd']);
  });

  it('groups by WIB day: 17:30 UTC belongs to the next day', () => {
    // WIB is UTC+7, so 17:30 UTC is 00:30 on 1 February, while 16:30 UTC is still 23:30 on 31
    // January.
    const late = trade({ id: 'late', close_time: Date.UTC(2025, 0, 31, 17, 30), profit: 3 });
    const early = trade({ id: 'early', close_time: Date.UTC(2025, 0, 31, 16, 30), profit: -1 });
    const groups = historyDays(prepareHistory([early, late]), 20);
    expect(groups.map((g) => [g.key, g.rows.map((r) => r.id)])).toEqual([
      ['2025-02-01', ['late']],
      ['2025-01-31', ['early']],
    ]);
  });

  it('keeps the whole day’s count and total in a group cut by the row limit', () => {
    // 25 trades on one day, 1 each, then 20 older ones on the day before.
    const day1 = Array.from({ length: 25 }, (_, i) => netTrade(1, Date.UTC(2025, 0, 10, 10, i)));
    const day0 = Array.from({ length: 20 }, (_, i) => netTrade(-2, Date.UTC(2025, 0, 9, 10, i)));
    const h = prepareHistory([...day0, ...day1]);
    const first = historyDays(h, 20);
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({ key: '2025-01-10', count: 25, total: 25 });
    expect(first[0].rows).toHaveLength(20);
    // The 40 rows are all 25 of the newer day and 15 of the older one, whose count and total still
    // cover its 20 trades: 20 × −2 = −40.
    const more = historyDays(h, 40);
    expect(more.map((g) => [g.key, g.rows.length, g.count, g.total])).toEqual([
      ['2025-01-10', 25, 25, 25],
      ['2025-01-09', 15, 20, -40],
    ]);
  });

  // Each row is shown, total and result. With 40 shown of 12, only 12 rows exist, which is not
  // above the page of 20, so there is nothing to fold back.
  it.each([
    [20, 45, { more: 25, less: false }],
    [40, 45, { more: 5, less: true }],
    [60, 45, { more: 0, less: true }],
    [20, 12, { more: 0, less: false }],
    [40, 12, { more: 0, less: false }],
  ])('shows %p of %p rows: %p', (shown, total, out) => {
    // The function takes the total first, the reverse of the table's order.
    expect(historyPaging(total, shown)).toEqual(out);
  });
});
