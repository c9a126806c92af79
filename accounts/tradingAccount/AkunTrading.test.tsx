/*
 * Runs the AkunTrading screen against a mocked service on a fake clock, from the first load
 * through connecting, syncing and unlinking. beforeEach sets up a signed-in user without an
 * account and without a job; a test then overrides single answers, renders, and drives the screen
 * by presses and time. Job answers come from a shared queue that serveJobs fills, and each
 * unacknowledged job question takes the next one, so the queue must be set before the question
 * that should read it. flush settles pending promises, wait moves the clock to the next question,
 * and answer presses a button of a recorded alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert, type AlertButton } from '@/core/alert';
import { akunApi, ApiError } from '@/core/net/api';
import { askTopup, useAuth } from '@/core/session/session';
import { setFocused } from '@/testing/focus';
import { AkunTrading } from './AkunTrading';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outer variables only if
 * their names start with "mock". The value is read when useRouter runs, by which time it has been
 * assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The factory calls require itself because it can run before this file's own imports are ready. It
// shares its module with setFocused, which is how the tests move the focus.
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
// useAuth has no behaviour yet; beforeEach gives it one that reads `me`, so a test can change the
// user between two renders.
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn(), askTopup: jest.fn() }));
// No dialog opens: an alert is just a recorded call, and its buttons do something only when
// answer() invokes them.
jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/haptics', () => ({
  haptic: { success: jest.fn(), light: jest.fn(), error: jest.fn(), select: jest.fn(), impact: jest.fn() },
}));
// Only akunApi is replaced. ApiError stays the real class, so the errors built in these tests are
// of the same class that the screen's code knows.
jest.mock('@/core/net/api', () => {
  const actual = jest.requireActual('@/core/net/api');
  return {
    ...actual,
    akunApi: {
      accounts: jest.fn(),
      data: jest.fn(),
      job: jest.fn(),
      sync: jest.fn(),
      disconnect: jest.fn(),
      servers: jest.fn(),
      discover: jest.fn(),
      discoverStatus: jest.fn(),
      connect: jest.fn(),
    },
  };
});

/**
 * The double cast exposes the mock methods, such as mockResolvedValue, under the same method names
 * the real api type has.
 */
const api = akunApi as unknown as Record<keyof typeof akunApi, jest.Mock>;
const alertMock = showAlert as jest.Mock;
/**
 * One function for all renders, so its calls can be counted across them and a change of identity
 * cannot trigger effects.
 */
const refresh = jest.fn(async () => undefined);
/**
 * Read anew on each useAuth call; assigning it and rendering again is how a test switches users.
 */
let me: { id: number } | null = { id: 101 };

/**
 * The empty status is neither of the two failure states, so the account counts as connected. Login
 * and server match those in running().
 */
const ACC = { id: 'mt5-0001', login: '81234567', server: 'ValetaxIntl-Live1', broker: 'Valetax', status: '', last_sync: 0 };
/**
 * `over` is spread last and wins. With first_free true the form quotes first_cost, 0.5; with
 * first_free false it quotes sync_cost, 1.
 */
const INFO = (accounts: object[] = [], over: object = {}) => ({
  ok: true,
  accounts,
  sync_cost: 1,
  first_free: true,
  first_cost: 0.5,
  ...over,
});
/**
 * The smallest answer that lets the account view draw: two figures and empty lists.
 */
const DATA = { ok: true, data: { account: { currency: 'USD', balance: 1000, equity: 1010 }, trades: [], positions: [] } };

/** The service's job answers, in order; the last one repeats. */
let jobs: unknown[] = [];
/**
 * Replaces the queue and does not add to it. serveJobs(running(), done(...)) answers the first
 * question with running and each later one with done.
 */
function serveJobs(...answers: unknown[]) {
  jobs = answers;
}

/**
 * An empty async act lets promises that are already resolved finish and their state updates
 * render, without moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * The async form of the timer advance also lets promises settle between timers, which a loop of
 * question, answer and new timer needs. act then applies the renders.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Presses the button of the last alert whose title matches. */
function answer(title: string, button: string) {
  // Copied before reversing, because reverse works in place and would turn round the mock's own
  // call list. The newest alert with the title wins.
  const call = [...alertMock.mock.calls].reverse().find((c) => c[0] === title);
  if (!call) throw new Error(`no alert "${title}"`);
  // Needs an exact button text and a button that has an onPress; otherwise the assertions with !
  // make the test fail here. The press runs in act because it may set state.
  const b = (call[2] as AlertButton[]).find((x) => x.text === button);
  act(() => b!.onPress!());
}

