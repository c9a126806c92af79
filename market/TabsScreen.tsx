import { Tabs } from 'expo-router';
import { Icon } from '@/core/icons';
import { useSafeAreaInsets } from '@/core/platform/safearea';
import { useTabGroupOnTop } from '@/core/navigation/tabNav';
import { C } from '@/core/theme';
import { LazyHeader } from './header/LazyHeader';
import { TABS } from './tabs';

// The tab bar of the signed-in app, with the app header above every tab.

/** Room under the labels, above the bottom inset, so they never sit on the edge. */
const TAB_BAR_PAD = 8;

export function TabsScreen() {
  const insets = useSafeAreaInsets();
  useTabGroupOnTop();
  return (
    <Tabs
      screenOptions={{
        header: () => <LazyHeader />,
        tabBarStyle: {
          backgroundColor: C.card,
          borderTopColor: C.border,
          borderTopWidth: 1,
          height: 56 + TAB_BAR_PAD + insets.bottom,
          paddingTop: 6,
          paddingBottom: TAB_BAR_PAD + insets.bottom,
        },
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
