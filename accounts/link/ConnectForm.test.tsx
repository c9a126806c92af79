/*
 * Renders the connect form over mocked routing, session, haptics and account calls, and drives it
 * through test IDs as a user would. Before each test the timers are faked and the server list and
 * the lookup get default answers; `mount` then renders and lets the list arrive, `fill` types the
 * fields and `submit` presses the button and waits for what follows. The tests cover the order of
 * the checks, what is sent, how refusals show, and the server lookup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { akunApi, ApiError } from '@/core/net/api';
import { askTopup } from '@/core/session/session';
import { ConnectForm } from './ConnectForm';
import type { AccountsInfo } from '@/accounts/types';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/core/session/session', () => ({ askTopup: jest.fn() }));
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn() } }));
// The rest of the module stays real, so the `ApiError` built in these tests is the same class the
// form's code imports; just `akunApi` is replaced.
jest.mock('@/core/net/api', () => {
  const actual = jest.requireActual('@/core/net/api');
  return {
    ...actual,
    akunApi: { servers: jest.fn(), discover: jest.fn(), discoverStatus: jest.fn(), connect: jest.fn() },
  };
});

const api = akunApi as unknown as Record<'servers' | 'discover' | 'discoverStatus' | 'connect', jest.Mock>;
const INFO: AccountsInfo = { accounts: [], sync_cost: 1, first_free: false, first_cost: 0 };
const onStarted = jest.fn();
const onLate = jest.fn();

/**
 * An empty async `act` lets promises that have already settled run their callbacks and applies the
 * state updates they cause.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps mocked answers, which is why `servers` and `discover` are set
  // again below. `connect` and `discoverStatus` get no default here, so a test that reaches them
  // sets its own answer.
  jest.clearAllMocks();
  api.servers.mockResolvedValue({ ok: true, servers: ['Exness-MT5Real', 'Exness-MT5Real8', 'ValetaxIntl-Live1'] });
  api.discover.mockResolvedValue({ ok: true, state: 'known' });
});
afterEach(() => jest.useRealTimers());

/**
 * Waits for the server list to settle after rendering; without it, typing could come before there
 * are names to suggest.
 */
async function mount(info = INFO) {
  render(<ConnectForm info={info} onStarted={onStarted} onLate={onLate} />);
  await flush();
}

/**
 * Consent is a press on a toggle, not a set value: calling this twice with `consent` true would
 * switch it off again.
 */
function fill(server: string, login: string, password: string, consent: boolean) {
  fireEvent.changeText(screen.getByTestId('connect-server'), server);
  fireEvent.changeText(screen.getByTestId('connect-login'), login);
  fireEvent.changeText(screen.getByTestId('connect-password'), password);
  if (consent) fireEvent.press(screen.getByTestId('connect-consent-text'));
}

const submit = () => act(async () => fireEvent.press(screen.getByTestId('connect-submit')));
/**
 * Gives undefined while no error is shown, since the element is then absent.
 */
const errorText = () => screen.queryByTestId('connect-error')?.props.children;

