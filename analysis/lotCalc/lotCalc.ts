import { asFinite, asPositive, isRecord, own, parseStrict, SANE_MAX, saneFigure } from '@/core/net/decode';
import { pipSize } from '@/core/format';
import { routeParam } from '@/core/routeParam';

// The money arithmetic of the lot calculator: reading typed numbers, the value
// of one pip per symbol, and the lot that keeps a loss within a share of the
// balance. Pure functions, no state.

export type PipInfo = { usd: number; approx: boolean };

export type RiskPlan = {
  lot: number;
  riskUsd: number;
  riskPct: number;
  pipLot: number;
  slUsd: number;
  tp15Usd: number;
};

/**
 * Reads a typed number strictly: blanks are dropped ("1 000" is 1000) and the
 * first comma becomes a decimal point ("0,5" is 0.5); then only an optional
 * sign, digits and one decimal mark count. A second separator, a hex or
 * exponent form ("0x10", "1e3"), "Infinity" or a number beyond any sane amount
 * makes the text unreadable (NaN). An empty text reads as 0.
 */
export function parseNum(value: unknown): number {
  const text = String(value).replace(/\s+/g, '').replace(',', '.');
  if (text === '') return 0;
  const n = parseStrict(text);
  return n !== undefined && Math.abs(n) <= SANE_MAX ? n : NaN;
}

/** The starting pair and stop loss from the route: a missing pair is gold, an unusable stop loss 80. */
export function initialInputs(params: { pair?: string | string[]; sl?: string | string[] }): { pair: string; sl: string } {
  const pair = routeParam(params.pair).trim().toUpperCase() || 'XAUUSD';
  const sl = routeParam(params.sl);
  return { pair, sl: sl !== '' && parseNum(sl) > 0 ? sl : '80' };
}

/** Value of one pip for 1.00 lot in US dollars, exact contract values. */
const EXACT: Record<string, number> = {
  XAUUSD: 10,
  XAGUSD: 50,
  BTCUSD: 1,
  XMRUSD: 1,
  VOL_80: 1,
};

/** Values that depend on the broker's contract; shown as estimates. */
const APPROX: Record<string, number> = {
  ETHUSD: 0.1,
  LTCUSD: 0.01,
  XRPUSD: 0.0001,
  UKOIL: 10,
  USOIL: 10,
};

const FIAT: readonly string[] = [
  'USD',
  'EUR',
  'GBP',
  'JPY',
  'AUD',
  'NZD',
  'CAD',
  'CHF',
  'SGD',
  'HKD',
  'CNH',
  'SEK',
  'NOK',
  'ZAR',
  'MXN',
  'TRY',
  'PLN',
];

/**
 * The mid price of a symbol in a price map. A side that is missing, zero or
 * not a number is left out (never averaged in); no usable side gives null.
 */
export function midPrice(prices: unknown, symbol: string): number | null {
  if (!isRecord(prices)) return null;
  const q = own(prices, symbol);
  if (!isRecord(q)) return null;
  // Only a number counts as a side (a numeric text is no price here).
  const bid = asPositive(saneFigure(asFinite(q.bid)));
  const ask = asPositive(saneFigure(asFinite(q.ask)));
  if (bid !== undefined && ask !== undefined) return (bid + ask) / 2;
  return bid ?? ask ?? null;
}

export function pipValue(symbol: unknown, prices?: unknown): PipInfo {
  const s = String(symbol ?? '').toUpperCase();
  const exact = own(EXACT, s);
  if (exact !== undefined) return { usd: exact, approx: false };
  const approx = own(APPROX, s);
  if (approx !== undefined) return { usd: approx, approx: true };
  if (s.length === 6) {
    const base = s.slice(0, 3);
    const quote = s.slice(3);
    if (FIAT.includes(base) && FIAT.includes(quote)) {
      // 10 for most pairs, 1000 for yen pairs (pip size 0.01).
      const q = Math.round(pipSize(s) * 100000 * 1e6) / 1e6;
      if (quote === 'USD') return { usd: q, approx: false };
      let m: number | null;
      if (base === 'USD' && (m = midPrice(prices, s)) !== null) return { usd: q / m, approx: false };
      if ((m = midPrice(prices, quote + 'USD')) !== null) return { usd: q * m, approx: false };
      if ((m = midPrice(prices, 'USD' + quote)) !== null) return { usd: q / m, approx: false };
      if (quote === 'JPY') return { usd: 6.5, approx: true };
    }
  }
  return { usd: 10, approx: true };
}

const usable = (n: number) => Number.isFinite(n) && n > 0;

/** The lot (rounded down to 0.01) whose loss at the stop loss stays within the risk. */
export function riskCalc(balance: number, riskPct: number, slPips: number, pipUsd: number): RiskPlan | null {
  if (!usable(balance) || !usable(riskPct) || !usable(slPips) || !usable(pipUsd)) return null;
  const riskMoney = (balance * riskPct) / 100;
  // The small addend keeps an exact hundredth from falling one step short.
  const lot = Math.floor((riskMoney / (slPips * pipUsd)) * 100 + 1e-9) / 100;
  // Inputs at the edge of the sane range can still multiply into no amount at all.
  if (!(lot <= SANE_MAX)) return null;
  const riskUsd = lot * slPips * pipUsd;
  return {
    lot,
    riskUsd,
    riskPct: (riskUsd / balance) * 100,
    pipLot: lot * pipUsd,
    slUsd: riskUsd,
    tp15Usd: riskUsd * 1.5,
  };
}

// ---- Number texts of the calculator ----

const MINUS = '\u2212';

/** Digits of a non-negative number with a thousands separator and fixed decimals. */
function grouped(abs: number, decimals: number, thousands: string, point: string): string {
  // toFixed writes 1e21 and more in exponent form; such amounts have no decimals left anyway.
  const fixed = abs < 1e21 ? abs.toFixed(decimals) : BigInt(Math.round(abs)).toString() + (decimals ? '.' + '0'.repeat(decimals) : '');
  const [int, frac] = fixed.split('.');
  const body = int.replace(/\B(?=(\d{3})+(?!\d))/g, thousands);
  return frac ? body + point + frac : body;
}

/** The sign of an amount as it will be shown (after rounding to `decimals`). */
function signOf(amount: number, decimals: number, signed: boolean): string {
  const shown = Number(Math.abs(amount).toFixed(decimals));
  if (shown === 0) return '';
  if (amount < 0) return MINUS;
  return signed ? '+' : '';
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/** "$1,234.50", "−$8.00"; with `signed` a positive amount carries "+". */
export function usdText(amount: number, signed = false): string {
  const a = finite(amount);
  return signOf(a, 2, signed) + '$' + grouped(Math.abs(a), 2, ',', '.');
}

/** "Rp800.000": whole rupiah grouped with points whatever the language. */
export function rpText(amount: number, signed = false): string {
  const a = finite(amount);
  return signOf(a, 0, signed) + 'Rp' + grouped(Math.abs(a), 0, '.', ',');
}

/** A number in the given locale with at most `max` decimals ("0,8" in Indonesian). */
export function localeNum(n: number, loc: 'id-ID' | 'en-US', max = 2): string {
  const v = finite(n);
  const [thousands, point] = loc === 'id-ID' ? ['.', ','] : [',', '.'];
  const sign = signOf(v, max, false) === MINUS ? '-' : '';
  const text = grouped(Math.abs(v), max, thousands, point);
  // Trailing zeros of the decimals are dropped, and the point with them.
  const trimmed = text.includes(point) ? text.replace(/0+$/, '').replace(new RegExp('\\' + point + '$'), '') : text;
  return sign + trimmed;
}
