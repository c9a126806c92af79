import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import RootLayout from '../app/_layout';
import { HEADED_SCREENS } from '../core/routes';
import { ApiError, api } from '../core/api';
import { hideSplash } from '../core/splash';

jest.mock('../core/splash', () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));

const screenOf = (label: string) => () => <Text>{label}</Text>;

function start() {
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': require('expo-router').Slot,
      '(tabs)/index': screenOf('DASHBOARD'),
      login: screenOf('LOGIN'),
      daftar: screenOf('DAFTAR'),
      ...Object.fromEntries(HEADED_SCREENS.map(([name]) => [name, screenOf(name.toUpperCase())])),
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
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