describe('ConnectForm', () => {
  it('shows only the first failing check, in the order server, login, password, consent', async () => {
    await mount();
    await submit();
    expect(errorText()).toBe('Isi nama server broker.');
    // Login and password are both wrong here, and the login speaks first. '123' is all digits but
    // too short, and gets the same message as a non-number.
    fill('Exness-MT5Real8', '123', '', false);
    await submit();
    expect(errorText()).toBe('Nomor login harus berupa angka.');
    fireEvent.changeText(screen.getByTestId('connect-login'), '12345678');
    await submit();
    expect(errorText()).toBe('Isi password.');
    fireEvent.changeText(screen.getByTestId('connect-password'), 'x');
    await submit();
    expect(errorText()).toBe('Centang persetujuan dulu.');
    expect(api.connect).not.toHaveBeenCalled();
  });

  it('sends the trimmed server and the password exactly as typed, once, then clears the password', async () => {
    await mount();
    fill('  Exness-MT5Real8 ', '12-34 5678', '  rahasia ', true);
    expect(screen.getByTestId('connect-login').props.value).toBe('12345678');
    // The answer is held back so that the second press falls while the first request is still
    // open. The promise runs its callback at once, so `accept` is set before anything is
    // submitted.
    let accept!: (v: unknown) => void;
    api.connect.mockReturnValue(new Promise((r) => (accept = r)));
    await submit();
    await submit();
    expect(api.connect).toHaveBeenCalledTimes(1);
    // '12-34 5678' was reduced to digits while typing and the server lost its outer spaces, but
    // the password keeps its own: spaces can be part of a password.
    expect(api.connect).toHaveBeenCalledWith('Exness-MT5Real8', '12345678', '  rahasia ');
    await act(async () => accept({ ok: true }));
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('connect-password').props.value).toBe('');
  });

  it('keeps the typed fields and shows the refusal, asking for a top-up for lack of credit', async () => {
    await mount();
    fill('Exness-MT5Real8', '12345678', 'pw', true);
    // Status 402 both opens the top-up question and shows the message in the form.
    api.connect.mockRejectedValue(new ApiError('Credit tidak cukup. Sync butuh 1 credit.', 402, { ok: false }));
    await submit();
    expect(askTopup).toHaveBeenCalledWith(expect.anything(), 'Credit tidak cukup. Sync butuh 1 credit.');
    expect(errorText()).toBe('Credit tidak cukup. Sync butuh 1 credit.');
    expect(screen.getByTestId('connect-password').props.value).toBe('pw');
    expect(onStarted).not.toHaveBeenCalled();

    // Nothing is typed again: the fields and the consent survived the first refusal, so this press
    // goes straight to the request.
    api.connect.mockRejectedValue(new ApiError('Akun trading sudah terhubung.', 409, { ok: false }));
    await submit();
    // Still 1, the call from the 402 above: calls are not cleared within a test, so the 409 added
    // none.
    expect(askTopup).toHaveBeenCalledTimes(1);
    expect(errorText()).toBe('Akun trading sudah terhubung.');
  });

  it('keeps the password out of autocorrect and suggestions, hidden until shown', async () => {
    await mount();
    // A function, so each check looks the field up again and reads its props after the latest
    // render.
    const field = () => screen.getByTestId('connect-password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.autoCorrect).toBe(false);
    expect(field().props.spellCheck).toBe(false);
    expect(field().props.autoCapitalize).toBe('none');
    // Offered as the account's current password, a value Android's autofill and the browser both know.
    expect(field().props.autoComplete).toBe('current-password');
    fireEvent.press(screen.getByTestId('connect-password-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.autoCorrect).toBe(false);
    expect(screen.getByText('Sembunyi')).toBeTruthy();
    const server = screen.getByTestId('connect-server');
    expect(server.props.autoCorrect).toBe(false);
    expect(server.props.autoCapitalize).toBe('none');
  });

  it('offers known servers while typing and looks a picked one up', async () => {
    await mount();
    fireEvent.changeText(screen.getByTestId('connect-server'), 'e');
    // One character offers nothing; the second one, typed below, brings the chips.
    expect(screen.queryByTestId('server-Exness-MT5Real')).toBeNull();
    fireEvent.changeText(screen.getByTestId('connect-server'), 'ex');
    expect(screen.getByTestId('server-Exness-MT5Real')).toBeTruthy();
    expect(screen.getByTestId('server-Exness-MT5Real8')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('server-Exness-MT5Real8')));
    expect(screen.getByTestId('connect-server').props.value).toBe('Exness-MT5Real8');
    expect(api.discover).toHaveBeenCalledWith('Exness-MT5Real8');
    expect(screen.getByTestId('connect-discovery').props.children).toBe('✓ Server sudah dikenal KIRU');
    // A lookup's result belongs to the exact name it was made for, so dropping the final 8 removes
    // the line even though the new name is also in the list.
    fireEvent.changeText(screen.getByTestId('connect-server'), 'Exness-MT5Real');
    expect(screen.queryByTestId('connect-discovery')).toBeNull();
  });

  it('looks a typed server up when editing ends, and lets only the name still typed speak', async () => {
    await mount();
    // The search starts as queued with 3 ahead, and its later status says it ended without finding
    // the server.
    api.discover.mockResolvedValue({ ok: true, state: 'queued', ahead: 3 });
    api.discoverStatus.mockResolvedValue({ ok: true, state: 'done', found: false });
    fireEvent.changeText(screen.getByTestId('connect-server'), 'Tickmil-Live');
    await act(async () => fireEvent(screen.getByTestId('connect-server'), 'blur'));
    expect(screen.getByTestId('connect-discovery').props.children).toBe('⏳ Mencari server broker… (antre 3)');
    // The user corrects the name while the first search runs.
    fireEvent.changeText(screen.getByTestId('connect-server'), 'Tickmill-Live');
    // Moves the fake clock far enough for the status poll to run; the async form also lets promise
    // callbacks run between timers.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2500);
    });
    // The poll still asks about the first spelling, but its "not found" must not appear under the
    // corrected name.
    expect(api.discoverStatus).toHaveBeenCalledWith('Tickmil-Live');
    expect(screen.queryByTestId('connect-discovery')).toBeNull();
  });

  // Two characters are enough for suggestions from the known list but not for a search by the
  // service. The price comes from `first_cost`, 0.5, and not from the `sync_cost` of 1.
  it('starts no search for 2 characters and prices the first sync while it is offered', async () => {
    await mount({ ...INFO, first_free: true, first_cost: 0.5 });
    fireEvent.changeText(screen.getByTestId('connect-server'), 'ex');
    await act(async () => fireEvent(screen.getByTestId('connect-server'), 'blur'));
    expect(api.discover).not.toHaveBeenCalled();
    expect(screen.getByTestId('connect-price').props.children).toBe('Sync pertama 0.5 credit · hanya dipotong kalau berhasil');
  });

  it('shows no chips when the server list cannot be read', async () => {
    // Set before `mount`, replacing the default list; 'ex' would have matched it.
    api.servers.mockRejectedValue(new ApiError('Gagal (500)', 500, null));
    await mount();
    fireEvent.changeText(screen.getByTestId('connect-server'), 'ex');
    expect(screen.queryByTestId('server-Exness-MT5Real')).toBeNull();
  });
});