// clearAllMocks forgets calls but keeps implementations, so the defaults are set again for each
// test. connect, sync and disconnect get no default: a test that reaches one of them has to set
// its answer first.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setFocused(true);
  me = { id: 101 };
  // An implementation and not a fixed return value, so `me` is looked up at the time of each
  // render.
  (useAuth as jest.Mock).mockImplementation(() => ({ me, refresh }));
  api.accounts.mockResolvedValue(INFO());
  api.data.mockResolvedValue(DATA);
  api.servers.mockResolvedValue({ ok: true, servers: ['ValetaxIntl-Live1'] });
  serveJobs({ ok: true, state: '' });
  // An acknowledgement (ack true) gets an empty state and takes nothing from the queue. Otherwise
  // answers are shifted off until one is left, and that one repeats, so polling can go on for any
  // length of time.
  api.job.mockImplementation(async (ack?: boolean) => {
    if (ack) return { ok: true, state: '' };
    return jobs.length > 1 ? jobs.shift() : jobs[0];
  });
});
// Hands the real clock back, so faked timers do not reach into code that runs after the test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The numbers are chosen to be seen on screen: 125 seconds shows as 2:05, and i 3 of n 45 as
 * (3/45). The spread is shallow, so an override of progress replaces the whole object and drops i
 * and n.
 */
const running = (over: object = {}) => ({
  ok: true,
  state: 'running',
  kind: 'connect',
  login: '81234567',
  server: 'ValetaxIntl-Live1',
  elapsed: 125,
  progress: { stage: 'history', i: 3, n: 45 },
  ...over,
});
/**
 * Two levels of success: the outer ok says that the question was answered, while result.ok says
 * whether the job itself succeeded.
 */
const done = (result: object, kind = 'connect') => ({ ok: true, state: 'done', kind, result });

