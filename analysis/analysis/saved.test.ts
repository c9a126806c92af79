/*
 * Checks the per-pair saving of stop-loss and take-profit texts against an in-memory Map that
 * takes the place of the device store. Values go in through `writeSaved`, and the tests look
 * either at the raw Map keys or at what `readSaved` gives back, so both the key format and the
 * round trip are pinned. The tests share the one Map, which is emptied before each of them.
 */
import * as store from '@/core/state/store';
import { clearSaved, readSaved, safePair, writeSaved } from './saved';

// Jest hoists this call above the imports, so the Map has to be made inside the factory and is
// handed out as the extra export `mem`.
jest.mock('@/core/state/store', () => {
  const mem = new Map<string, string>();
  return {
    mem,
    getSync: jest.fn((k: string) => mem.get(k) ?? null),
    setLater: jest.fn((k: string, v: string) => void mem.set(k, v)),
    remove: jest.fn(async (k: string) => void mem.delete(k)),
  };
});
const mem = (store as unknown as { mem: Map<string, string> }).mem;

beforeEach(() => mem.clear());

describe('saved levels', () => {
  it('writes both values under the pair and reads them back', () => {
    writeSaved('XAUUSD', 'sl', '45');
    writeSaved('XAUUSD', 'tp', '70');
    expect(mem.get('kiru_sl_XAUUSD')).toBe('45');
    expect(mem.get('kiru_tp1_XAUUSD')).toBe('70');
    expect(readSaved('XAUUSD')).toEqual({ sl: '45', tp: '70' });
    expect(readSaved('EURUSD')).toEqual({ sl: null, tp: null });
  });

  it('any other "which" than sl is the take profit', () => {
    writeSaved('EURUSD', 'tp1', '30');
    expect(readSaved('EURUSD')).toEqual({ sl: null, tp: '30' });
  });

  it('an empty value deletes the key', async () => {
    writeSaved('XAUUSD', 'sl', '45');
    writeSaved('XAUUSD', 'sl', '');
    // `writeSaved` does not wait for the removal, so the test yields one turn before it reads.
    await Promise.resolve();
    expect(readSaved('XAUUSD').sl).toBeNull();
  });

  it('clearSaved deletes both', async () => {
    writeSaved('XAUUSD', 'sl', '45');
    writeSaved('XAUUSD', 'tp', '70');
    clearSaved('XAUUSD');
    await Promise.resolve();
    expect(readSaved('XAUUSD')).toEqual({ sl: null, tp: null });
  });

  it.each([
    ['EUR/USD', 'EUR_USD'],
    ['US30.cash', 'US30.cash'],
    ['a b:c', 'a_b_c'],
    ['VOL_80-x', 'VOL_80-x'],
  ])('safe key of %j is %j', (pair, safe) => {
    expect(safePair(pair)).toBe(safe);
  });

  it('a pair with a slash is saved under a key with "_"', () => {
    writeSaved('EUR/USD', 'sl', '12');
    expect(mem.get('kiru_sl_EUR_USD')).toBe('12');
  });

  it('a failing store reads as nothing saved and a failing delete is ignored', async () => {
    // Only the first read throws; the other one finds the empty Map, so both values end as null.
    (store.getSync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('locked');
    });
    expect(readSaved('XAUUSD')).toEqual({ sl: null, tp: null });
    (store.remove as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    expect(() => clearSaved('XAUUSD')).not.toThrow();
    await Promise.resolve();
  });
});
