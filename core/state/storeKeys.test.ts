import * as store from './store';
import { readStoredJson, safeSymbol, slEntry, STORE, tpEntry, writeJson } from './storeKeys';

jest.mock('./store', () => require('@/testing/memStore').memStore());
const mem = (store as unknown as { mem: Map<string, string> }).mem;

beforeEach(() => mem.clear());

describe('store entries', () => {
  it('every key of the app is a kiru_ key (the two location markers aside), each once', () => {
    const keys = Object.values(STORE).map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.filter((k) => !k.startsWith('kiru_') && !k.startsWith('geo_'))).toEqual([]);
  });

  it('a failing store reads as nothing and a failing write or delete is ignored', async () => {
    (store.getSync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('locked');
    });
    expect(STORE.theme.read()).toBeNull();
    (store.setLater as jest.Mock).mockImplementationOnce(() => {
      throw new Error('locked');
    });
    expect(() => STORE.theme.write('light')).not.toThrow();
    (store.remove as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(STORE.theme.remove()).resolves.toBeUndefined();
  });

  it('per-pair keys are made safe', () => {
    expect(slEntry('EUR/USD').key).toBe('kiru_sl_EUR_USD');
    expect(tpEntry('US30.cash').key).toBe('kiru_tp1_US30.cash');
    expect(safeSymbol('a b:c')).toBe('a_b_c');
  });

  it('JSON values go through their decoder; broken JSON reads as none', () => {
    writeJson(STORE.newsFilter, { cur: 'USD' });
    const decode = (v: unknown) => (typeof v === 'object' && v !== null && 'cur' in v ? (v as { cur: string }) : undefined);
    expect(readStoredJson(STORE.newsFilter, decode)).toEqual({ cur: 'USD' });
    mem.set(STORE.newsFilter.key, '{cut');
    expect(readStoredJson(STORE.newsFilter, decode)).toBeUndefined();
  });
});
