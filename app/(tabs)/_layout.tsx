import { Tabs } from 'expo-router';
import { View } from 'react-native';
import { Icon } from '../../core/icons';
import { useSafeAreaInsets } from '../../core/safearea';
import { C } from '../../core/theme';
import { TABS } from '../../market/tabs';

// The tab bar of the signed-in app, with the one header slot above every tab.

/** The header above every tab; for now only the room of the status bar. */
function HeaderSlot() {
  const insets = useSafeAreaInsets();
  return <View testID="tabs-header" style={{ paddingTop: insets.top, backgroundColor: C.bg }} />;
}

export default function TabsLayout() {
  return (
    <Tabs
      screenOptions={{
        header: () => <HeaderSlot />,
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
