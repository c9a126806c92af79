/*
 * Drives the sign-up route through its real form, checks and useSignup flow, with the router,
 * session, haptics and register call replaced by mocks. A typical test sets the answers of
 * register and login, fills the form by test id, submits, and then looks at the request body, the
 * calls made and the text on screen. The mocks are shared by the tests, so their calls are cleared
 * and their usual answers put back before each one. Promises that a test settles by hand hold the
 * flow at a chosen step, to show what happens in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { api, ApiError } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import { afterSignOut, useAuth } from '@/core/session/session';
import { C } from '@/core/theme';
import Daftar from '@/app/daftar';
import { toldChecked } from '@/testing/a11y';

/**
 * Jest lifts the mock factories above the imports and lets them use an outside variable when its
 * name starts with mock. The router is read when useRouter is called, and by then this line has
 * run.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn(), afterSignOut: jest.fn(async () => undefined) }));
jest.mock('@/core/haptics', () => ({
  haptic: { success: jest.fn(), error: jest.fn(), warning: jest.fn(), select: jest.fn(), light: jest.fn() },
}));
// Everything but api stays real, so the ApiError objects built below are the kind that the flow's
// own isLate and errorText work with.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), api: { register: jest.fn() } }));

const register = api.register as jest.Mock;
const login = jest.fn();
const refresh = jest.fn();

// clearAllMocks forgets calls but keeps the answers set with mockResolvedValue and the like, which
// would leak into the next test. The defaults are therefore set again here; register has none, so
// a test that gets as far as registering must give its answer itself.
beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  (useAuth as jest.Mock).mockReturnValue({ login, refresh });
  login.mockResolvedValue(undefined);
  refresh.mockResolvedValue(undefined);
});

const type = (id: string, v: string) => fireEvent.changeText(screen.getByTestId(id), v);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The async act lets the chain of awaits in submit (sign-out, register, login or refresh) run on
 * as far as the mocks allow before the test goes on.
 */
const submit = () => act(async () => press('su-submit'));

/**
 * The values are awkward on purpose: spaces around the first name and user name that must be
 * trimmed, a space after the password that must stay, and brokers tapped in the reverse of their
 * fixed order.
 */
function fillValid() {
  type('su-first', ' Rina ');
  type('su-last', 'Putri');
  type('su-username', '  rina_88 ');
  type('su-email', 'rina@mail.com');
  type('su-password', 'rahasia ');
  type('su-password2', 'rahasia ');
  press('su-broker-HFM');
  press('su-broker-Exness');
  type('su-social-1', '@rina');
  type('su-id-1', '12345678');
}

