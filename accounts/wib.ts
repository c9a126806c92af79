import { dateAt, WIB_MS, wibIso } from '@/core/format';
import { locale } from '@/core/i18n/i18n';

// Market and trade times in WIB (UTC+7, no daylight saving): the epoch time
// moved by seven hours and read as UTC fields.

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The WIB wall clock of a time, none for a missing, zero or out-of-range one. */
const wibDate = (ms: number | null | undefined): Date | undefined => (ms === 0 ? undefined : dateAt(ms, WIB_MS));

/** "dd/MM HH:mm" in WIB; "—" without a time. */
export function fmtWib(ms: number | null | undefined): string {
  const d = wibDate(ms);
  if (!d) return '—';
  return `${pad2(d.getUTCDate())}/${pad2(d.getUTCMonth() + 1)} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}

/** "HH:mm" in WIB. */
export function fmtWibTime(ms: number): string {
  const d = wibDate(ms);
  if (!d) return '—';
  return `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}

/** The WIB date as "yyyy-MM-dd". */
export function wibDayKey(ms: number): string {
  return ms === 0 ? '' : (wibIso(ms)?.slice(0, 10) ?? '');
}

/** A day key written out in the UI language ("Jumat, 31 Jan 2025"); the key itself when that fails. */
export function fmtDayLabel(key: string): string {
  try {
    const d = new Date(`${key}T00:00:00Z`);
    if (Number.isNaN(d.getTime())) return key;
    return d.toLocaleDateString(locale(), {
      weekday: 'long',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    });
  } catch {
    return key;
  }
}
