import { BASE_URL } from './net/api';
import { BAD_TIMES } from '@/testing/hostile';
import { creditText, dateAt, fmtNum, fmtPrice, fmtRp, imageUrl, newsKey, pipSize, WIB_MS, wibIso } from './format';
import { applyLang } from './i18n/i18n';

afterEach(() => applyLang('id'));

describe('fmtNum', () => {
  it.each([
    [3, '3'],
    [0, '0'],
    [-0, '0'],
    [2.26, '2.3'],
    [-0.5, '-0.5'],
    [2.96, '3.0'],
    [-0.04, '0.0'],
    [12.5, '12.5'],
    [-1234.56, '-1234.6'],
    [NaN, '—'],
  ])('%p → %p', (n, out) => expect(fmtNum(n)).toBe(out));
});

describe('fmtPrice', () => {
  it.each([
    [1000, '1000.00'],
    [999.99, '999.990'],
    [10, '10.000'],
    [9.99999, '9.99999'],
    [-1500, '-1500.00'],
    [-5.5, '-5.50000'],
    [1.0846, '1.08460'],
    [0, '0.00000'],
    [null, '—'],
    [undefined, '—'],
    [NaN, '—'],
  ])('%p → %p', (p, out) => expect(fmtPrice(p)).toBe(out));
});

describe('fmtRp', () => {
  it('groups by the language in force, without decimals', () => {
    expect(fmtRp(1250000)).toBe('Rp 1.250.000');
    expect(fmtRp(1250000.6)).toBe('Rp 1.250.001');
    applyLang('en');
    expect(fmtRp(1250000)).toBe('Rp 1,250,000');
  });

  it.each([-0, -0.4, -0.5, 0.2])('never shows a negative zero for %p', (n) => {
    expect(fmtRp(n)).toBe('Rp 0');
  });

  it('keeps the sign of a real negative amount', () => {
    expect(fmtRp(-1500)).toBe('Rp -1.500');
  });
});

describe('pipSize', () => {
  it.each([
    ['XAUUSD', 0.1],
    ['xauusd', 0.1],
    ['XAGUSD', 0.01],
    ['BTCUSD', 1],
    ['ETHUSD', 0.1],
    ['LTCUSD', 0.01],
    ['XRPUSD', 0.0001],
    ['UKOIL', 0.01],
    ['usoil', 0.01],
    ['USDJPY', 0.01],
    ['GBPJPY', 0.01],
    ['EURUSD', 0.0001],
    ['US30', 0.0001],
    ['', 0.0001],
  ])('%p → %p', (s, pip) => expect(pipSize(s)).toBe(pip));
});

describe('creditText', () => {
  it.each([
    ['a limited admin awaits activation first', { limited: true, role: 'admin', total_quota: 10 }, '0', 'akun menunggu aktivasi'],
    ['an admin is unlimited', { role: 'admin', total_quota: 10, analyze_used: 3 }, '∞', 'Tidak terbatas'],
    ['a superadmin is unlimited', { role: 'superadmin' }, '∞', 'Tidak terbatas'],
    ['no quota is unlimited', { role: 'user' }, '∞', 'Tidak terbatas'],
    ['a zero quota is unlimited', { role: 'user', total_quota: 0, analyze_used: 4 }, '∞', 'Tidak terbatas'],
    ['never below zero', { role: 'user', total_quota: 10, analyze_used: 12.5 }, '0', 'dari 10'],
    ['one decimal when not whole', { role: 'user', total_quota: 7.5, analyze_used: 2 }, '5.5', 'dari 7.5'],
    ['absent use counts as 0', { role: 'user', total_quota: 50 }, '50', 'dari 50'],
    // 1.1 − 0.1 is 1.0000000000000002 in floating point: it must read as a whole "1".
    ['rounds before deciding it is whole', { role: 'user', total_quota: 1.1, analyze_used: 0.1 }, '1', 'dari 1.1'],
    ['a remainder like 0.3 stays one decimal', { role: 'pantau', total_quota: 0.7, analyze_used: 0.4 }, '0.3', 'dari 0.7'],
  ])('%s', (_name, user, left, total) => {
    expect(creditText(user)).toEqual({ left, total });
  });

  it('writes the status texts in English', () => {
    applyLang('en');
    expect(creditText({ limited: true }).total).toBe('account awaiting activation');
    expect(creditText({ role: 'user', total_quota: 4, analyze_used: 1 })).toEqual({ left: '3', total: 'of 4' });
  });
});

