import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, Text, type HardwareBackPressEvent } from 'react-native';
import RootLayout from '@/app/_layout';
import { HEADED_SCREENS } from './routes';
import { ApiError, api } from '@/core/net/api';
import { clearCookies } from '@/core/net/cookies';
import { lock, resetLockState, unlock } from '@/core/lock/lockState';
import { hideSplash } from '@/core/splash';
import { applyScheme, SCHEMES } from '@/core/theme';
import { useTheme } from '@/core/appearance/themeProvider';

jest.mock('@/core/splash', () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('@/core/net/cookies', () => ({ deviceEndsSession: true, clearCookies: jest.fn(async () => true) }));

const screenOf = (label: string) =>
  function Screen() {
    return <Text>{label}</Text>;
  };

function start(initialUrl = '/') {
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': require('expo-router').Slot,
      '(tabs)/index': screenOf('DASHBOARD'),
      login: screenOf('LOGIN'),
      daftar: screenOf('DAFTAR'),
      ...Object.fromEntries(HEADED_SCREENS.map(([name]) => [name, screenOf(name.toUpperCase())])),
    },
    { initialUrl },
  );
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  resetLockState();
});

describe('root stack', () => {
  it('holds the splash until the session is known, then shows the dashboard directly', async () => {
    let answer!: (v: unknown) => void;
    jest.spyOn(api, 'me').mockReturnValue(new Promise((r) => (answer = r)));
    start();
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(screen.queryByText('DASHBOARD')).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();
    await act(async () => answer({ id: 1, role: 'user', limited: false, username: 'budi' }));
    expect(screen.getByText('DASHBOARD')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalled();
  });

  it.each([
    ['an ended session', new ApiError('Sesi berakhir', 401, null)],
    ['no connection', new ApiError('Tidak ada koneksi internet', 0, null)],
  ])('lands on the login screen after %s', async (_n, err) => {
    jest.spyOn(api, 'me').mockRejectedValue(err);
    const r = start();
    await act(async () => {});
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(r.getPathname()).toBe('/login');
  });
});

describe('back action of a headed screen', () => {
  const signedIn = () => jest.spyOn(api, 'me').mockResolvedValue({ id: 1, role: 'user', limited: false, username: 'budi' });
  // The header's button acts on the next animation frame (the router's test renderer fakes the timers).
  const back = () =>
    act(async () => {
      fireEvent.press(screen.getByTestId('header-back'));
      jest.advanceTimersByTime(50);
    });

  it('leads home from a screen opened with no history (reload, deep link)', async () => {
    signedIn();
    const r = start('/akun');
    await act(async () => {});
    expect(screen.getByText('AKUN')).toBeTruthy();
    await back();
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('DASHBOARD')).toBeTruthy();
  });

  it('goes back to the screen it was opened from', async () => {
    signedIn();
    const r = start('/akun');
    await act(async () => {});
    await act(async () => router.push('/kalkulator'));
    expect(r.getPathname()).toBe('/kalkulator');
    await back();
    expect(r.getPathname()).toBe('/akun');
  });

  it("takes Android's back key home only where there is no screen to go back to", async () => {
    const handlers: ((e: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    // As the OS does: the newest listener first, until one takes the key.
    const pressKey = () =>
      act(async () => {
        [...handlers].reverse().some((h) => h({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
      });
    signedIn();
    const r = start('/akun');
    await act(async () => {});
    await act(async () => router.push('/kalkulator'));
    await pressKey();
    expect(r.getPathname()).toBe('/akun');
    await pressKey();
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('DASHBOARD')).toBeTruthy();
  });
});

describe('under the app lock', () => {
  it('the app is hidden from screen readers while the lock covers it', async () => {
    jest.spyOn(api, 'me').mockResolvedValue({ id: 1, role: 'user', limited: false, username: 'budi' });
    lock();
    start('/');
    await act(async () => {});
    expect(screen.getByTestId('app-lock')).toBeTruthy();
    const under = () => screen.getByTestId('app-under-lock', { includeHiddenElements: true }).props;
    expect(under()).toMatchObject({ importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true });
    await act(async () => unlock());
    expect(screen.queryByTestId('app-lock')).toBeNull();
    expect(under()).toMatchObject({ importantForAccessibility: 'auto', 'aria-hidden': false });
    expect(screen.getByText('DASHBOARD')).toBeTruthy();
  });

  it('"Keluar akun" leads straight to the login screen, even when the service refuses the sign-out', async () => {
    jest.spyOn(api, 'me').mockResolvedValue({ id: 1, role: 'user', limited: false, username: 'budi' });
    jest.spyOn(api, 'logout').mockRejectedValue(new ApiError('Gagal (503)', 503, null));
    lock();
    const r = start('/');
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('app-lock-logout')));
    expect(screen.queryByTestId('app-lock')).toBeNull();
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(r.getPathname()).toBe('/login');
    expect(clearCookies).toHaveBeenCalled();
  });
});

describe('the view under the stack', () => {
  afterEach(() => {
    applyScheme('dark');
  });

  it('takes the background of the palette the user switches to', async () => {
    jest.spyOn(api, 'me').mockResolvedValue({ id: 1, role: 'user', limited: false, username: 'budi' });
    jest.spyOn(api, 'setLang').mockResolvedValue({});
    function Switcher() {
      const { setMode } = useTheme();
      return <Text onPress={() => setMode('light')}>LIGHT</Text>;
    }
    renderRouter(
      {
        _layout: RootLayout,
        '(tabs)/_layout': require('expo-router').Slot,
        '(tabs)/index': Switcher,
        login: screenOf('LOGIN'),
        daftar: screenOf('DAFTAR'),
        ...Object.fromEntries(HEADED_SCREENS.map(([name]) => [name, screenOf(name.toUpperCase())])),
      },
      { initialUrl: '/' },
    );
    await act(async () => {});
    expect(screen.getByTestId('app-ground')).toHaveStyle({ backgroundColor: SCHEMES.dark.bg });
    await act(async () => fireEvent.press(screen.getByText('LIGHT')));
    expect(screen.getByTestId('app-ground')).toHaveStyle({ backgroundColor: SCHEMES.light.bg });
  });
});
