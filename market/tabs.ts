import type { ComponentProps } from 'react';
import { t } from '@/core/i18n/i18n';
import type { Icon } from '@/core/icons';

// The tabs of the signed-in app, left to right.

type IconName = ComponentProps<typeof Icon>['name'];

/** Route name, filled icon, outlined icon and title, left to right; titles are read at each render. */
export const TABS: readonly [name: string, on: IconName, off: IconName, title: () => string][] = [
  ['index', 'grid', 'grid-outline', () => 'Dashboard'],
  ['oneclick', 'flash', 'flash-outline', () => 'One-Click'],
  ['sinyal', 'pulse', 'pulse-outline', () => t('Sinyal')],
  ['harga', 'trending-up', 'trending-up-outline', () => t('Harga')],
  ['trading', 'wallet', 'wallet-outline', () => t('Trading')],
];
