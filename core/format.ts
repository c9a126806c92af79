import { BASE_URL } from './net/api';
import { saneFigure } from './net/decode';
import { isEn, locale, t } from './i18n/i18n';
import { rightsOf } from './state/roles';

// Number, price, rupiah and credit formatters shared by every screen.

export type CreditView = { left: string; total: string };

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

// Every formatter writes a figure only when it is sane (`saneFigure`): a
// non-number, an infinity or a number past any sane size shows the dash, so no
// screen writes "NaN", "Infinity", an exponent or hundreds of digits. Within
// that size `toFixed` never falls back to an exponent.

const group = (digits: string, sep: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, sep);

/** Whole numbers as plain digits, anything else with one decimal; a non-figure shows a dash. */
export function fmtNum(n: number): string {
  if (saneFigure(n) === undefined) return '—';
  if (Number.isInteger(n)) return String(n === 0 ? 0 : n);
  const r = Math.round(n * 10) / 10;
  // A value that rounds to a whole number still shows its decimal (2.96 → 3.0).
  return (Object.is(r, -0) ? 0 : r).toFixed(1);
}

export function fmtPrice(p: number | null | undefined): string {
  if (saneFigure(p) === undefined || typeof p !== 'number') return '—';
  const a = Math.abs(p);
  return p.toFixed(a >= 1000 ? 2 : a >= 10 ? 3 : 5);
}

/** "Rp " and the whole amount grouped as the language groups it; a non-figure shows a dash. */
export function fmtRp(amount: number): string {
  if (saneFigure(amount) === undefined) return 'Rp —';
  const r = Math.round(amount);
  const sign = r < 0 ? '-' : '';
  return 'Rp ' + sign + group(String(Math.abs(r)), locale() === 'en-US' ? ',' : '.');
}

// ---- times ----

/** The WIB offset (UTC+7, no daylight saving), in ms. */
export const WIB_MS = 25_200_000;

/**
 * The date of an epoch time moved by `shift` ms, or none when the time is not
 * finite or either end lies outside the dates a `Date` can hold (±8.64e15 ms):
 * such a time is missing, so no formatter throws "Invalid time value" or writes
 * "NaN".
 */
export function dateAt(ms: number | null | undefined, shift = 0): Date | undefined {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return undefined;
  const d = new Date(ms + shift);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The WIB wall clock of an epoch time as ISO text ("2025-01-31T09:05:00.000Z"), or none. */
export const wibIso = (ms: number | null | undefined): string | undefined => dateAt(ms, WIB_MS)?.toISOString();

const PIPS: Record<string, number> = {
  XAUUSD: 0.1,
  XAGUSD: 0.01,
  BTCUSD: 1,
  ETHUSD: 0.1,
  LTCUSD: 0.01,
  XRPUSD: 0.0001,
  UKOIL: 0.01,
  USOIL: 0.01,
};

export function pipSize(symbol: string): number {
  const s = String(symbol ?? '').toUpperCase();
  if (PIPS[s] !== undefined) return PIPS[s];
  return s.includes('JPY') ? 0.01 : 0.0001;
}

type CreditUser = {
  limited?: unknown;
  role?: unknown;
  total_quota?: unknown;
  analyze_used?: unknown;
};

/** Credit as a whole number, or with one decimal; rounded first so 1.1 − 0.1 shows "1". */
const creditNum = (n: number): string => fmtNum(Math.round(n * 10) / 10);

export function creditText(user: CreditUser): CreditView {
  if (user.limited) return { left: '0', total: t('akun menunggu aktivasi') };
  const quota = num(user.total_quota);
  if (rightsOf(user).admin || !quota) {
    return { left: '∞', total: t('Tidak terbatas') };
  }
  // A quota below zero or past any sane size is garbage, not an allowance.
  if (quota < 0 || saneFigure(quota) === undefined) return { left: '—', total: t('dari {n}', { n: '—' }) };
  const left = Math.max(0, quota - Math.max(0, num(user.analyze_used)));
  return { left: creditNum(left), total: t('dari {n}', { n: creditNum(quota) }) };
}

type NewsEventKey = { datetime_wib?: unknown; currency?: unknown; event?: unknown };

export function newsKey(ev: NewsEventKey): string {
  const s = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return `${s(ev.datetime_wib)}|${s(ev.currency)}|${s(ev.event)}`;
}

export function imageUrl(name: string): string {
  return `${BASE_URL}/images/${encodeURIComponent(name)}`;
}

/** Rounding with halves upward at the given decimals, without binary noise (4.35 → 4.4). */
export function roundHalfUp(n: number, decimals = 0): number {
  const f = 10 ** decimals;
  const r = Math.floor(Number((n * f).toPrecision(12)) + 0.5) / f;
  return r === 0 ? 0 : r;
}

const MONTHS_ID = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];
const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The month's name (0 = January) in the language in force. */
export const monthName = (month: number): string => (isEn() ? MONTHS_EN : MONTHS_ID)[month] ?? '';
