import { applyLang, countKey, english, isEn, lang, locale, storedLang, t } from './i18n';
import * as store from '@/core/state/store';

afterEach(() => {
  applyLang('id');
  jest.restoreAllMocks();
});

describe('t', () => {
  it.each([
    ['id', 'Gagal ({s})', { s: 503 }, 'Gagal (503)'],
    ['en', 'Gagal ({s})', { s: 503 }, 'Failed (503)'],
    ['en', 'Teks tanpa terjemahan {n}', { n: 2 }, 'Teks tanpa terjemahan 2'],
    ['id', '{n} dan {n}', { n: 0.5 }, '0.5 dan 0.5'],
    ['id', 'tanpa tempat', { n: 1 }, 'tanpa tempat'],
    ['id', 'halo {name} {x}', { name: 'A' }, 'halo A {x}'],
    ['id', 'nilai {v}', { v: '$& dan $1' }, 'nilai $& dan $1'],
    ['id', 'a {a} b {b}', { a: '{b}', b: 'B' }, 'a B b B'],
  ] as const)('%s %j %j → %j', (l, key, params, out) => {
    applyLang(l);
    expect(t(key, params)).toBe(out);
  });

  it('returns the key unchanged without params and in Indonesian', () => {
    expect(t('Masuk')).toBe('Masuk');
    applyLang('en');
    expect(t('Masuk')).toBe('Log in');
  });
});

describe('keys with a context', () => {
  it.each([
    ['id', '{n} trade§1', { n: 1 }, '1 trade'],
    ['en', '{n} trade§1', { n: 1 }, '1 trade'],
    ['en', '{n} trade', { n: 2 }, '2 trades'],
    ['id', 'Posisi§kartu', undefined, 'Posisi'],
    ['en', 'Posisi§kartu', undefined, 'Position'],
    ['en', 'Posisi', undefined, 'Positions'],
    // A context without an entry of its own reads as the text before the mark.
    ['id', 'Gagal memuat§lain', undefined, 'Gagal memuat'],
    ['en', 'Gagal memuat§lain', undefined, 'Failed to load'],
  ] as const)('%s %j reads %j', (l, key, params, text) => {
    applyLang(l);
    expect(t(key, params)).toBe(text);
  });

  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'many'],
    [1.5, 'many'],
  ])('a count of %d takes the %s key', (n, which) => {
    expect(countKey(n, 'one', 'many')).toBe(which);
  });
});

describe('language state', () => {
  it('switches and reports whether it changed', () => {
    expect(lang()).toBe('id');
    expect(locale()).toBe('id-ID');
    expect(applyLang('id')).toBe(false);
    expect(applyLang('en')).toBe(true);
    expect(isEn()).toBe(true);
    expect(locale()).toBe('en-US');
  });

  it.each([
    ['en', 'en'],
    ['id', 'id'],
    ['', null],
    ['EN', null],
    [null, null],
  ])('stored %j reads as %j', (stored, out) => {
    jest.spyOn(store, 'getSync').mockReturnValue(stored as string | null);
    expect(storedLang()).toBe(out);
  });

  it('a failing store read gives no language', () => {
    jest.spyOn(store, 'getSync').mockReturnValue(null);
    expect(storedLang()).toBeNull();
  });

  it('the dictionary is a plain map', () => {
    expect(typeof english()).toBe('object');
  });
});
