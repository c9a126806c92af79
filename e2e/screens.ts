import type { Locator, Page } from '@playwright/test';
import type { ChaosMode } from '../fake-service/chaos';

// Every built screen, for the end-to-end sweep under the fake service's hostile
// modes. A new screen is one more line here.

export type SweepScreen = {
  /** The route (for the report, and opened as a deep link when there is no `via`). */
  path: string;
  /** What the report calls it, when the route alone does not tell (a view inside the screen). */
  label?: string;
  /**
   * The test ids tapped in turn to open the screen inside the app, from anywhere
   * in the signed-in app (the first is a tab). Without it the screen is opened
   * as a deep link, and its recovery is awaited in place.
   */
  via?: string[];
  /** Visible once the screen has loaded from a normal service. */
  ready: (page: Page) => Locator;
  /**
   * Test ids tapped once the screen is open with the service still normal, to
   * reach a view kept inside it (a segment, say); the screen is then opened
   * afresh under the mode, so that view's data is read again under it.
   */
  prepare?: string[];
  /**
   * What the user does under the mode once the screen is open, to reach a view
   * that only an action shows (a result): it must not need a figure from the
   * hostile answers to find its way.
   */
  act?: (page: Page) => Promise<void>;
  /** Paths answered normally during this visit, so `act` follows the seeded state. */
  spare?: string[];
  /** A view inside a screen that is a list of the service's records, toured under LIST_MODES too. */
  list?: boolean;
};

/** A signed-in user of the seeded service. */
export type SweepUser = { name: string; password: string };

/** The views inside screens, and the screens of other users, for the users who see them. */
export type InnerTour = {
  user: SweepUser;
  /** The screen the sign-in takes this user to over the tabs (a limited member's activation), left with back. */
  lands?: (page: Page) => Locator;
  screens: SweepScreen[];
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
  {
    path: '/kalkulator',
    via: ['tab-index', 'tile-kalkulator'],
    ready: (p) => p.getByTestId('pair-select-price').filter({ hasText: HARGA }),
  },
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

/**
 * The modes that mangle figures or timing, under which the views inside the
 * screens are toured too: their figures (statistics, prices, credits, scores)
 * are where a raw number would show.
 */
export const INNER_MODES: readonly ChaosMode[] = ['huge', 'negative', 'nanlike', 'slow', 'hang'];

/** The mode whose lists are no lists, under which the views that are lists (`list`) are toured too: none may read as empty. */
export const LIST_MODES: readonly ChaosMode[] = ['mistyped'];

/** The nearest WIB weekday up to today (the news calendar has releases on weekdays only). */
function lastWeekday(now = Date.now()): string {
  const d = new Date(now + 7 * 3_600_000);
  const back = d.getUTCDay() === 0 ? 2 : d.getUTCDay() === 6 ? 1 : 0;
  return new Date(d.getTime() - back * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The admin (unlimited credit, so a run costs nothing, and a linked account)
 * reads the account view's segments, an analysis result and a news reading;
 * the limited member reads the activation screen with its packages.
 */
export const INNER_TOURS: InnerTour[] = [
  {
    user: { name: 'admin', password: 'admin123' },
    screens: [
      { path: '/trading', label: '/trading statistik', via: ['tab-trading'], ready: (p) => p.getByTestId('tile-Total trade') },
      {
        path: '/trading',
        label: '/trading posisi',
        via: ['tab-trading'],
        prepare: ['seg-pos'],
        list: true,
        ready: (p) => p.getByTestId('account-view').getByText(/ lot/).first(),
      },
      {
        path: '/trading',
        label: '/trading riwayat',
        via: ['tab-trading'],
        prepare: ['seg-hist'],
        list: true,
        ready: (p) => p.getByTestId(/^trade-\d+$/).first(),
      },
      {
        path: '/analisa',
        label: '/analisa hasil',
        via: ['tab-index', 'tile-analisa'],
        // The pair's active signal is read from a normal service, so the replace question always comes.
        spare: ['/api/active'],
        act: async (p) => {
          await p.getByTestId('an-run').click();
          await p.getByRole('button', { name: 'Timpa', exact: true }).click();
        },
        ready: (p) => p.getByTestId('an-pair-price').filter({ hasText: HARGA }),
      },
      {
        path: `/kalender?date=${lastWeekday()}`,
        label: '/kalender bacaan AI',
        act: async (p) => {
          await p.getByTestId('nc-select-btn').click();
          await p.getByTestId('nc-sel-all').click();
          await p.getByTestId('nc-run').click();
        },
        ready: (p) => p.getByTestId('nc-list').getByText(/^Update \d/),
      },
    ],
  },
  {
    user: { name: 'sari', password: 'sari123' },
    lands: (p) => p.getByTestId('aktivasi-page'),
    screens: [
      {
        path: '/aktivasi',
        label: '/aktivasi paket',
        via: ['tab-index', 'open-akun', 'menu-aktivasi'],
        ready: (p) => p.getByTestId('pkg-starter'),
      },
    ],
  },
];

/** The signed-out screens besides the login form, opened from it. */
export const SIGNED_OUT_SCREENS: SweepScreen[] = [{ path: '/daftar', via: ['login-daftar'], ready: (p) => p.getByTestId('su-to-login') }];
