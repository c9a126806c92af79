import { asText } from '@/core/net/decode';
import { loadSignals, type SignalsData } from '@/market/signals/signalRequests';

// The home tab's rules: the greeting, its signals load and its feature tiles.

/** The greeting's text key for an hour of the device's own clock (0-23). */
export function greeting(hour: number): string {
  if (hour < 11) return 'Selamat pagi';
  if (hour < 15) return 'Selamat siang';
  if (hour < 19) return 'Selamat sore';
  return 'Selamat malam';
}

export type DashData = SignalsData;

/** The dashboard's signals and live monitor: the same load as the Signals tab. */
export const loadDash = (): Promise<DashData> => loadSignals();

/** How many of the newest signals the dashboard shows. */
export const DASH_SIGNALS = 5;

export type DashRoute = '/analisa' | '/validasi' | '/kalender' | '/journal' | '/kalkulator' | '/ea' | '/cs' | '/topup';

/** The feature tiles in order: route, icon, and the keys of the name and sub line. */
export const DASH_TILES: readonly (readonly [route: DashRoute, icon: string, name: string, sub: string])[] = [
  ['/analisa', '🔍', 'Analisa', 'Multi-timeframe + poster'],
  ['/validasi', '✅', 'Validasi', 'Cek entry kamu'],
  ['/kalender', '📅', 'Calendar', 'Berita + skor news'],
  ['/journal', '📒', 'Journal', 'Riwayat TP / SL'],
  ['/kalkulator', '🧮', 'Kalkulator', 'Hitung lot & profit'],
  ['/ea', '🤖', 'EA Auto Trade', 'Robot auto-trade'],
  ['/cs', '💬', 'CS Kiru', 'Tanya & bantuan'],
  ['/topup', '💎', 'Top-Up', 'Tambah credit'],
];

/** The name the greeting shows: the name, or the username when the name is empty. */
export const greetName = (me: { name?: unknown; username?: unknown }): string => asText(me.name) ?? asText(me.username) ?? '';
