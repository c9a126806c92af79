import { locale } from '../core/i18n';

// Money of the linked account: rupiah grouped by the UI language without
// decimals, every other currency grouped the en-US way with two decimals.

const finite = (v: number | null | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** An amount in its currency: "-$7.50", "7.50 USC", "Rp1.000", "7.50". */
export function money(amount: number | null | undefined, currency?: string | null): string {
  const a = finite(amount);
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
  return (finite(amount) > 0 ? '+' : '') + money(amount, currency);
}
