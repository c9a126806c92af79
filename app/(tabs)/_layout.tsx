import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { t } from '../../core/i18n';
import { Icon } from '../../core/icons';
import { C } from '../../core/theme';
import { AppHeader } from '../../market/AppHeader';

// The tab bar of the signed-in app, with the app header above every tab.

type IconName = ComponentProps<typeof Icon>['name'];

/** Route name, filled icon, outlined icon and title, left to right; titles are read at each render. */
export const TABS: readonly [name: string, on: IconName, off: IconName, title: () => string][] = [
  ['index', 'grid', 'grid-outline', () => 'Dashboard'],
  ['oneclick', 'flash', 'flash-outline', () => 'One-Click'],
  ['sinyal', 'pulse', 'pulse-outline', () => t('Sinyal')],
  ['harga', 'trending-up', 'trending-up-outline', () => t('Harga')],
  ['trading', 'wallet', 'wallet-outline', () => t('Trading')],
];

export default function TabsLayout() {
  return (
    <Tabs
      screenOptions={{
        header: () => <AppHeader />,
        tabBarStyle: { backgroundColor: C.card, borderTopColor: C.border, borderTopWidth: 1 },
        tabBarActiveTintColor: C.accent,
        tabBarInactiveTintColor: C.subtle,
        sceneStyle: { backgroundColor: C.bg },
      }}
    >
      {TABS.map(([name, on, off, title]) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title: title(),
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ focused, color }) => <Icon name={focused ? on : off} size={24} color={color} />,
          }}
        />
      ))}
    </Tabs>
  );
}
