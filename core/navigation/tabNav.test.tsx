/*
 * Mounts the app's tab layout inside an in-memory router and checks where goTab and openNotif
 * land. Each case starts at a URL, may push screens over the tabs, switches tab, then reads the
 * path, the parameters and the root stack's route names. Throughout, the root stack must end with
 * a single tab group and nothing above or below it.
 */
import { router, Stack, type Href } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import TabsLayout from '@/app/(tabs)/_layout';
import { openNotif } from './notifRoute';
import { goTab, type TabPath } from './tabNav';

jest.mock('@/market/header/LazyHeader', () => ({ LazyHeader: () => null }));

// The app's own tab layout under a bare root stack, with stand-in screens.
const screenOf = (label: string) =>
  function Screen() {
    return <Text>{label}</Text>;
  };
const Root = () => <Stack screenOptions={{ headerShown: false }} />;

function start(initialUrl: string) {
  return renderRouter(
    {
      _layout: Root,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': screenOf('DASHBOARD'),
      '(tabs)/oneclick': screenOf('ONECLICK'),
      '(tabs)/sinyal': screenOf('SINYAL'),
      '(tabs)/harga': screenOf('HARGA'),
      '(tabs)/trading': screenOf('TRADING'),
      notifikasi: screenOf('INBOX'),
      aktivasi: screenOf('AKTIVASI'),
    },
    { initialUrl },
  );
}

type Node = { name?: string; routes?: Node[]; state?: Node };

/** The names of the routes of the app's root stack (inside the router's own root). */
function stackNames(r: ReturnType<typeof start>): string[] {
  // A missing level gives an empty list, so an unexpected state shape fails the comparison with
  // ['(tabs)'] instead of throwing here.
  const top = r.getRouterState() as Node | undefined;
  const inner = top?.routes?.[0]?.state;
  return (inner?.routes ?? []).map((x) => x.name ?? '');
}

describe('goTab', () => {
  // Columns: case name, start URL, screens pushed in order, target tab, parameters.
  it.each<[string, string, Href[], TabPath, Record<string, string> | undefined]>([
    ['a screen pushed over the tabs', '/', ['/notifikasi'], '/sinyal', { id: '42', k: '1' }],
    ['two screens pushed over the tabs', '/', ['/notifikasi', '/aktivasi'], '/oneclick', undefined],
    ['a tab', '/', [], '/sinyal', { id: '42', k: '1' }],
    ['another tab after a pushed screen closed', '/harga', ['/notifikasi'], '/', undefined],
    ['a screen opened with nothing under it', '/aktivasi', [], '/oneclick', undefined],
  ])('from %s leaves one tab group, on the tab', async (_name, url, pushes, path, params) => {
    const r = start(url);
    // Lets mount effects run first: goTab picks its branch from a flag that is set in an effect.
    await act(async () => {});
    // One act per push, so focus effects settle before the next navigation.
    for (const p of pushes) await act(async () => router.push(p));
    await act(async () => goTab(path, params));
    expect(r.getPathname()).toBe(path);
    expect(stackNames(r)).toEqual(['(tabs)']);
    expect(r.getSearchParams()).toEqual(params ?? {});
    // Back never returns to the screen the tab was reached from.
    await act(async () => {
      if (router.canGoBack()) router.back();
    });
    expect(stackNames(r)).toEqual(['(tabs)']);
  });

  it('hands fresh parameters to the tab already shown', async () => {
    const r = start('/');
    await act(async () => {});
    await act(async () => goTab('/sinyal', { id: '42', k: '1' }));
    // Only k differs from the call before, yet the new value must arrive although tab and id are
    // the same.
    await act(async () => goTab('/sinyal', { id: '42', k: '2' }));
    expect(r.getSearchParams()).toEqual({ id: '42', k: '2' });
    // The pushed screen takes the group off the top, so the next goTab has to go back down to it
    // rather than switch within it.
    await act(async () => router.push('/notifikasi'));
    await act(async () => goTab('/sinyal', { id: '7', k: '3' }));
    expect(r.getSearchParams()).toEqual({ id: '7', k: '3' });
    expect(stackNames(r)).toEqual(['(tabs)']);
    expect(screen.getByText('SINYAL')).toBeTruthy();
  });

  it('is how a tapped inbox row reaches the signals tab', async () => {
    const r = start('/');
    await act(async () => {});
    await act(async () => router.push('/notifikasi'));
    // The numeric id 42 arrives as the text '42', since route parameters are strings;
    // toMatchObject leaves room for further parameters.
    await act(async () => openNotif({ type: 'signal', id: 42 }));
    expect(r.getPathname()).toBe('/sinyal');
    expect(r.getSearchParams()).toMatchObject({ id: '42' });
    expect(stackNames(r)).toEqual(['(tabs)']);
    expect(screen.queryByText('INBOX')).toBeNull();
  });
});
