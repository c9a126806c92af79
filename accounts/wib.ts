import { locale } from '../core/i18n';

// Market and trade times in WIB (UTC+7, no daylight saving): the epoch time
// moved by seven hours and read as UTC fields.

const WIB_OFFSET_MS = 25_200_000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

const wibDate = (ms: number): Date => new Date(ms + WIB_OFFSET_MS);

const usable = (ms: number | null | undefined): ms is number =>
  typeof ms === 'number' && Number.isFinite(ms) && ms !== 0 && !Number.isNaN(wibDate(ms).getTime());

/** "dd/MM HH:mm" in WIB; "—" without a time. */
export function fmtWib(ms: number | null | undefined): string {
  if (!usable(ms)) return '—';
  const d = wibDate(ms);
  return `${pad2(d.getUTCDate())}/${pad2(d.getUTCMonth() + 1)} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}

/** "HH:mm" in WIB. */
export function fmtWibTime(ms: number): string {
  if (!usable(ms)) return '—';
  const d = wibDate(ms);
  return `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}

/** The WIB date as "yyyy-MM-dd". */
export function wibDayKey(ms: number): string {
  if (!usable(ms)) return '';
  return wibDate(ms).toISOString().slice(0, 10);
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