describe('no formatter writes NaN, Infinity or an exponent', () => {
  const HOSTILE = [NaN, Infinity, -Infinity, 1e308, -1e308, 1e21, 9007199254740992, 1e-7, -1e-9, 5e-324];
  const formatters: [string, (n: number) => string][] = [
    ['fmtNum', fmtNum],
    ['fmtPrice', fmtPrice],
    ['fmtRp', fmtRp],
    ['creditText left', (n) => creditText({ role: 'user', total_quota: n, analyze_used: 0 }).left],
    ['creditText total', (n) => creditText({ role: 'user', total_quota: n, analyze_used: 0 }).total],
    ['creditText used', (n) => creditText({ role: 'user', total_quota: 1e308, analyze_used: n }).left],
  ];
  it.each(formatters)('%s', (_n, f) => {
    for (const n of HOSTILE) expect([n, f(n)]).toEqual([n, expect.not.stringMatching(/NaN|Infinity|\de[+-]?\d/i)]);
  });

  // Past any sane size (±1e12) a number is garbage, not a figure: the dash, never hundreds of digits.
  it.each([
    [fmtNum, 1e21, '—'],
    [fmtNum, -9007199254740992, '—'],
    [fmtNum, 1e12, '1000000000000'],
    [fmtNum, -1e12, '-1000000000000'],
    [fmtNum, 1e12 + 1, '—'],
    [fmtNum, 999999999999.96, '1000000000000.0'],
    [fmtNum, 1e308, '—'],
    [fmtNum, 1e-7, '0.0'],
    [fmtNum, Infinity, '—'],
    [fmtPrice, 1e21, '—'],
    [fmtPrice, 1e12, '1000000000000.00'],
    [fmtPrice, -1e308, '—'],
    [fmtPrice, -Infinity, '—'],
    [fmtPrice, 1e-7, '0.00000'],
    [fmtRp, 1e12, 'Rp 1.000.000.000.000'],
    [fmtRp, 1e21, 'Rp —'],
    [fmtRp, -1e308, 'Rp —'],
    [fmtRp, NaN, 'Rp —'],
    [fmtRp, Infinity, 'Rp —'],
  ])('%p of %p is %p', (f, n, out) => expect((f as (n: number) => string)(n)).toBe(out));

  it.each([
    [{ total_quota: -10, analyze_used: 0 }, '—', 'dari —'],
    [{ total_quota: 1e308, analyze_used: 0 }, '—', 'dari —'],
    [{ total_quota: 10, analyze_used: -5 }, '10', 'dari 10'],
    [{ total_quota: 10, analyze_used: 1e308 }, '0', 'dari 10'],
  ])('credit of %p is %p %p, never a negative or a garbage allowance', (u, left, total) => {
    expect(creditText({ role: 'user', ...u })).toEqual({ left, total });
  });
});

describe('dateAt and wibIso', () => {
  it.each(BAD_TIMES)('have no date for %p', (ms) => {
    expect(dateAt(ms)).toBeUndefined();
    expect(wibIso(ms)).toBeUndefined();
  });

  it('have none when only the shift leaves the calendar', () => {
    expect(dateAt(8.64e15)?.getTime()).toBe(8.64e15);
    expect(dateAt(8.64e15, WIB_MS)).toBeUndefined();
    expect(wibIso(8.64e15)).toBeUndefined();
  });

  it('move a time into WIB', () => {
    expect(wibIso(Date.UTC(2025, 0, 31, 17, 30))).toBe('2025-02-01T00:30:00.000Z');
    expect(dateAt(undefined)).toBeUndefined();
  });
});

describe('newsKey and imageUrl', () => {
  it('joins the news identity without blanks', () => {
    expect(newsKey({ datetime_wib: '2025-01-10 20:30', currency: 'USD', event: 'Non-Farm Payrolls' })).toBe(
      '2025-01-10 20:30|USD|Non-Farm Payrolls',
    );
  });

  it('percent-encodes the image name, blanks included', () => {
    expect(imageUrl('chart XAU 1.png')).toBe(`${BASE_URL}/images/chart%20XAU%201.png`);
    expect(imageUrl('a/b?c')).toBe(`${BASE_URL}/images/a%2Fb%3Fc`);
  });
});