describe('AkunTrading', () => {
  it('shows only a spinner until the first load, then the form when there is no account and no job', async () => {
    // The executor of a Promise runs at once when it is built, so `release` is set before render;
    // the ! tells TypeScript so. Holding the answer back keeps the screen in its loading state for
    // as long as the test looks at it.
    let release!: (v: unknown) => void;
    api.accounts.mockReturnValueOnce(new Promise((r) => (release = r)));
    render(<AkunTrading />);
    expect(screen.getByTestId('trading-loading')).toBeTruthy();
    await act(async () => release(INFO()));
    expect(screen.getByTestId('connect-form')).toBeTruthy();
    expect(screen.getByTestId('connect-price').props.children).toBe('Sync pertama 0.5 credit · hanya dipotong kalau berhasil');
    expect(api.job).toHaveBeenCalledWith(false);
  });

  // The rejection is permanent, so no later load can bring the form up behind the error.
  it('shows the error of a failed first load alone', async () => {
    api.accounts.mockRejectedValue(new ApiError('Tidak ada koneksi internet', 0, null));
    render(<AkunTrading />);
    await flush();
    expect(screen.getByText('⚠ Tidak ada koneksi internet')).toBeTruthy();
    expect(screen.queryByTestId('connect-form')).toBeNull();
  });

  it('shows a running connection alone, with its stage, and finishes with a toast, a re-read user and a reload', async () => {
    serveJobs(running(), running({ progress: { stage: 'orders' } }), done({ ok: true, charged: 2.5 }));
    render(<AkunTrading />);
    await flush();
    expect(screen.getByText('Menghubungkan akun 81234567')).toBeTruthy();
    expect(screen.getByTestId('sync-elapsed').props.children).toBe('2:05');
    expect(screen.getByTestId('sync-step-current').props.children).toBe('Mengambil riwayat & posisi (3/45)');
    expect(screen.queryByTestId('connect-form')).toBeNull();

    // Changed before the job finishes, because the finish triggers the reload that must find the
    // new account.
    api.accounts.mockResolvedValue(INFO([ACC], { first_free: false }));
    // 1500 ms is the pause between two job questions. This second answer has a stage but no i and
    // n, so the counter disappears and only the stage text is left.
    await wait(1500);
    expect(screen.getByTestId('sync-step-current').props.children).toBe('Mengambil riwayat & posisi');
    // The third answer is done. The last job call carries true, the acknowledgement, and the
    // finish also refreshes the user and reloads the account.
    await wait(1500);
    expect(api.job).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('trading-toast')).toHaveTextContent('✓ Sync selesai · 2.5 credit terpakai');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Akun Trading')).toBeTruthy();
    expect(api.data).toHaveBeenCalledWith('mt5-0001');
    expect(screen.queryByTestId('sync-progress')).toBeNull();
    // The toast goes away by itself within 3 seconds.
    await wait(3000);
    expect(screen.queryByTestId('trading-toast')).toBeNull();
  });

  it('reports a refused login and shows the form again, empty', async () => {
    render(<AkunTrading />);
    await flush();
    fireEvent.changeText(screen.getByTestId('connect-server'), 'ValetaxIntl-Live1');
    fireEvent.changeText(screen.getByTestId('connect-login'), '81234567');
    fireEvent.changeText(screen.getByTestId('connect-password'), 'salah');
    fireEvent(screen.getByTestId('connect-consent'), 'valueChange', true);
    // An ok here means only that the attempt was accepted; the refused password arrives later, in
    // the result of the job.
    api.connect.mockResolvedValue({ ok: true });
    // Set after the first load, so the question asked on mounting still finds no job and the form
    // is there to be filled in.
    serveJobs(running({ progress: { stage: 'login' } }), done({ ok: false, error_type: 'auth' }));
    await act(async () => fireEvent.press(screen.getByTestId('connect-submit')));
    expect(api.connect).toHaveBeenCalledWith('ValetaxIntl-Live1', '81234567', 'salah');
    expect(screen.queryByTestId('connect-form')).toBeNull();
    expect(screen.getByText('Login ke broker')).toBeTruthy();
    await wait(1500);
    expect(alertMock).toHaveBeenCalledWith('Sync gagal', 'Login atau password salah. Credit tidak dipotong.');
    // The form was gone while the job ran, so it returns with empty fields and without consent,
    // and the password that was typed is not kept.
    expect(screen.getByTestId('connect-form')).toBeTruthy();
    expect(screen.getByTestId('connect-password').props.value).toBe('');
    expect(screen.getByTestId('connect-login').props.value).toBe('');
    expect(screen.getByTestId('connect-consent')).toHaveProp('on', false);
  });

  describe('a connection whose answer comes too late', () => {
    // The last argument marks the answer as late. Status 0 and a null body are the same as in the
    // no-connection error above, so that flag alone makes the difference.
    const late = new ApiError('terlambat', 0, null, undefined, true);
    // Fills in and sends the form with a connect that is rejected as late. The queue is set only
    // after the first load, so the mount finds no job. The growing number of accounts calls proves
    // that the screen reads the real state again and does not rely on the lost answer.
    async function connectLate(...queued: unknown[]) {
      render(<AkunTrading />);
      await flush();
      if (queued.length) serveJobs(...queued);
      fireEvent.changeText(screen.getByTestId('connect-server'), 'ValetaxIntl-Live1');
      fireEvent.changeText(screen.getByTestId('connect-login'), '81234567');
      fireEvent.changeText(screen.getByTestId('connect-password'), 'rahasia');
      fireEvent(screen.getByTestId('connect-consent'), 'valueChange', true);
      api.connect.mockRejectedValue(late);
      const loads = api.accounts.mock.calls.length;
      await act(async () => fireEvent.press(screen.getByTestId('connect-submit')));
      expect(api.accounts.mock.calls.length).toBeGreaterThan(loads);
    }

    it('follows the job the service queued all the same, to its finish', async () => {
      await connectLate(running(), done({ ok: true }));
      expect(screen.getByTestId('trading-late')).toHaveTextContent(/belum pasti akunmu terhubung/);
      expect(screen.getByText('Menghubungkan akun 81234567')).toBeTruthy();
      expect(screen.queryByTestId('connect-error')).toBeNull();
      api.accounts.mockResolvedValue(INFO([ACC]));
      await wait(1500);
      expect(screen.getByTestId('trading-toast')).toHaveTextContent('✓ Sync selesai');
      expect(screen.queryByTestId('trading-late')).toBeNull();
      expect(refresh).toHaveBeenCalled();
    });

    // With nothing queued the default empty job state remains, so the screen can tell neither
    // success nor failure: the form returns with the note, and no alert appears.
    it('without a job shows the form again under the note, with no failure reported', async () => {
      await connectLate();
      expect(screen.getByTestId('connect-form')).toBeTruthy();
      expect(screen.getByTestId('trading-late')).toHaveTextContent(/kalau tidak, coba hubungkan lagi/);
      expect(screen.queryByText(/koneksi|Gagal menghubungkan/)).toBeNull();
      expect(alertMock).not.toHaveBeenCalled();
    });
  });

  it('clears the placeholder of a start when the service has no job, without a finish', async () => {
    render(<AkunTrading />);
    await flush();
    fireEvent.changeText(screen.getByTestId('connect-server'), 'X-Live');
    fireEvent.changeText(screen.getByTestId('connect-login'), '1234');
    fireEvent.changeText(screen.getByTestId('connect-password'), 'pw');
    fireEvent(screen.getByTestId('connect-consent'), 'valueChange', true);
    api.connect.mockResolvedValue({ ok: true });
    let reply!: (v: unknown) => void;
    // A once-implementation goes before the default for a single call. Set after the first load,
    // it holds back the question that follows the start, which leaves the placeholder visible
    // without a login and at the queued stage.
    api.job.mockImplementationOnce(() => new Promise((r) => (reply = r)));
    await act(async () => fireEvent.press(screen.getByTestId('connect-submit')));
    expect(screen.getByText('Menghubungkan akun')).toBeTruthy();
    expect(screen.getByTestId('sync-step-current').props.children).toBe('Antre');
    // An empty state ends the placeholder. No job has finished, so neither an alert nor a re-read
    // of the user may follow.
    await act(async () => reply({ ok: true, state: '' }));
    expect(screen.queryByTestId('sync-progress')).toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('runs one loop when a focus and a start come together, and follows the job the start queued', async () => {
    let first!: (v: unknown) => void;
    // Set before render, so it is the question asked on mounting that hangs and keeps the loop
    // busy during the start.
    api.job.mockImplementationOnce(() => new Promise((r) => (first = r)));
    render(<AkunTrading />);
    await flush();
    fireEvent.changeText(screen.getByTestId('connect-server'), 'X-Live');
    fireEvent.changeText(screen.getByTestId('connect-login'), '1234');
    fireEvent.changeText(screen.getByTestId('connect-password'), 'pw');
    fireEvent(screen.getByTestId('connect-consent'), 'valueChange', true);
    api.connect.mockResolvedValue({ ok: true });
    await act(async () => fireEvent.press(screen.getByTestId('connect-submit')));
    // A focus now finds the loop busy.
    act(() => setFocused(false));
    act(() => setFocused(true));
    // Still the one held question: neither the start nor the new focus opened a second loop.
    expect(api.job).toHaveBeenCalledTimes(1);
    serveJobs(running(), done({ ok: true }));
    // The focus's question was sent before the start: its "no job" is stale.
    await act(async () => first({ ok: true, state: '' }));
    expect(screen.getByText('Menghubungkan akun 81234567')).toBeTruthy();
    await wait(1500);
    expect(screen.getByTestId('trading-toast')).toHaveTextContent('✓ Sync selesai');
    // Three questions without acknowledgement: the held one, the one that got running, and the one
    // that got done. A second loop would have raised the count.
    expect(api.job.mock.calls.filter(([ack]) => !ack)).toHaveLength(3);
  });

  it('keeps following a job after the tab loses focus, and reports its failure there', async () => {
    // The error text is empty, so the message has to come from error_type.
    serveJobs(running(), done({ ok: false, error: '', error_type: 'server' }));
    render(<AkunTrading />);
    await flush();
    act(() => setFocused(false));
    await wait(1500);
    expect(alertMock).toHaveBeenCalledWith('Sync gagal', 'Server tidak ditemukan. Salin nama server persis seperti di aplikasi MT5.');
  });

  it('retries a failed job question every 3 s', async () => {
    serveJobs(running());
    render(<AkunTrading />);
    await flush();
    // Rejected once only; the question after it falls back to the queue, which still says running.
    api.job.mockRejectedValueOnce(new ApiError('Gagal (502)', 502, null));
    await wait(1500);
    expect(api.job).toHaveBeenCalledTimes(2);
    // The clock stops 1 ms short of the 3 second retry to show that nothing is asked early; the
    // next step completes the 3000 ms and brings the third question.
    await wait(2999);
    expect(api.job).toHaveBeenCalledTimes(2);
    await wait(1);
    expect(api.job).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('sync-progress')).toBeTruthy();
  });

  it('ends the loop of a user who signs out, finishing nothing for the next one', async () => {
    serveJobs(running());
    const view = render(<AkunTrading />);
    await flush();
    expect(screen.getByTestId('sync-progress')).toBeTruthy();
    me = { id: 202 };
    api.accounts.mockResolvedValue(INFO());
    serveJobs({ ok: true, state: '' });
    // Rendering again makes useAuth return the new id, which is the screen's signal that the first
    // user's loop must end.
    view.rerender(<AkunTrading />);
    await flush();
    // Whatever the first user's job answers now is not shown to the second.
    api.job.mockResolvedValue(done({ ok: true, charged: 1 }));
    // Two question intervals, enough for a surviving loop to pick up the finished job and show its
    // toast.
    await wait(1500);
    await wait(1500);
    expect(screen.queryByTestId('trading-toast')).toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('ends the loop on a 401 without a result', async () => {
    serveJobs(running());
    render(<AkunTrading />);
    await flush();
    // Rejects from now on, so a loop that went on would keep asking. The 10 seconds below cover
    // several intervals of 1.5 or 3 seconds.
    api.job.mockRejectedValue(new ApiError('Sesi berakhir', 401, null));
    await wait(1500);
    expect(screen.queryByTestId('sync-progress')).toBeNull();
    const calls = api.job.mock.calls.length;
    await wait(10_000);
    expect(api.job).toHaveBeenCalledTimes(calls);
  });

  describe('with a linked account', () => {
    // Runs after the outer beforeEach and so replaces its answer without an account. The cost of
    // 1.5 differs from the default 1, which shows that the texts use the value from the service.
    beforeEach(() => {
      api.accounts.mockResolvedValue(INFO([ACC], { first_free: false, sync_cost: 1.5 }));
    });

    it('shows a running sync above the title and rests the sync button', async () => {
      serveJobs(running({ kind: 'resync' }));
      render(<AkunTrading />);
      await flush();
      expect(screen.getByText('Sinkronisasi akun 81234567')).toBeTruthy();
      expect(screen.getByText('Akun Trading')).toBeTruthy();
      expect(screen.getByTestId('account-sync')).toHaveTextContent('Sync berjalan…');
      expect(screen.getByTestId('account-sync').props.accessibilityState.disabled).toBe(true);
    });

    it('asks before a sync, then follows the queued job', async () => {
      render(<AkunTrading />);
      await flush();
      expect(screen.getByTestId('account-sync')).toHaveTextContent('🔄  Sync sekarang · 1.5 credit');
      // Pressed twice on purpose: while the question is open, a second press must not raise
      // another one.
      fireEvent.press(screen.getByTestId('account-sync'));
      fireEvent.press(screen.getByTestId('account-sync'));
      expect(alertMock).toHaveBeenCalledTimes(1);
      expect(alertMock.mock.calls[0][1]).toBe('Ambil data terbaru 81234567. Biaya 1.5 credit, hanya dipotong kalau berhasil.');
      api.sync.mockResolvedValue({ ok: true });
      // Queued before the question is answered, because the screen asks for the job as soon as the
      // sync is accepted.
      serveJobs(running({ kind: 'resync' }));
      await act(async () => answer('Sync akun sekarang?', 'Sync'));
      expect(api.sync).toHaveBeenCalledTimes(1);
      expect(api.sync).toHaveBeenCalledWith('mt5-0001');
      expect(screen.getByText('Sinkronisasi akun 81234567')).toBeTruthy();
    });

    it('a sync whose answer comes too late is followed like a queued one, and reported as unsure, not refused', async () => {
      render(<AkunTrading />);
      await flush();
      api.sync.mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
      serveJobs(running({ kind: 'resync' }));
      fireEvent.press(screen.getByTestId('account-sync'));
      await act(async () => answer('Sync akun sekarang?', 'Sync'));
      // The single alert is the question itself; a refusal would have added a second.
      expect(alertMock).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('trading-late')).toHaveTextContent(/belum pasti sync sudah dimulai/);
      expect(screen.getByText('Sinkronisasi akun 81234567')).toBeTruthy();
    });

    it('sends nothing when the question is cancelled', async () => {
      render(<AkunTrading />);
      await flush();
      fireEvent.press(screen.getByTestId('account-sync'));
      await act(async () => answer('Sync akun sekarang?', 'Batal'));
      expect(api.sync).not.toHaveBeenCalled();
    });

    // The second row has status 403 and still leads to a top-up, so error_type in the body counts
    // as well as status 402. The 409 row shows that other refusals end in a plain alert.
    it.each([
      ['402', new ApiError('Credit tidak cukup. Sync butuh 1.5 credit.', 402, { ok: false }), true],
      ['error_type credit', new ApiError('Akun belum aktif', 403, { ok: false, error_type: 'credit' }), true],
      ['409', new ApiError('Masih ada sync yang berjalan.', 409, { ok: false }), false],
    ])('a refused sync (%s) asks for a top-up only for lack of credit', async (_name, err, topup) => {
      render(<AkunTrading />);
      await flush();
      api.sync.mockRejectedValue(err);
      fireEvent.press(screen.getByTestId('account-sync'));
      await act(async () => answer('Sync akun sekarang?', 'Sync'));
      if (topup) {
        expect(askTopup).toHaveBeenCalledWith(expect.anything(), err.message);
      } else {
        expect(askTopup).not.toHaveBeenCalled();
        expect(alertMock).toHaveBeenLastCalledWith('Tidak bisa sync', err.message);
      }
      expect(screen.queryByTestId('sync-progress')).toBeNull();
    });

    it('unlinks after a destructive question, reloads and says so', async () => {
      render(<AkunTrading />);
      await flush();
      fireEvent.press(screen.getByTestId('account-disconnect'));
      const [title, message, buttons] = alertMock.mock.calls[0];
      expect(title).toBe('Putus akun trading?');
      expect(message).toBe(
        'Akun 81234567 @ ValetaxIntl-Live1 diputus. Password & semua data akun ini (riwayat, catatan) dihapus dari KIRU.',
      );
      expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
        ['Batal', 'cancel'],
        ['Putus', 'destructive'],
      ]);
      // Both answers are set before the button is pressed, because the unlink is followed at once
      // by a reload that must find no account.
      api.disconnect.mockResolvedValue({ ok: true });
      api.accounts.mockResolvedValue(INFO([], { first_free: false }));
      await act(async () => answer('Putus akun trading?', 'Putus'));
      expect(api.disconnect).toHaveBeenCalledWith('mt5-0001');
      expect(screen.getByTestId('connect-form')).toBeTruthy();
      expect(screen.getByTestId('trading-toast')).toHaveTextContent('✓ Akun diputus');
      // The new accounts answer has first_free false and the default sync_cost, so the form now
      // quotes 1 credit and no longer the first-sync price.
      expect(screen.getByTestId('connect-price').props.children).toBe('Sync 1 credit · hanya dipotong kalau berhasil');
    });

    it('an unlink answered too late is no failure: the account is read again and shows what happened', async () => {
      render(<AkunTrading />);
      await flush();
      fireEvent.press(screen.getByTestId('account-disconnect'));
      api.disconnect.mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
      // It was unlinked all the same.
      api.accounts.mockResolvedValue(INFO([], { first_free: false }));
      await act(async () => answer('Putus akun trading?', 'Putus'));
      // Looks at the titles of all alerts, since the question that was answered is in the list
      // too.
      expect(alertMock.mock.calls.map((c) => c[0])).not.toContain('Gagal');
      expect(screen.getByTestId('connect-form')).toBeTruthy();
      expect(screen.getByTestId('trading-late')).toHaveTextContent(/belum pasti akun 81234567 sudah diputus/);
      expect(screen.queryByTestId('trading-toast')).toBeNull();
    });

    it('keeps the account shown when a reload fails', async () => {
      render(<AkunTrading />);
      await flush();
      api.accounts.mockRejectedValue(new ApiError('Gagal (500)', 500, null));
      // Losing the focus and getting it back triggers the reload that fails. The error appears
      // beside the account from the first load, unlike a failed first load, which shows the error
      // alone.
      act(() => setFocused(false));
      act(() => setFocused(true));
      await flush();
      expect(screen.getByText('⚠ Gagal (500)')).toBeTruthy();
      expect(screen.getByText('Akun Trading')).toBeTruthy();
    });

    it('places the extra card under the sync button', async () => {
      // Draws nothing and only records what it is given, so the test checks that the slot receives
      // the loaded account, not where its output ends up.
      const extra = jest.fn(() => null);
      render(<AkunTrading slots={{ extra }} />);
      await flush();
      expect(extra).toHaveBeenCalledWith(expect.objectContaining({ acc: expect.objectContaining({ id: 'mt5-0001' }) }));
    });
  });
});