describe('Daftar', () => {
  it('registers with the fixed broker order and untrimmed passwords, then signs in', async () => {
    register.mockResolvedValue({ ok: true });
    render(<Daftar />);
    fillValid();
    await submit();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register.mock.calls[0][0]).toEqual({
      first_name: 'Rina',
      last_name: 'Putri',
      username: 'rina_88',
      email: 'rina@mail.com',
      password: 'rahasia ',
      password2: 'rahasia ',
      brokers: ['Exness', 'HFM'],
      mt5_ids: ['12345678'],
      socials: [{ platform: 'TikTok', handle: '@rina' }],
    });
    // The answer has no logged_in field, which decodes to false, so the flow signs in itself, with
    // the trimmed user name and the password as typed.
    expect(login).toHaveBeenCalledWith('rina_88', 'rahasia ');
    expect(refresh).not.toHaveBeenCalled();
    expect(haptic.success).toHaveBeenCalledTimes(1);
    // The mocked session never takes the screen away, so the success block can still be seen after
    // the sign-in.
    expect(screen.getByText('Akun berhasil dibuat!')).toBeTruthy();
  });

  it('cuts a long paste to the field’s maximum, so no huge request goes out', async () => {
    register.mockResolvedValue({ ok: true });
    render(<Daftar />);
    fillValid();
    // changeText passes the whole string to the field's handler, so the native length limit plays
    // no part and the cut must happen in the form's own code. Both passwords are cut to the same
    // 128 characters and still match, so the form passes its checks and the request is really
    // sent.
    const huge = (c: string) => c.repeat(100_000);
    type('su-first', huge('R'));
    type('su-last', huge('P'));
    type('su-password', huge('p'));
    type('su-password2', huge('p'));
    type('su-social-1', '@' + huge('x'));
    expect(screen.getByTestId('su-first').props.value).toHaveLength(100);
    await submit();
    const sent = register.mock.calls[0][0];
    expect([sent.first_name.length, sent.last_name.length]).toEqual([100, 100]);
    expect([sent.password.length, sent.password2.length]).toEqual([128, 128]);
    expect(sent.socials[0].handle).toHaveLength(100);
    expect(JSON.stringify(sent).length).toBeLessThan(1000);
  });

  it.each<[string, () => void, boolean, RegExp | null]>([
    ['the account was made: the member is let in', () => login.mockResolvedValue(undefined), true, null],
    [
      'no account to sign in to: it says the outcome is unsure',
      () => login.mockRejectedValue(new ApiError('Username atau password salah', 401, null)),
      false,
      /belum pasti akunmu sudah dibuat/,
    ],
  ])('a late registration signs in with the same name and password: %s', async (_n, given, created, said) => {
    // The last argument marks the error as late. The flow then tries to sign in instead of
    // reporting a failure, since the account may exist.
    register.mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
    given();
    render(<Daftar />);
    fillValid();
    await submit();
    expect(login).toHaveBeenCalledWith('rina_88', 'rahasia ');
    expect(screen.queryByText('Akun berhasil dibuat!') !== null).toBe(created);
    if (said) expect(screen.getByText(said)).toBeTruthy();
    // The $ matters: the unsure message has "terlambat" in the middle and is allowed, while the
    // raw error text, which ends with that word, is not.
    expect(screen.queryByText(/koneksi|Pendaftaran gagal|terlambat$/)).toBeNull();
    // An unsure outcome gives the warning haptic; the error haptic is for a registration known to
    // have failed.
    expect(haptic.error).not.toHaveBeenCalled();
  });

  it('waits for a sign-out still running before it registers', async () => {
    // A promise runs its executor at once, so signedOut is set before anything calls it. Until
    // then submit waits at afterSignOut, with the form already checked and busy set.
    let signedOut!: () => void;
    (afterSignOut as jest.Mock).mockReturnValueOnce(new Promise<void>((r) => (signedOut = r)));
    register.mockResolvedValue({ ok: true });
    render(<Daftar />);
    fillValid();
    await submit();
    expect(register).not.toHaveBeenCalled();
    await act(async () => signedOut());
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('only re-reads the user when the service has signed the member in', async () => {
    // Here the session exists as soon as register answers, so a login would be a needless second
    // sign-in.
    register.mockResolvedValue({ ok: true, logged_in: true });
    render(<Daftar />);
    fillValid();
    await submit();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
  });

  it('refuses a form that fails a check, with a warning and no request', async () => {
    render(<Daftar />);
    fillValid();
    // Removing the one account row leaves mt5_ids empty, and the checks before it pass, so its
    // message is the one shown.
    press('su-id-1-remove');
    await submit();
    expect(screen.getByText('⚠ ID MT5 wajib diisi minimal 1.')).toBeTruthy();
    expect(haptic.warning).toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    // The rest of the form is kept.
    expect(screen.getByTestId('su-email').props.value).toBe('rina@mail.com');
  });

  it('keeps the form filled in and shows the service’s refusal', async () => {
    register.mockRejectedValue(new ApiError('Username sudah dipakai. Coba username lain.', 409, null));
    render(<Daftar />);
    fillValid();
    await submit();
    expect(screen.getByText('⚠ Username sudah dipakai. Coba username lain.')).toBeTruthy();
    expect(haptic.error).toHaveBeenCalled();
    // The field keeps the spaces as typed: trimming happens in the request body and is not written
    // back to the form.
    expect(screen.getByTestId('su-username').props.value).toBe('  rina_88 ');
    expect(login).not.toHaveBeenCalled();
  });

  it('a failed sign-in leaves the success block with the message; "Masuk sekarang" tries again', async () => {
    register.mockResolvedValue({ ok: true });
    // The first rejection has an empty message, so the flow's fallback text is shown; the second
    // brings its own. created is set before login is tried, so a failed sign-in stays on the
    // success block and does not return to the form, where a new submit would register the same
    // name again.
    login.mockRejectedValueOnce(new Error('')).mockRejectedValueOnce(new Error('Server sibuk'));
    render(<Daftar />);
    fillValid();
    await submit();
    expect(screen.getByTestId('su-done')).toBeTruthy();
    expect(screen.getByText('⚠ Pendaftaran gagal.')).toBeTruthy();
    const errors = (haptic.error as jest.Mock).mock.calls.length;
    await act(async () => press('su-retry'));
    expect(login).toHaveBeenLastCalledWith('rina_88', 'rahasia ');
    expect(screen.getByText('⚠ Server sibuk')).toBeTruthy();
    // retry shows its error without a haptic, so the count taken after the first failure must not
    // grow.
    expect((haptic.error as jest.Mock).mock.calls.length).toBe(errors);
  });

  it('sends one registration for repeated presses', async () => {
    let done!: (v: unknown) => void;
    register.mockReturnValue(new Promise((r) => (done = r)));
    render(<Daftar />);
    fillValid();
    // busyRef is set before the first await, so the second press returns at once without depending
    // on a render. The third press comes while register is still unanswered.
    press('su-submit');
    press('su-submit');
    await act(async () => {});
    press('su-submit');
    expect(register).toHaveBeenCalledTimes(1);
    // Settling the request lets the flow finish inside this test and not during the next one.
    await act(async () => done({ ok: true, logged_in: true }));
  });

  it('finishing a sign-in after the screen has gone raises nothing', async () => {
    register.mockResolvedValue({ ok: true });
    let signedIn!: () => void;
    login.mockReturnValue(new Promise<void>((r) => (signedIn = r)));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Daftar />);
    fillValid();
    await submit();
    // submit is still waiting for login at this point. When login ends, its finally block calls
    // setBusy, which skips the state setter because unmounting has set mounted to false.
    view.unmount();
    await act(async () => signedIn());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('follows the user name and password confirmation on every keystroke', () => {
    render(<Daftar />);
    expect(screen.getByText('3-40 karakter: huruf, angka, spasi, dan _ . - @ # +. Tanda kutip tidak boleh.')).toBeTruthy();
    type('su-username', 'ab');
    expect(screen.getByText('Minimal 3 karakter.')).toBeTruthy();
    type('su-username', "rin'a!");
    expect(screen.getByText("Karakter tidak boleh: ' !")).toBeTruthy();
    type('su-username', 'rina');
    expect(screen.getByText('Username valid.').props.style).toEqual(expect.arrayContaining([{ color: C.accent }]));

    // With both password fields empty there is no verdict, although two empty strings are equal.
    expect(screen.queryByText('Password cocok.')).toBeNull();
    type('su-password', 'abcdef');
    type('su-password2', 'abcde');
    expect(screen.getByText('Password tidak sama.')).toBeTruthy();
    type('su-password2', 'abcdef');
    expect(screen.getByText('Password cocok.')).toBeTruthy();
  });

  it('shows both passwords at once', () => {
    render(<Daftar />);
    expect(screen.getByTestId('su-password').props.secureTextEntry).toBe(true);
    // One press must uncover both fields, as they share the screen's single show state.
    press('su-show');
    expect(screen.getByTestId('su-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('su-password2').props.secureTextEntry).toBe(false);
    expect(screen.getByText('Tutup')).toBeTruthy();
  });

  it('adds and removes rows, new rows taking the next id', async () => {
    register.mockResolvedValue({ ok: true, logged_in: true });
    render(<Daftar />);
    fillValid();
    // The ids follow nextRowId: row 2 is added beside row 1, row 1 goes, and the next row is 3.
    // That row stays blank, so it is missing from the body checked below.
    press('su-add-social');
    press('su-social-2-Telegram');
    type('su-social-2', '@rina_tg');
    press('su-social-1-remove');
    press('su-add-social');
    expect(screen.getByTestId('su-social-3')).toBeTruthy();
    press('su-add-id');
    type('su-id-2', '7654321');
    // fillValid has already ticked HFM, so this press unticks it and leaves Exness alone.
    press('su-broker-HFM');
    const ticked = (b: string) => toldChecked(screen.getByTestId(`su-broker-${b}`));
    expect([ticked('Exness'), ticked('HFM')]).toEqual([
      { native: true, web: true },
      { native: false, web: false },
    ]);
    await submit();
    const body = register.mock.calls[0][0];
    expect(body.socials).toEqual([{ platform: 'Telegram', handle: '@rina_tg' }]);
    expect(body.mt5_ids).toEqual(['12345678', '7654321']);
    expect(body.brokers).toEqual(['Exness']);
    expect(haptic.select).toHaveBeenCalledTimes(3);
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ])('the login link with something to go back to: %s', (can, how) => {
    // This overrides the default of true set before each test; the false case stands for a screen
    // opened with no history.
    mockRouter.canGoBack.mockReturnValue(can);
    render(<Daftar />);
    press('su-to-login');
    if (how === 'back') expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });
});
