import { asAmount, asBool, asMap, asRecord } from '@/core/net/decode';
import { t } from '@/core/i18n/i18n';

// The push preferences that the service keeps for the account, and the status
// line of the settings screen.

export type PushPrefs = { prefs: Record<string, boolean>; devices: number | undefined };

export function decodePushPrefs(v: unknown): PushPrefs | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const prefs = asMap(r.prefs, asBool);
  if (!prefs) return undefined;
  const devices = asAmount(r.devices);
  return { prefs, devices: devices === undefined ? undefined : Math.floor(devices) };
}

export type PrefRow = { key: string; name: string; desc: string; optional: boolean };

/** The preference rows in their order; "torvane" and "news" only when the service names them. */
const PREF_ROWS: readonly PrefRow[] = [
  { key: 'signal_entry', name: 'Entry kena', desc: 'Saat harga menyentuh entry sinyal pending kamu', optional: false },
  { key: 'signal_tp', name: 'TP kena', desc: 'Saat sinyal kena TP1 / TP2', optional: false },
  { key: 'signal_sl', name: 'SL kena', desc: 'Saat sinyal kena SL', optional: false },
  { key: 'torvane', name: 'Info Torvane', desc: 'Pengumuman resmi Torvane FX (promo, maintenance, fitur baru)', optional: true },
  { key: 'news', name: 'Berita penting', desc: '15 menit sebelum rilis berita USD dampak tinggi (NFP, CPI, FOMC)', optional: true },
];

export const shownRows = (prefs: Record<string, boolean> | null): PrefRow[] =>
  PREF_ROWS.filter((r) => !r.optional || (prefs !== null && Object.prototype.hasOwnProperty.call(prefs, r.key)));

export type PushView = { granted: boolean | null; devices: number; serverDown: boolean };

export const pushActive = (v: PushView): boolean => v.granted === true && v.devices > 0;

/** The line under the status title: the first that applies. */
export function pushStatusLine(v: PushView): string {
  if (pushActive(v)) return t('{n} perangkat terdaftar di akun ini', { n: v.devices });
  if (v.serverDown) return t('Server belum siap untuk notifikasi, coba lagi nanti');
  if (v.granted === false) return t('Izinkan notifikasi supaya tidak ketinggalan Entry / TP / SL');
  return t('HP ini belum terdaftar');
}

/** The result line of "Aktifkan notifikasi", or none for a success. */
export function registerResult(state: string, error?: string): string | null {
  if (state === 'denied') return t('Izin notifikasi ditolak. Aktifkan di pengaturan HP.');
  if (state === 'error') return t('Gagal mendaftar: {e}', { e: error ?? '' });
  return null;
}
