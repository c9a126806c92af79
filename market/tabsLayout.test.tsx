import { render } from '@testing-library/react-native';
import TabsLayout from '@/app/(tabs)/_layout';
import { applyLang } from '@/core/i18n/i18n';
import { C } from '@/core/theme';

const mockTabs: { screen: Record<string, unknown>; screens: { name: string; options: Record<string, unknown> }[] } = {
  screen: {},
  screens: [],
};
jest.mock('expo-router', () => {
  const Tabs = ({ screenOptions, children }: { screenOptions: Record<string, unknown>; children: unknown }) => {
    mockTabs.screen = screenOptions;
    return children;
  };
  Tabs.Screen = function Screen(p: { name: string; options: Record<string, unknown> }) {
    mockTabs.screens.push(p);
    return null;
  };
  return { Tabs, router: {}, useIsFocused: () => true, useFocusEffect: () => undefined };
});

afterEach(() => applyLang('id'));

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

  it.each([
    ['id', ['Dashboard', 'One-Click', 'Sinyal', 'Harga', 'Trading']],
    ['en', ['Dashboard', 'One-Click', 'Signals', 'Price', 'Trading']],
  ] as const)('reads the titles in the language of the moment (%s)', (l, titles) => {
    applyLang(l);
    mockTabs.screens = [];
    render(<TabsLayout />);
    expect(mockTabs.screens.map((s) => s.options.title)).toEqual(titles);
  });

  it('gives every tab a filled icon while focused and its outline otherwise', () => {
    mockTabs.screens = [];
    render(<TabsLayout />);
    expect(mockTabs.screens).not.toHaveLength(0);
    for (const s of mockTabs.screens) {
      const icon = s.options.tabBarIcon as (p: { focused: boolean; color: string }) => { props: { name: string } };
      const on = icon({ focused: true, color: C.accent }).props.name;
      expect(icon({ focused: false, color: C.subtle }).props.name).toBe(on + '-outline');
      expect(s.options.tabBarButtonTestID).toBe(`tab-${s.name}`);
    }
  });
});
