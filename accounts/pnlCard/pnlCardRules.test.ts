/*
 * Checks the rules of the PnL share card as plain functions, without rendering anything. Small
 * tables cover the win rule and the pip and duration texts, while cardValues is fed whole trades
 * from the shared trade builder to show that those rules reach the values a layout draws. Texts
 * are compared in Indonesian except in the one test that switches to English, so the language is
 * the one piece of state the tests share.
 */
import { applyLang } from '@/core/i18n/i18n';
import { BRAND } from '@/core/theme';
import { trade } from '@/testing/accountData';
import {
  CARD_THEMES,
  cardValues,
  cardWin,
  DEFAULT_OPTIONS,
  durationText,
  footerText,
  hubText,
  initialOf,
  pipsText,
  watermarkLines,
  whoText,
} from './pnlCardRules';

const MIN = 60_000;

// applyLang sets one language for the whole module. Without this reset the English test would
// leave its wording to whatever runs after it.
afterEach(() => applyLang('id'));

describe('cardWin', () => {
  it.each([
    [12.5, -3, true],
    [0, 0, true],
    [0, 2, true],
    [0, -0.01, false],
    [-1, 5, false],
    [undefined, 10, false],
  ])('pips %p with a net of %p: win %p', (pips, net, win) => {
    expect(cardWin(pips, net)).toBe(win);
  });

  it('colours and draws the card by it', () => {
    // With pips at exactly 0 the net decides: 0 still counts as a win, while the loss of 1 below
    // turns the same trade red.
    const even = cardValues({ trade: trade({ pips: 0, profit: 0 }), theme: 0, profit: false, lot: false, prices: true });
    expect(even).toMatchObject({ win: true, resColor: BRAND.shareUp });
    const lost = cardValues({ trade: trade({ pips: 0, profit: -1 }), theme: 0, profit: false, lot: false, prices: true });
    expect(lost).toMatchObject({ win: false, resColor: BRAND.shareDown });
  });
});

describe('pipsText', () => {
  // Rounding comes before the sign is chosen: 2.35 becomes 23.5, then 24, so 2.4. A value of -0.04
  // rounds to negative zero, which is not above 0 and gets no plus.
  it.each([
    [2.34, '+2.3 pips'],
    [2.35, '+2.4 pips'],
    [-5, '-5 pips'],
    [0.04, '0 pips'],
    [-0.04, '0 pips'],
    [120, '+120 pips'],
    [undefined, '0 pips'],
  ])('%p prints %j', (pips, text) => {
    expect(pipsText(pips)).toBe(text);
  });
});

describe('durationText', () => {
  const at = Date.UTC(2025, 0, 10, 2, 0);
  // In Indonesian "h" marks days and "j" hours. 1440 + 125 minutes give one day and two hours, and
  // the last five minutes are dropped. A close before the open is held at 0.
  it.each([
    [59.5 * 1000, '1m'],
    [29 * 1000, '0m'],
    [90 * MIN, '1j 30m'],
    [(1440 + 125) * MIN, '1h 2j'],
    [3 * 1440 * MIN, '3h 0j'],
    [60 * MIN, '1j 0m'],
    [-5 * MIN, '0m'],
  ])('%p ms read %j', (ms, text) => {
    expect(durationText(at, at + ms)).toBe(text);
  });

  it('writes days and hours the English way', () => {
    applyLang('en');
    expect(durationText(at, at + (1440 + 125) * MIN)).toBe('1d 2h');
    expect(durationText(at, at + 90 * MIN)).toBe('1h 30m');
  });

  it('reads missing times as no time held', () => {
    expect(durationText(undefined, undefined)).toBe('0m');
  });
});

describe('the card values', () => {
  it('starts with the name and prices shown and the profit amount and lot hidden', () => {
    expect(DEFAULT_OPTIONS).toEqual({ name: true, profit: false, lot: false, prices: true });
  });

  it('prints the name, else the user name, else "Trader KIRU"', () => {
    expect(whoText(true, 'Budi Santoso', 'budi')).toBe('Budi Santoso');
    expect(whoText(true, ' ', 'budi')).toBe('budi');
    expect(whoText(true, '', '')).toBe('Trader KIRU');
    expect(whoText(false, 'Budi Santoso', 'budi')).toBe('Trader KIRU');
    expect(initialOf('Trader KIRU')).toBe('T');
    expect(initialOf('ämy')).toBe('Ä');
  });

  it('works out the pair, decimals, net and side once for every layout', () => {
    // The net is 20 - 1.5 - 0.5 = 18, and 12.36 pips round to 12.4. The pair loses the broker's
    // trailing "m" before its decimals are looked up.
    const v = cardValues({
      trade: trade({ symbol: 'EURUSDm', side: 'sell', profit: 20, commission: -1.5, swap: -0.5, pips: 12.36 }),
      currency: 'USD',
      theme: 9,
      profit: true,
      lot: false,
      prices: true,
      name: 'Sari',
    });
    expect(v).toMatchObject({ pair: 'EURUSD', dp: 5, net: 18, pips: 12.4, buy: false, who: 'Sari', currency: 'USD' });
    // A theme index out of range takes the first theme.
    expect(v.theme).toBe(CARD_THEMES[0]);
  });

  it('prints the maker page without its scheme', () => {
    expect(hubText('https://kiru.torvanefx.com/hub')).toBe('kiru.torvanefx.com/hub');
    expect(hubText('http://localhost:8081/hub/')).toBe('localhost:8081/hub');
    // The part after the dot may hold no colon, so a scheme left in the page's address would fail
    // here.
    expect(footerText()).toMatch(/^TikTok @\S+ · [^:]+\/hub$/);
  });

  it('writes the watermark as 18 lines of the text four times', () => {
    const lines = watermarkLines();
    expect(lines).toHaveLength(18);
    expect(lines[0]).toBe('ZOQ · TORVANE FX     ZOQ · TORVANE FX     ZOQ · TORVANE FX     ZOQ · TORVANE FX');
  });
});
