/*
 * Renders the login screen with its router, haptics, link opener and session hook all replaced by
 * mocks, so what is checked is the screen's own handling of typed text and of the way login
 * settles. The typed text reaches the mocked login through the submit button or the keyboard's
 * submit event, and the outcome comes back as a message on the screen and a haptic. The login and
 * refresh mocks are shared between cases: clearing them wipes their calls but keeps their last
 * outcome, so a case that depends on an outcome sets it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import { openUrl } from '@/core/net/links';
import { useAuth } from './session';
import Login from '@/app/login';

/**
 * Jest hoists the mock factories above the imports and lets them name outside variables only when
 * these begin with "mock". The variable is read when useRouter runs, by which time it is
 * initialised.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/net/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/core/haptics', () => ({
  haptic: { success: jest.fn(), error: jest.fn(), warning: jest.fn(), select: jest.fn(), impact: jest.fn() },
}));
jest.mock('./session', () => ({ useAuth: jest.fn() }));

const login = jest.fn();
const refresh = jest.fn(async () => undefined);
beforeEach(() => {
  jest.clearAllMocks();
  (useAuth as jest.Mock).mockReturnValue({ login, refresh, lastUsername: 'budi' });
});

const type = (id: string, v: string) => fireEvent.changeText(screen.getByTestId(id), v);
/**
 * The async act waits for the promise chain the press starts, so a message drawn after login
 * settles is on the screen when this returns.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('login-submit')));

describe('Login', () => {
  it('prefills the last login name', () => {
    render(<Login />);
    expect(screen.getByTestId('login-username').props.value).toBe('budi');
  });

  // A name of spaces alone counts as empty, although the name is otherwise handed on untrimmed, as
  // the next case shows.
  it.each([
    ['', 'rahasia'],
    ['   ', 'rahasia'],
    ['budi', ''],
  ])('refuses %j / %j without a request', async (u, p) => {
    render(<Login />);
    type('login-username', u);
    type('login-password', p);
    await submit();
    expect(screen.getByText('⚠ Isi username dan password')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with the fields as typed and plays success', async () => {
    login.mockResolvedValue(undefined);
    render(<Login />);
    type('login-username', '  budi ');
    type('login-password', ' pw ');
    await submit();
    expect(login).toHaveBeenCalledWith('  budi ', ' pw ');
    expect(haptic.success).toHaveBeenCalled();
    expect(screen.getByTestId('login-username').props.value).toBe('  budi ');
  });

  // An error with an empty message falls back to the general text. The name field is already
  // filled with 'budi', so typing a password is enough to submit.
  it.each([
    [new ApiError('Username atau password salah', 401, null), 'Username atau password salah'],
    [new Error(''), 'Login gagal'],
  ])('shows the failure %s', async (err, text) => {
    login.mockRejectedValue(err);
    render(<Login />);
    type('login-password', 'x');
    await submit();
    expect(screen.getByText('⚠ ' + text)).toBeTruthy();
    expect(haptic.error).toHaveBeenCalled();
  });

  it('starts one sign-in per press while one runs', async () => {
    let finish!: () => void;
    // Login stays pending until finish is called, so both submit events arrive while the first
    // sign-in still runs.
    login.mockReturnValue(new Promise<void>((r) => (finish = r)));
    render(<Login />);
    type('login-password', 'x');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  it('the forgot-password link works with an empty name', () => {
    render(<Login />);
    type('login-username', '');
    fireEvent.press(screen.getByText('Lupa password?'));
    const url = (openUrl as jest.Mock).mock.calls[0][0] as string;
    expect(url).toMatch(/^https:\/\/t\.me\/[^?]+\?text=/);
    expect(decodeURIComponent(url.split('text=')[1])).toBe('Halo admin, saya lupa password akun KIRU. Username saya: ');
  });

  it('a late sign-in says the outcome is not known yet; the screen itself re-reads nobody', async () => {
    // Other tests build connection failures with the same status 0; the trailing true is what
    // marks this error as a late answer.
    login.mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
    render(<Login />);
    type('login-username', 'budi');
    type('login-password', 'budi123');
    await submit();
    // The sign-in asks for the user of the name typed; a re-read here could bring back anybody's session.
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByText(/Jawaban server terlambat\. Kalau kamu sudah masuk/)).toBeTruthy();
    expect(haptic.warning).toHaveBeenCalled();
    expect(haptic.error).not.toHaveBeenCalled();
  });

  it('cuts a long paste in the name and password fields', async () => {
    render(<Login />);
    type('login-username', 'u'.repeat(100_000));
    type('login-password', 'p'.repeat(100_000));
    await submit();
    // Only the arguments matter here, not how login settles: 100,000 characters typed arrive as
    // 100 for the name and 128 for the password.
    const [name, pass] = login.mock.calls[0];
    expect([name.length, pass.length]).toEqual([100, 128]);
  });

  it('opens the sign-up screen', () => {
    render(<Login />);
    fireEvent.press(screen.getByText('Daftar member'));
    expect(mockPush).toHaveBeenCalledWith('/daftar');
  });
});
