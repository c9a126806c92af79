/*
 * Checks how successive replies become moves and how a board is grouped into titled sections. The
 * imports here are types only and vanish at run time, so the module under test first loads when a
 * test calls fresh(). Within a test the order of the queued replies matters: each load takes the
 * next one and is compared with what the earlier loads left behind.
 */
import type { applyLang } from '@/core/i18n/i18n';
import type * as PriceList from './prices';

jest.mock('@/core/net/api', () => ({ api: { prices: jest.fn() } }));

// The move memory lives for the process: each test starts from a fresh module.
function fresh(): { list: typeof PriceList; prices: jest.Mock; applyLang: typeof applyLang } {
  // The reset has to come before the three requires. They then share one new registry, so the mock
  // returned here is the one the list module calls, and applyLang switches the language that
  // module reads.
  jest.resetModules();
  return {
    list: require('./prices'),
    prices: require('@/core/net/api').api.prices,
    applyLang: require('@/core/i18n/i18n').applyLang,
  };
}

/**
 * Bid and ask are equal unless extra overrides them: it is spread last, and a symbol without an
 * entry there adds nothing.
 */
const board = (bids: Record<string, number | null>, extra: Record<string, object> = {}) => ({
  prices: Object.fromEntries(Object.entries(bids).map(([s, bid]) => [s, { ok: true, bid, ask: bid, ...extra[s] }])),
  time_wib: '10:00:00 WIB',
});

describe('loadPrices', () => {
  it('shows no moves on the first board, then compares with the last board seen', async () => {
    const { list, prices } = fresh();
    prices
      .mockResolvedValueOnce(board({ XAUUSD: 2650, EURUSD: 1.08, GBPUSD: 1.27 }))
      .mockResolvedValueOnce(board({ XAUUSD: 2651, EURUSD: 1.07, GBPUSD: 1.27 }))
      .mockRejectedValueOnce(new Error('Gagal (502)'))
      .mockResolvedValueOnce(board({ XAUUSD: 2649, EURUSD: null, GBPUSD: 1.27 }))
      .mockResolvedValueOnce(board({ XAUUSD: 2649, EURUSD: 1.09, GBPUSD: 1.26 }));
    expect((await list.loadPrices()).moves).toEqual({ XAUUSD: 0, EURUSD: 0, GBPUSD: 0 });
    expect((await list.loadPrices()).moves).toEqual({ XAUUSD: 1, EURUSD: -1, GBPUSD: 0 });
    await expect(list.loadPrices()).rejects.toThrow('Gagal (502)');
    // The failed load leaves the memory alone, so 2649 is compared with 2651 from the second board
    // and gives -1. A null bid has no direction and gives 0.
    expect((await list.loadPrices()).moves).toEqual({ XAUUSD: -1, EURUSD: 0, GBPUSD: 0 });
    // A missing bid is not remembered: EURUSD compares with 1.07.
    expect((await list.loadPrices()).moves).toEqual({ XAUUSD: 0, EURUSD: 1, GBPUSD: -1 });
  });

  it('fails on a reply that is not a board', async () => {
    const { list, prices } = fresh();
    // The request itself succeeds here; it is the load that has to reject a reply of the wrong
    // shape.
    prices.mockResolvedValueOnce('oops');
    await expect(list.loadPrices()).rejects.toThrow('Gagal memuat');
  });
});

describe('priceSections', () => {
  it('orders the known sections first, others by first appearance, and hides disabled quotes', () => {
    const { list, applyLang: setLang } = fresh();
    const data = {
      prices: {
        USOIL: { ok: true, bid: 70, category: 'Energy' },
        ZZZ: { ok: true, bid: 1 },
        EURUSD: { ok: true, bid: 1.08, category: 'Forex' },
        BOND: { ok: true, bid: 99, category: 'Bonds' },
        XAUUSD: { ok: true, bid: 2650, category: 'Metals' },
        XPTUSD: { ok: true, bid: 960, category: 'Metals', disabled: true },
        US30: { ok: true, bid: 42000, category: 'Indices' },
        GBPUSD: { ok: true, bid: 1.27, category: 'Forex' },
        BTCUSD: { ok: true, bid: 97000, category: 'Crypto' },
        EMPTY: { ok: true, bid: 2, category: '' },
      },
      time_wib: '',
      moves: { EURUSD: 1 },
    };
    // XPTUSD is dropped as disabled. ZZZ has no category and EMPTY an empty one, so both land in
    // the same section, which precedes Bonds because ZZZ comes before BOND on the board.
    const secs = list.priceSections(data);
    expect(secs.map((s) => [s.title, s.data.map((r) => r.sym)])).toEqual([
      ['Logam', ['XAUUSD']],
      ['Crypto', ['BTCUSD']],
      ['Forex', ['EURUSD', 'GBPUSD']],
      ['Indeks', ['US30']],
      ['Energi', ['USOIL']],
      ['lainnya', ['ZZZ', 'EMPTY']],
      ['Bonds', ['BOND']],
    ]);
    // EURUSD takes its move from the board; GBPUSD has no entry there and falls back to 0.
    expect(secs[2].data.map((r) => r.move)).toEqual([1, 0]);
    setLang('en');
    // Titles are worked out on each call, so the same data reads in English after the switch,
    // while Bonds, having no translation, stays as it is.
    expect(list.priceSections(data).map((s) => s.title)).toEqual(['Metals', 'Crypto', 'Forex', 'Indices', 'Energy', 'others', 'Bonds']);
  });

  it('is empty before the first board', () => {
    expect(fresh().list.priceSections(undefined)).toEqual([]);
  });
});
