/*
 * Feeds hand-written replies, many of them malformed, to the decoders of quotes, boards and
 * candles. A bad field costs only that field and a bad entry only that entry, while a reply that
 * is not a board at all gives null, which `loadBoard` turns into a failed load. The picker list is
 * then built from a decoded board, so its cases also run through `decodeBoard`.
 */
import { decodeBoard, decodeCandles, decodeQuote, candleTime, pickerEntries } from './quotes';

describe('decodeQuote', () => {
  it('keeps good fields and drops wrong-typed ones', () => {
    expect(decodeQuote({ ok: true, bid: 1.1, ask: 'x', label: 5, category: 'Forex', market_closed: 'yes' })).toEqual({
      ok: true,
      bid: 1.1,
      ask: null,
      category: 'Forex',
      market_closed: false,
      disabled: false,
    });
  });

  // Without an `ok` field the bid decides, and it must be above 0; an explicit false wins over a
  // good bid.
  it.each([
    [{ bid: 2 }, true],
    [{ bid: 0 }, false],
    [{ ok: false, bid: 2 }, false],
    [{}, false],
    [null, false],
    ['text', false],
  ])('%j reads ok as %p', (v, ok) => expect(decodeQuote(v).ok).toBe(ok));
});

describe('decodeBoard', () => {
  it('keeps the map order and skips entries that are not records', () => {
    const b = decodeBoard({ prices: { XAUUSD: { ok: true, bid: 2650 }, BAD: 3, EURUSD: { ok: true, bid: 1.08 } }, time_wib: '10:00' });
    expect(Object.keys(b!.prices)).toEqual(['XAUUSD', 'EURUSD']);
    expect(b!.time_wib).toBe('10:00');
  });

  it.each([null, [], 'x', 4])('%j is no board', (v) => expect(decodeBoard(v)).toBeNull());

  it('keeps a symbol named like an object property as a plain entry', () => {
    // The text has to go through `JSON.parse`: in an object literal, `__proto__` would set the
    // prototype instead of creating a key.
    const b = decodeBoard(JSON.parse('{"prices":{"__proto__":{"ok":true,"bid":1},"constructor":{"ok":true,"bid":2}}}'));
    expect(Object.keys(b!.prices)).toEqual(['__proto__', 'constructor']);
    expect(b!.prices.XAUUSD).toBeUndefined();
  });

  it.each([
    ['without prices', { time_wib: 7 }],
    ['with prices that are no map', { prices: [1, 2] }],
    ['of nothing but broken entries', { prices: { XAUUSD: null, EURUSD: 3 } }],
  ])('a reply %s is no board (a failed load, not an empty board)', (_n, v) => {
    expect(decodeBoard(v)).toBeNull();
  });

  it('an empty map is an empty board; numbers are read strictly', () => {
    expect(decodeBoard({ prices: {}, time_wib: 7 })).toEqual({ prices: {}, time_wib: '' });
    // Hex text is refused, and 1e308 is finite but beyond the sane size, so both become null;
    // plain decimal text is read as a number.
    const b = decodeBoard({ prices: { A: { ok: true, bid: '0x10', ask: 1e308 }, B: { bid: '2650.5' } } });
    expect([b!.prices.A.bid, b!.prices.A.ask, b!.prices.B.bid]).toEqual([null, null, 2650.5]);
  });
});

describe('candles', () => {
  it('scales millisecond times down and keeps the order received', () => {
    // The first time is above 1e12 and is divided by 1000, the second is kept as seconds. The text
    // entry is dropped, but a record with an unreadable close stays, with NaN in that field.
    const s = decodeCandles({ candles: [{ t: 1_700_000_000_000, o: 1, h: 2, l: 0.5, c: 1.5 }, { t: 1_700_000_300, c: 'x' }, 'bad'] });
    expect(s.candles).toHaveLength(2);
    expect(s.candles[0].t).toBe(1_700_000_000);
    expect(s.candles[1].t).toBe(1_700_000_300);
    expect(s.candles[1].c).toBeNaN();
  });

  it('reads a reply without a list as empty', () => {
    expect(decodeCandles({}).candles).toEqual([]);
    expect(decodeCandles(null).candles).toEqual([]);
    expect(candleTime(1_000_000_000_001)).toBe(1_000_000_000.001);
  });
});

describe('pickerEntries', () => {
  it('leaves out disabled quotes and adds the symbol, in board order', () => {
    const board = decodeBoard({
      prices: {
        XAUUSD: { ok: true, bid: 2650, label: 'Gold' },
        XPTUSD: { ok: true, bid: 960, disabled: true },
        USDCNH: { ok: false, label: 'Yuan' },
      },
    });
    // USDCNH stays although it is not ok; only `disabled` removes an entry.
    expect(pickerEntries(board).map((e) => [e.sym, e.ok, e.label])).toEqual([
      ['XAUUSD', true, 'Gold'],
      ['USDCNH', false, 'Yuan'],
    ]);
  });

  it('is empty before a board arrives', () => {
    expect(pickerEntries(undefined)).toEqual([]);
    expect(pickerEntries(null)).toEqual([]);
  });
});
