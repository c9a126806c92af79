import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { ApiError, api, pushApi } from './api';
import { askTopup, AuthProvider, isLimited, START_TIMEOUT_MS, useAuth, type AuthValue } from './session';
import * as store from './store';

jest.mock('./store', () => ({
  get: jest.fn(async () => null),
  set: jest.fn(async () => undefined),
  getSync: jest.fn(() => null),
  setLater: jest.fn(),
  remove: jest.fn(async () => undefined),
}));

const member = { id: 7, username: 'budi', name: 'Budi', role: 'user', limited: false };

let auth: AuthValue;
function Probe() {
  auth = useAuth();
  return <Text>{auth.ready ? `ready:${auth.me ? auth.me.username : 'none'}` : 'waiting'}</Text>;
}

const mount = async () => {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await act(async () => {});
};

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  (store.get as jest.Mock).mockResolvedValue(null);
  (store.set as jest.Mock).mockResolvedValue(undefined);
});

describe('start-up', () => {
  it('without a connection lands signed out and clears nothing', async () => {
    jest.spyOn(api, 'me').mockRejectedValue(new ApiError('Tidak ada koneksi internet', 0, null));
    await mount();
    expect(screen.getByText('ready:none')).toBeTruthy();
    expect(store.set).not.toHaveBeenCalled();
  });

  it('with a live session holds the user and the last login name', async () => {
    (store.get as jest.Mock).mockResolvedValue('budi');
    jest.spyOn(api, 'me').mockResolvedValue(member);
    await mount();
    expect(screen.getByText('ready:budi')).toBeTruthy();
    expect(auth.lastUsername).toBe('budi');
  });

  it('a failed read of the last login name still gets ready', async () => {
    (store.get as jest.Mock).mockResolvedValue(null);
    jest.spyOn(api, 'me').mockResolvedValue(member);
    await mount();
    expect(auth.lastUsername).toBe('');
    expect(auth.ready).toBe(true);
  });

  it('never waits for ever: no answer in time shows the login, a late answer still applies', async () => {
    jest.useFakeTimers();
    try {
      let answer!: (v: unknown) => void;
      jest.spyOn(api, 'me').mockReturnValue(new Promise((r) => (answer = r)));
      await mount();
      expect(screen.getByText('waiting')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(START_TIMEOUT_MS);
      });
      expect(screen.getByText('ready:none')).toBeTruthy();
      await act(async () => answer(member));
      expect(screen.getByText('ready:budi')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('refresh', () => {
  it.each([
    [new ApiError('Gagal (500)', 500, null), 'budi'],
    [new ApiError('Tidak ada koneksi internet', 0, null), 'budi'],
    [new ApiError('Ditolak', 200, { ok: false }), 'budi'],
    [new ApiError('Sesi berakhir', 401, null), 'none'],
  ])('after %s the user is %s', async (err, who) => {
    const me = jest.spyOn(api, 'me').mockResolvedValue(member);
    await mount();
    me.mockRejectedValue(err);
    await act(() => auth.refresh());
    expect(screen.getByText(`ready:${who}`)).toBeTruthy();
  });

  it('keeps the limited flag equal to the record', async () => {
    const me = jest.spyOn(api, 'me').mockResolvedValue({ ...member, limited: true });
    await mount();
    expect(isLimited()).toBe(true);
    me.mockResolvedValue(member);
    await act(() => auth.refresh());
    expect(isLimited()).toBe(false);
  });
});

describe('login and logout', () => {
  it('signs in with the trimmed name and remembers it', async () => {
    const me = jest.spyOn(api, 'me').mockRejectedValueOnce(new ApiError('x', 401, null));
    const login = jest.spyOn(api, 'login').mockResolvedValue({ ok: true });
    await mount();
    me.mockResolvedValue(member);
    await act(() => auth.login('  budi  ', ' pw '));
    expect(login).toHaveBeenCalledWith('budi', ' pw ');
    expect(store.set).toHaveBeenCalledWith('kiru_last_username', 'budi');
    expect(auth.lastUsername).toBe('budi');
    expect(screen.getByText('ready:budi')).toBeTruthy();
  });

  it('passes a refused sign-in to the caller and keeps the name unstored', async () => {
    jest.spyOn(api, 'me').mockRejectedValue(new ApiError('x', 401, null));
    jest.spyOn(api, 'login').mockRejectedValue(new ApiError('Username atau password salah', 401, null));
    await mount();
    await expect(act(() => auth.login('budi', 'salah'))).rejects.toThrow('Username atau password salah');
    expect(store.set).not.toHaveBeenCalled();
  });

  it('a failed write of the name does not stop the sign-in', async () => {
    const me = jest.spyOn(api, 'me').mockRejectedValueOnce(new ApiError('x', 401, null));
    jest.spyOn(api, 'login').mockResolvedValue({});
    (store.set as jest.Mock).mockRejectedValue(new Error('disk'));
    await mount();
    me.mockResolvedValue(member);
    await act(() => auth.login('budi', 'pw'));
    expect(screen.getByText('ready:budi')).toBeTruthy();
  });

  it('signs out on the device even when the service fails', async () => {
    jest.spyOn(api, 'me').mockResolvedValue(member);
    jest.spyOn(api, 'logout').mockRejectedValue(new ApiError('x', 0, null));
    await mount();
    await act(() => auth.logout());
    expect(screen.getByText('ready:none')).toBeTruthy();
  });

  it('forgets the push token on the service before the session ends', async () => {
    jest.spyOn(api, 'me').mockResolvedValue(member);
    const order: string[] = [];
    jest.spyOn(pushApi, 'unregister').mockImplementation(async () => {
      order.push('unregister');
      return {};
    });
    jest.spyOn(api, 'logout').mockImplementation(async () => {
      order.push('logout');
      return {};
    });
    await mount();
    (store.get as jest.Mock).mockImplementation(async (k: string) => (k === 'kiru_push_token' ? 'tok' : null));
    await act(() => auth.logout());
    expect(order).toEqual(['unregister', 'logout']);
    expect(store.remove).toHaveBeenCalledWith('kiru_push_token');
  });

  it('useAuth outside the provider is a programming error', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth di luar AuthProvider');
  });
});

describe('askTopup', () => {
  const router = { push: jest.fn() };

  it('while limited offers activation and never shows the message', async () => {
    jest.spyOn(api, 'me').mockResolvedValue({ ...member, limited: true });
    await mount();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    askTopup(router, 'Credit habis');
    const [title, text, buttons] = alert.mock.calls[0];
    expect(title).toBe('Akun kamu belum aktif');
    expect(text).not.toContain('Credit habis');
    buttons![1].onPress!();
    expect(router.push).toHaveBeenCalledWith('/aktivasi');
  });

  it('otherwise shows exactly the message and offers the top-up', async () => {
    jest.spyOn(api, 'me').mockResolvedValue(member);
    await mount();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    askTopup(router, 'Credit habis');
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text]).toEqual(['Credit tidak cukup', 'Credit habis']);
    expect(buttons!.map((b) => b.text)).toEqual(['Nanti', 'Top-Up']);
    expect(buttons![0].style).toBe('cancel');
    buttons![1].onPress!();
    expect(router.push).toHaveBeenCalledWith('/topup');
  });
});
