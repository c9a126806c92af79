import { saneFigure } from '@/core/net/decode';
import { locale } from '@/core/i18n/i18n';

// Money of the linked account: rupiah grouped by the UI language without
// decimals, every other currency grouped the en-US way with two decimals.

/** No amount (none, NaN) counts as 0; an infinite one or one past any sane size (an overflowing sum) is no figure. */
const amountOf = (v: number | null | undefined): number | undefined =>
  v === null || v === undefined || Number.isNaN(v) ? 0 : saneFigure(v);

/** An amount in its currency: "-$7.50", "7.50 USC", "Rp1.000", "7.50"; "—" for a figure past any sane size. */
export function money(amount: number | null | undefined, currency?: string | null): string {
  const a = amountOf(amount);
  if (a === undefined) return '—';
  const code = (currency ?? '').trim().toUpperCase();
  const sign = a < 0 ? '-' : '';
  const abs = Math.abs(a);
  if (code === 'IDR') {
    return `${sign}Rp${Math.round(abs).toLocaleString(locale(), { maximumFractionDigits: 0 })}`;
  }
  const digits = abs.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  if (code === 'USD') return `${sign}$${digits}`;
  return code ? `${sign}${digits} ${code}` : `${sign}${digits}`;
}

/** `money` with "+" before an amount above 0. */
export function signedMoney(amount: number | null | undefined, currency?: string | null): string {
  return ((amountOf(amount) ?? 0) > 0 ? '+' : '') + money(amount, currency);
}
