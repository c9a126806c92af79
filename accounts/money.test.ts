import { applyLang } from '@/core/i18n/i18n';
import { money, signedMoney } from './money';

afterEach(() => applyLang('id'));

describe('money', () => {
  it.each([
    [-7.5, 'usd', '-$7.50'],
    [7.5, 'USC', '7.50 USC'],
    [7.5, undefined, '7.50'],
    [7.5, '', '7.50'],
    [1234567.891, 'USD', '$1,234,567.89'],
    [-1234.5, 'eur', '-1,234.50 EUR'],
    [-0.4, 'IDR', '-Rp0'],
    [Number.NaN, 'USD', '$0.00'],
    [undefined, 'USD', '$0.00'],
  ])('%p %p → %p', (amount, code, out) => expect(money(amount, code)).toBe(out));

  it('groups rupiah by the UI language, and other money the en-US way in both', () => {
    expect(money(1000, 'IDR')).toBe('Rp1.000');
    expect(money(1234.5, 'USD')).toBe('$1,234.50');
    applyLang('en');
    expect(money(1000, 'IDR')).toBe('Rp1,000');
    expect(money(1234.5, 'USD')).toBe('$1,234.50');
  });
});

describe('an amount past any sane size', () => {
  it.each([
    [1e308, 'USD'],
    [-1e308, 'IDR'],
    [Infinity, 'USD'],
    [-Infinity, ''],
    [4e21, 'EUR'],
    [1e12 + 1, 'IDR'],
  ])('%p %p is no figure, with no sign', (amount, code) => {
    expect(money(amount, code)).toBe('—');
    expect(signedMoney(amount, code)).toBe('—');
  });

  it('writes the largest sane amount in full', () => {
    expect(money(1e12, 'USD')).toBe('$1,000,000,000,000.00');
  });
});

describe('signedMoney', () => {
  it.each([
    [0, 'USD', '$0.00'],
    [2, 'USD', '+$2.00'],
    [-2, 'USD', '-$2.00'],
    [1500, 'IDR', '+Rp1.500'],
  ])('%p %p → %p', (amount, code, out) => expect(signedMoney(amount, code)).toBe(out));
});
