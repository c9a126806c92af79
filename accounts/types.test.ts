import { decodeAccountsInfo, decodeDataReply, decodeJob } from './types';

describe('decodeAccountsInfo', () => {
  it.each([-0.5, 1e308, 'NaN', -1e308])('reads a sync price of %p as none (0), never a negative or a garbage price', (cost) => {
    const info = decodeAccountsInfo({ accounts: [], sync_cost: cost, first_cost: cost })!;
    expect([info.sync_cost, info.first_cost]).toEqual([0, 0]);
  });

  it('reads the reply, dropping accounts without an id', () => {
    const info = decodeAccountsInfo({
      ok: true,
      accounts: [{ login: 1 }, { id: 'a1', login: 81234567, server: 'X-Live', status: 'auth', last_sync: 'x' }, null],
      sync_cost: 1,
      first_free: true,
      first_cost: 0.5,
    });
    expect(info).toEqual({
      accounts: [{ id: 'a1', login: '81234567', server: 'X-Live', broker: '', status: 'auth', last_sync: undefined, ea_on: false }],
      sync_cost: 1,
      first_free: true,
      first_cost: 0.5,
    });
  });

  it.each([null, [], { accounts: 'none' }, { sync_cost: 1 }])('fails a reply without a list of accounts (%j)', (v) => {
    expect(decodeAccountsInfo(v)).toBeUndefined();
  });
});

describe('decodeDataReply', () => {
  it('reads a missing data as none, and an unreadable one as a failed load', () => {
    expect(decodeDataReply({ ok: true, data: null })).toEqual({ data: undefined });
    expect(decodeDataReply({ ok: true })).toEqual({ data: undefined });
    expect(decodeDataReply({ ok: true, data: 'x' })).toBeUndefined();
    expect(decodeDataReply({ ok: true, data: { positions: {} } })).toBeUndefined();
    expect(decodeDataReply('x')).toBeUndefined();
  });

  it('gives every row an id of its own and defaults the money of a trade to 0', () => {
    const r = decodeDataReply({
      data: {
        positions: [],
        trades: [{ id: 7, side: 'BUY' }, { id: 7 }, {}, 'junk', { id: 'x', profit: 'abc', swap: '-1.5', close_time: 0 }],
      },
    });
    const trades = r!.data!.trades;
    expect(trades.map((t) => t.id)).toEqual(['7', '7#1', '#2', 'x']);
    expect(trades[0].side).toBe('buy');
    expect(trades[3]).toMatchObject({ profit: 0, swap: -1.5, commission: 0, close_time: undefined });
    expect(r!.data!.cashflows).toEqual([]);
    expect(r!.data!.account).toBeUndefined();
  });
});

describe('decodeJob', () => {
  it('reads a running job and leaves out wrong-typed fields', () => {
    expect(
      decodeJob({ state: 'running', kind: 'resync', login: 123, elapsed: 12.7, progress: { stage: 'history', i: 'a', n: 9 } }),
    ).toEqual({
      state: 'running',
      kind: 'resync',
      login: '123',
      server: undefined,
      elapsed: 12,
      ahead: 0,
      progress: { stage: 'history', i: 0, n: 9 },
      result: undefined,
    });
    expect(decodeJob([])).toBeUndefined();
    expect(decodeJob({ state: 5 })?.state).toBe('');
  });
});
