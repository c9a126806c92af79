import { Tabs } from 'expo-router';
import { t } from '../../core/i18n';
import { C } from '../../core/theme';

export default function TabsLayout() {
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: C.card, borderTopColor: C.border },
        tabBarActiveTintColor: C.accent,
        tabBarInactiveTintColor: C.subtle,
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Dashboard' }} />
      <Tabs.Screen name="oneclick" options={{ title: 'One-Click' }} />
      <Tabs.Screen name="sinyal" options={{ title: t('Sinyal') }} />
      <Tabs.Screen name="harga" options={{ title: t('Harga') }} />
      <Tabs.Screen name="trading" options={{ title: t('Trading') }} />
    </Tabs>
  );
}
