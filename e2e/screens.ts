import type { Locator, Page } from '@playwright/test';

// Every built screen of the signed-in app, for the end-to-end sweep under the
// fake service's hostile modes. A new screen is one more line here.

export type SweepScreen = {
  /** The route, opened as a deep link. */
  path: string;
  /** Visible once the screen has loaded from a normal service. */
  ready: (page: Page) => Locator;
  /** The tab of a tab screen: the sweep re-focuses it through the tab bar instead of waiting for its next poll. */
  tab?: string;
};

export const SCREENS: SweepScreen[] = [
  { path: '/', tab: 'index', ready: (p) => p.getByTestId('live-XAUUSD').getByTestId('live-price').filter({ hasText: /^\d+\.\d{2}$/ }) },
  { path: '/oneclick', tab: 'oneclick', ready: (p) => p.getByTestId('oc-pair').getByText(/Harga \d/) },
  { path: '/sinyal', tab: 'sinyal', ready: (p) => p.getByTestId('signals-list').getByText('Entry').first() },
  { path: '/harga', tab: 'harga', ready: (p) => p.getByTestId('prices-update').getByText(/^Update /) },
  { path: '/kalkulator?pair=XAUUSD', ready: (p) => p.getByText(/Harga \d/).first() },
  { path: '/akun', ready: (p) => p.getByTestId('logout') },
];
