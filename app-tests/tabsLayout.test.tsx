import { render } from '@testing-library/react-native';
import TabsLayout, { TABS } from '../app/(tabs)/_layout';
import { applyLang } from '../core/i18n';
import { C } from '../core/theme';

const mockTabs: { screen: Record<string, unknown>; screens: { name: string; options: Record<string, unknown> }[] } = {
  screen: {},
  screens: [],
};
jest.mock('expo-router', () => {
  const Tabs = ({ screenOptions, children }: { screenOptions: Record<string, unknown>; children: unknown }) => {
    mockTabs.screen = screenOptions;
    return children;
  };
  Tabs.Screen = (p: { name: string; options: Record<string, unknown> }) => {
    mockTabs.screens.push(p);
    return null;
  };
  return { Tabs };
});

afterEach(() => applyLang('id'));

describe('tab bar', () => {
  it('keeps the fixed order, with the dashboard first', () => {
    expect(TABS.map(([name]) => name)).toEqual(['index', 'oneclick', 'sinyal', 'harga', 'trading']);
    expect(TABS.map(([, on, off]) => [on, off])).toEqual([
      ['grid', 'grid-outline'],
      ['flash', 'flash-outline'],
      ['pulse', 'pulse-outline'],
      ['trending-up', 'trending-up-outline'],
      ['wallet', 'wallet-outline'],
    ]);
  });

  it.each([
    ['id', ['Dashboard', 'One-Click', 'Sinyal', 'Harga', 'Trading']],
    ['en', ['Dashboard', 'One-Click', 'Signals', 'Price', 'Trading']],
  ] as const)('titles in %s', (l, titles) => {
    applyLang(l);
    expect(TABS.map(([, , , title]) => title())).toEqual(titles);
  });
});

describe('TabsLayout', () => {
  it('gives every tab the same bar colours and its title and icon', () => {
    applyLang('en');
    render(<TabsLayout />);
    expect(mockTabs.screen).toMatchObject({
      tabBarActiveTintColor: C.accent,
      tabBarInactiveTintColor: C.subtle,
      tabBarStyle: { backgroundColor: C.card, borderTopColor: C.border },
      sceneStyle: { backgroundColor: C.bg },
    });
    expect(mockTabs.screens.map((s) => [s.name, s.options.title])).toEqual([
      ['index', 'Dashboard'],
      ['oneclick', 'One-Click'],
      ['sinyal', 'Signals'],
      ['harga', 'Price'],
      ['trading', 'Trading'],
    ]);
    const icon = mockTabs.screens[3].options.tabBarIcon as (p: { focused: boolean; color: string }) => {
      props: { name: string; size: number };
    };
    expect(icon({ focused: true, color: C.accent }).props).toMatchObject({ name: 'trending-up', size: 24 });
    expect(icon({ focused: false, color: C.subtle }).props.name).toBe('trending-up-outline');
  });
});
