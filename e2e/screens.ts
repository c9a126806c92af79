import type { Locator, Page } from '@playwright/test';

// Every built screen, for the end-to-end sweep under the fake service's hostile
// modes. A new screen is one more line here.

export type SweepScreen = {
  /** The route (for the report, and opened as a deep link when there is no `via`). */
  path: string;
  /**
   * The test ids tapped in turn to open the screen inside the app, from anywhere
   * in the signed-in app (the first is a tab). Without it the screen is opened
   * as a deep link, and its recovery is awaited in place.
   */
  via?: string[];
  /** Visible once the screen has loaded from a normal service. */
  ready: (page: Page) => Locator;
};

const PRICE = /^\d+\.\d{2}$/;
const HARGA = /^Harga \d/;

/** The signed-in screens, as the member `budi` sees them. */
export const SCREENS: SweepScreen[] = [
  { path: '/', via: ['tab-index'], ready: (p) => p.getByTestId('live-XAUUSD').getByTestId('live-price').filter({ hasText: PRICE }) },
  { path: '/oneclick', via: ['tab-oneclick'], ready: (p) => p.getByTestId('oc-pair-price').filter({ hasText: HARGA }) },
  { path: '/sinyal', via: ['tab-sinyal'], ready: (p) => p.getByTestId('signals-list').getByText('Entry').first() },
  { path: '/harga', via: ['tab-harga'], ready: (p) => p.getByTestId('prices-update').filter({ hasText: /^Update / }) },
  { path: '/trading', via: ['tab-trading'], ready: (p) => p.getByTestId('connect-form') },
  { path: '/analisa', via: ['tab-index', 'tile-analisa'], ready: (p) => p.getByTestId('an-pair-price').filter({ hasText: HARGA }) },
  { path: '/validasi', via: ['tab-index', 'tile-validasi'], ready: (p) => p.getByTestId('val-pair-price').filter({ hasText: HARGA }) },
  { path: '/kalender', via: ['tab-index', 'tile-kalender'], ready: (p) => p.getByTestId('nc-list').getByText(/^Update \d/) },
  { path: '/journal', via: ['tab-index', 'tile-journal'], ready: (p) => p.getByTestId(/^journal-row-\d+$/).first() },
  { path: '/kalkulator', via: ['tab-index', 'tile-kalkulator'], ready: (p) => p.getByTestId('pair-select-price').filter({ hasText: HARGA }) },
  { path: '/cs', via: ['tab-index', 'tile-cs'], ready: (p) => p.getByTestId('cs-input') },
  { path: '/topup', via: ['tab-index', 'tile-topup'], ready: (p) => p.getByTestId('pkg-starter') },
  { path: '/ea', via: ['tab-index', 'tile-ea'], ready: (p) => p.getByTestId('ea-list') },
  { path: '/notifikasi', via: ['tab-index', 'header-bell'], ready: (p) => p.getByTestId(/^inbox-row-\d+$/).first() },
  { path: '/akun', via: ['tab-index', 'open-akun'], ready: (p) => p.getByTestId('akun-credit') },
  { path: '/pengaturan', via: ['tab-index', 'open-akun', 'menu-pengaturan'], ready: (p) => p.getByTestId('opt-lang-en') },
  // Not offered to an active member inside the app: opened as deep links.
  { path: '/aktivasi', ready: (p) => p.getByTestId('aktivasi-done') },
  { path: '/pengumuman', ready: (p) => p.getByRole('heading', { name: 'Kirim pengumuman' }) },
];

/** The signed-out screens besides the login form, opened from it. */
export const SIGNED_OUT_SCREENS: SweepScreen[] = [
  { path: '/daftar', via: ['login-daftar'], ready: (p) => p.getByTestId('su-to-login') },
];
