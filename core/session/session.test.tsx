/*
 * Mounts the real AuthProvider with the service calls spied on and the storage and cookie modules
 * mocked, and reads the session through a small Probe component. The provider asks for the user as
 * it mounts, so a case sets the answer of api.me before mounting and changes it afterwards for a
 * later re-read or sign-in. Cases that depend on order keep a request open and settle it by hand
 * inside act. The lock, the limited flag and the user-change listeners live in modules outside the
 * provider, so they are reset or unsubscribed between cases.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { ApiError, api, pushApi } from '@/core/net/api';
import {
  askTopup,
  AuthProvider,
  checkSessionEarly,
  decodeUser,
  isLimited,
  onUserArrives,
  START_TIMEOUT_MS,
  useAuth,
  type AuthValue,
} from './session';
import * as push from './push';
import * as store from '@/core/state/store';
import { dropLock, isLocked, resetLockState } from '@/core/lock/lockState';
import { onUserChange } from '@/core/state/userCaches';

// jest runs as Android; the browser's case takes the web twin of the cookie store.
let mockWeb = false;
/**
 * Stands for emptying the device's cookie store. Cases replace its implementation to record when
 * it runs in relation to the requests.
 */
const mockClear = jest.fn(async () => true);
jest.mock('@/core/net/cookies', () => ({
  // A getter, so mockWeb is looked up at each access and a case can switch to the browser's
  // behaviour after the modules are loaded. A plain property would fix the value when the factory
  // runs.
  get deviceEndsSession() {
    return mockWeb ? jest.requireActual('@/core/net/cookies.web').deviceEndsSession : true;
  },
  clearCookies: () => (mockWeb ? jest.requireActual('@/core/net/cookies.web').clearCookies() : mockClear()),
}));

// By default nothing is stored: no last login name, no push token and no app lock setting.
jest.mock('@/core/state/store', () => ({
  get: jest.fn(async () => null),
  set: jest.fn(async () => undefined),
  getSync: jest.fn(() => null),
  setLater: jest.fn(),
  remove: jest.fn(async () => undefined),
}));

const member = { id: 7, username: 'budi', name: 'Budi', role: 'user', limited: false };

let auth: AuthValue;
/**
 * Each drawing copies the context value into auth, so auth is as fresh as the last render and must
 * be read again after an act. The text sums up the state: 'waiting' before start-up ends, then
 * 'ready:' with the login name or 'none'.
 */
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
  // An empty async act lets the promises of the start-up settle. If a case keeps api.me open, the
  // provider is still waiting when mount returns.
  await act(async () => {});
};

beforeEach(() => {
  // Puts the real methods back where a case spied on api, pushApi, push or Alert, so an answer set
  // in one case does not reach the next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mockWeb = false;
  // Clearing mocks forgets their calls but keeps replaced implementations, so the defaults that
  // cases override are put back by hand here and in the lines below.
  mockClear.mockImplementation(async () => true);
  (store.get as jest.Mock).mockResolvedValue(null);
  (store.set as jest.Mock).mockResolvedValue(undefined);
  (store.getSync as jest.Mock).mockReturnValue(null);
  // Runs after getSync is back to null, so the lock starts over with no lock setting stored.
  resetLockState();
});

describe('start-up', () => {
  // The failed request must not cost the user the remembered name: nothing is written to storage.
  it('without a connection lands signed out and clears nothing', async () => {
    jest.spyOn(api, 'me').mockRejectedValue(new ApiError('Tidak ada koneksi internet', 0, null));
    await mount();
    expect(screen.getByText('ready:none')).toBeTruthy();
    expect(store.set).not.toHaveBeenCalled();
  });

  it('with a live session holds the user and the last login name', async () => {
    // This mock answers 'budi' for any key, which is enough here because the name is the value
    // being checked.
    (store.get as jest.Mock).mockResolvedValue('budi');
    jest.spyOn(api, 'me').mockResolvedValue(member);
    await mount();
    expect(screen.getByText('ready:budi')).toBeTruthy();
    expect(auth.lastUsername).toBe('budi');
  });

  // Null from storage stands for no remembered name: it becomes an empty string and does not hold
  // up the start.
  it('a failed read of the last login name still gets ready', async () => {
    (store.get as jest.Mock).mockResolvedValue(null);
    jest.spyOn(api, 'me').mockResolvedValue(member);
    await mount();
    expect(auth.lastUsername).toBe('');
    expect(auth.ready).toBe(true);
  });

  it('never waits for ever: no answer in time shows the login, a late answer still applies', async () => {
    // The fake clock must be in place before mounting, because the provider starts its time limit
    // as it mounts.
    jest.useFakeTimers();
    try {
      let answer!: (v: unknown) => void;
      jest.spyOn(api, 'me').mockReturnValue(new Promise((r) => (answer = r)));
      await mount();
      expect(screen.getByText('waiting')).toBeTruthy();
      await act(async () => {
        // Jumps the whole limit at once while the request is still open, so only the timer can end
        // the waiting.
        jest.advanceTimersByTime(START_TIMEOUT_MS);
      });
      expect(screen.getByText('ready:none')).toBeTruthy();
      // The request was not dropped when the time ran out: its answer replaces the login state
      // with the user.
      await act(async () => answer(member));
      expect(screen.getByText('ready:budi')).toBeTruthy();
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock on for the cases
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('the session check started before the provider', () => {
  it('asks once: the provider takes the answer already on its way, name first', async () => {
    // Records the storage read and the request in the order they happen, which the final state
    // alone could not show.
    const order: string[] = [];
    (store.get as jest.Mock).mockImplementation(async () => {
      order.push('name');
      return 'budi';
    });
    let answer!: (v: unknown) => void;
    const me = jest.spyOn(api, 'me').mockImplementation(() => {
      order.push('me');
      return new Promise((r) => (answer = r));
    });
    checkSessionEarly();
    // The second call joins the check already under way; the single request counted at the end
    // covers both calls and the mount.
    checkSessionEarly();
    await act(async () => {});
    expect(order).toEqual(['name', 'me']);
    await mount();
    // The provider has taken over the open check rather than finishing without it, so it waits
    // until that answer arrives.
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => answer(member));
    expect(screen.getByText('ready:budi')).toBeTruthy();
    expect(auth.lastUsername).toBe('budi');
    expect(me).toHaveBeenCalledTimes(1);
  });

  it('an early answer that failed lands signed out like any start-up failure, and the next mount asks anew', async () => {
    // Only the first request fails. The provider mounted next must take that failure as its own
    // start-up result and send no request.
    const me = jest.spyOn(api, 'me').mockRejectedValueOnce(new ApiError('Sesi berakhir', 401, null));
    checkSessionEarly();
    await act(async () => {});
    await mount();
    expect(screen.getByText('ready:none')).toBeTruthy();
    // Taken once: a provider mounted later starts its own check.
    me.mockResolvedValue(member);
    screen.unmount();
    await mount();
    expect(screen.getByText('ready:budi')).toBeTruthy();
    // One request came from the early check and one from the second provider; the first provider
    // sent none.
    expect(me).toHaveBeenCalledTimes(2);
  });

  // In both rows the check has settled before the provider mounts: once with a 401, once with a
  // record whose login name is a number and which has no id, so it names no user.
  it.each([
    ['ended', () => Promise.reject(new ApiError('Sesi berakhir', 401, null))],
    ['unreadable', () => Promise.resolve({ username: 42 })],
  ])('an early answer that has %s the session is taken in the first drawing, with the last name', async (_what, answer) => {
    (store.get as jest.Mock).mockResolvedValue('budi');
    jest.spyOn(api, 'me').mockImplementation(answer);
    checkSessionEarly();
    await act(async () => {});
    // Collects the state at each render. Looking at the end state alone would miss a waiting
    // screen that flashes up for one drawing.
    const drawn: string[] = [];
    function First() {
      const a = useAuth();
      drawn.push(`${a.ready ? 'ready' : 'waiting'}:${a.lastUsername}`);
      return null;
    }
    render(
      <AuthProvider>
        <First />
      </AuthProvider>,
    );
    await act(async () => {});
    // The very first drawing is already ready and carries the stored name, so the login form can
    // be prefilled without a later change.
    expect(drawn[0]).toBe('ready:budi');
    expect(drawn).not.toContain('waiting:');
  });
});

describe('a user record that did not answer a typed password, with the app lock on', () => {
  // One shared error object, so toBe can check that the caller receives this very error and not a
  // copy or a wrapper. The trailing true marks the answer as late, which a plain connection
  // failure with status 0 is not.
  const LATE = new ApiError('Jawaban server terlambat', 0, null, undefined, true);
  const owner = member;
  // The rejection is expected inside act, so it is handled there while the state changes that
  // follow the late sign-in are still flushed.
  const lateSignIn = (name: string, password: string) =>
    act(async () => {
      await expect(auth.login(name, password)).rejects.toBe(LATE);
    });

  beforeEach(async () => {
    // Turns the app lock on in storage. The lock state is reset again on the next line because the
    // outer set-up ran while the setting was still null.
    (store.getSync as jest.Mock).mockImplementation((k: string) => (k === 'kiru_app_lock' ? '1' : null));
    resetLockState();
    // The owner's session cookie is still valid, but the start had no connection.
    jest
      .spyOn(api, 'me')
      .mockRejectedValueOnce(new ApiError('Tidak ada koneksi internet', 0, null))
      .mockResolvedValue(owner);
    // This mount uses up the single rejection, so in the cases below each later api.me answers
    // with the owner's record.
    await mount();
    expect(screen.getByText('ready:none')).toBeTruthy();
    // Nobody is signed in: the lock overlay drops the lock.
    dropLock();
  });

  // The record that comes back belongs to 'budi' while 'sari' was typed, so it is thrown away.
  // With nobody signed in, the lock stays down.
  it('a late sign-in under another name opens nobody’s session', async () => {
    jest.spyOn(api, 'login').mockRejectedValue(LATE);
    await lateSignIn('sari', 'apa saja');
    expect(screen.getByText('ready:none')).toBeTruthy();
    expect(isLocked()).toBe(false);
  });

  // Names are compared without outer spaces and without regard to case, so '  BUDI ' matches
  // 'budi'. Since the service never confirmed the password, the record may come from the session
  // that was already open; it is shown, but behind the lock.
  it('a late sign-in under the owner’s name opens the owner’s session only through the lock', async () => {
    jest.spyOn(api, 'login').mockRejectedValue(LATE);
    await lateSignIn('  BUDI ', 'tebakan');
    expect(screen.getByText('ready:budi')).toBeTruthy();
    expect(isLocked()).toBe(true);
  });

  it('a re-read that finds the owner’s session locks before the user is drawn', async () => {
    // Pairs the user and the lock state as seen in one and the same render. This catches a lock
    // that closes one drawing too late, which a check after the act would miss.
    const seen: [string, boolean][] = [];
    function Watch() {
      const { me } = useAuth();
      seen.push([me?.username ?? 'none', isLocked()]);
      return null;
    }
    render(
      <AuthProvider>
        <Watch />
      </AuthProvider>,
    );
    await act(async () => {});
    // Calling every on an empty list gives true, so the next line also requires that the owner was
    // drawn at least once.
    expect(seen.filter(([who]) => who === 'budi').every(([, locked]) => locked)).toBe(true);
    expect(seen.some(([who]) => who === 'budi')).toBe(true);
  });

  // The service confirmed the password and the record bears the name typed, so asking for the lock
  // as well is not needed.
  it('the answer to the password just typed opens without the lock', async () => {
    jest.spyOn(api, 'login').mockResolvedValue({ ok: true });
    await act(() => auth.login('budi', 'budi123'));
    expect(screen.getByText('ready:budi')).toBeTruthy();
    expect(isLocked()).toBe(false);
  });

  // Unlike a late sign-in, a confirmed one keeps a record with another name: 'sari' was typed,
  // 'budi' is shown. The typed password says nothing about that user, so the lock closes.
  it('a sign-in whose session turns out to be somebody else’s goes through the lock', async () => {
    jest.spyOn(api, 'login').mockResolvedValue({ ok: true });
    await act(() => auth.login('sari', 'sari123'));
    expect(screen.getByText('ready:budi')).toBeTruthy();
    expect(isLocked()).toBe(true);
  });
});

describe('a late sign-in with the lock off', () => {
  const LATE = new ApiError('Jawaban server terlambat', 0, null, undefined, true);
  // With the lock off there is no second barrier, so comparing names is what keeps the previous
  // user's record out.
  it.each([
    ['the name typed', 'budi', 'ready:budi'],
    ['another name: the previous user stays out', 'sari', 'ready:none'],
  ])('re-reads the user and takes the record only for %s', async (_n, name, shown) => {
    // The 401 answers the start-up alone, so the case begins signed out; the member's record is
    // set after mounting.
    const me = jest.spyOn(api, 'me').mockRejectedValueOnce(new ApiError('x', 401, null));
    jest.spyOn(api, 'login').mockRejectedValue(LATE);
    await mount();
    me.mockResolvedValue(member);
    await act(async () => {
      await expect(auth.login(name, 'pw')).rejects.toBe(LATE);
    });
    // One request from the start-up and one after the late sign-in. The second is sent for both
    // names; what differs is whether its record is taken.
    expect(me).toHaveBeenCalledTimes(2);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('decodeUser', () => {
  it('reads each field by its type; a wrong-typed field is absent', () => {
    // Numbers may come as plain decimal text, so '10.5' becomes 10.5, but 'Infinity' and '0x1F'
    // are refused. The account id goes the other way, from 123456 to '123456', while a numeric
    // default_pair is dropped. The text 'false' is not taken as a boolean, the direction-changing
    // character is cut from limited_reason, and an unknown key such as secret does not get
    // through.
    const u = decodeUser({
      id: 7,
      name: { first: 'Budi' },
      username: 'budi',
      role: ['user'],
      limited: 'false',
      limited_reason: '\u202Ebelum bayar',
      total_quota: '10.5',
      analyze_used: 'Infinity',
      default_pair: 42,
      costs: { oneclick: '0x1F', analyze: 2, validate: null },
      broker: 'Exness',
      account_id: 123456,
      secret: 'x',
    });
    // toEqual treats a key set to undefined like a missing one, so this checks values and does not
    // tell these two forms apart.
    expect(u).toEqual({
      id: 7,
      username: 'budi',
      limited_reason: 'belum bayar',
      total_quota: 10.5,
      costs: { analyze: 2 },
      broker: 'Exness',
      account_id: '123456',
    });
  });

  // The id alone is enough to make a record a user. A dropped price removes its own entry, so
  // costs stays as an empty object when none of its prices can be used.
  it('reads a quota, a usage or a price below zero or past any sane size as absent', () => {
    const u = decodeUser({ id: 7, total_quota: -10, analyze_used: 1e308, costs: { oneclick: -1, analyze: 4e21, validate: 'NaN' } });
    expect(u).toEqual({ id: 7, costs: {} });
  });

  // A record needs a usable id or login name. A display name does not count, and a wrong-typed id
  // or login name is the same as none.
  it.each([
    ['an empty body', null],
    ['a list', [{ id: 1 }]],
    ['a text', '<html>'],
    ['a record without id or login name', { ok: true, name: 'Budi' }],
    ['a record whose id and name are wrong-typed', { id: {}, username: 5 }],
  ])('%s is not a user', (_n, v) => {
    expect(decodeUser(v)).toBeUndefined();
  });
});

describe('refresh', () => {
  // Only a 401 says that the session is over. No connection, a server error and a refusal inside a
  // 200 answer leave that open, so the user on screen stays.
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

  // These requests succeed but name nobody. A re-read keeps the user then, whereas a sign-in with
  // such an answer fails.
  it.each([
    ['an empty answer', null],
    ['a cut answer read as none', undefined],
    ['a record that names no user', { ok: true }],
    ['a list', []],
  ])('after %s the user is kept', async (_n, answer) => {
    const me = jest.spyOn(api, 'me').mockResolvedValue(member);
    await mount();
    me.mockResolvedValue(answer);
    await act(() => auth.refresh());
    expect(screen.getByText('ready:budi')).toBeTruthy();
  });

  // Drawing an object as text would make React throw, so a wrong-typed name must be gone before a
  // screen can use it.
  it('a user whose name is an object renders without it', async () => {
    jest.spyOn(api, 'me').mockResolvedValue({ ...member, name: { x: 1 } });
    await mount();
    expect(auth.me?.name).toBeUndefined();
    expect(screen.getByText('ready:budi')).toBeTruthy();
  });

  it('an older answer never replaces a newer one', async () => {
    const me = jest.spyOn(api, 'me').mockResolvedValue(member);
    await mount();
    // Keeps one resolver per request in the order the requests were sent, so the case can answer
    // them in reverse.
    const answers: ((v: unknown) => void)[] = [];
    me.mockImplementation(() => new Promise((r) => answers.push(r)));
    let both: Promise<unknown> = Promise.resolve();
    await act(async () => {
      both = Promise.all([auth.refresh(), auth.refresh()]);
    });
    // The second request is answered first with a usage of 3. The first one then brings 1, which
    // is older and must not overwrite it.
    await act(async () => answers[1]({ ...member, analyze_used: 3 }));
    await act(async () => {
      answers[0]({ ...member, analyze_used: 1 });
      await both;
    });
    expect(auth.me?.analyze_used).toBe(3);
  });

  it('clears the user caches when another user is held, not for a new copy of the same', async () => {
    const me = jest.spyOn(api, 'me').mockResolvedValue(member);
    await mount();
    const clear = jest.fn();
    // Subscribed after mounting, so the arrival of the first user is not counted.
    const off = onUserChange(clear);
    // The id is still 7 and only the usage differs, so the caches stay; the change to id 8 further
    // down is what clears them.
    me.mockResolvedValue({ ...member, analyze_used: 2 });
    await act(() => auth.refresh());
    expect(clear).not.toHaveBeenCalled();
    me.mockResolvedValue({ ...member, id: 8, username: 'sari' });
    await act(() => auth.refresh());
    off();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('tells its listeners of each user that arrives (before the screens see them), not of a new copy of the same', async () => {
    const seen: string[] = [];
    const off = onUserArrives((u) => {
      // auth.me is whatever the last render held. For 'budi' it is still null, hence 'not yet';
      // for 'sari' it still holds 'budi', so 'drawn' means that a user was on screen, not that
      // this one was.
      seen.push(`${String(u.username)}:${auth.me ? 'drawn' : 'not yet'}`);
    });
    // A listener that throws must not keep the new user from being taken; the last expectation of
    // this case checks that 'sari' still arrives.
    const failing = onUserArrives(() => {
      throw new Error('listener');
    });
    const me = jest.spyOn(api, 'me').mockResolvedValue(member);
    await mount();
    me.mockResolvedValue({ ...member, analyze_used: 2 });
    await act(() => auth.refresh());
    me.mockResolvedValue({ ...member, id: 8, username: 'sari' });
    await act(() => auth.refresh());
    off();
    failing();
    // Three records came in but two are listed: the second had the same id with a new usage and
    // was not announced.
    expect(seen).toEqual(['budi:not yet', 'sari:drawn']);
    expect(auth.me?.username).toBe('sari');
  });

  // The flag lives outside React so that askTopup can read it without a hook. It has to follow the
  // record in both directions, or an activated account would still be offered activation.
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
    // A single 401 lets the provider start signed out; the record for the sign-in is set after
    // mounting.
    const me = jest.spyOn(api, 'me').mockRejectedValueOnce(new ApiError('x', 401, null));
    const login = jest.spyOn(api, 'login').mockResolvedValue({ ok: true });
    await mount();
    me.mockResolvedValue(member);
    await act(() => auth.login('  budi  ', ' pw '));
    // The name loses its outer spaces, while the password goes out exactly as typed, because
    // spaces can belong to it.
    expect(login).toHaveBeenCalledWith('budi', ' pw ');
    expect(store.set).toHaveBeenCalledWith('kiru_last_username', 'budi');
    expect(auth.lastUsername).toBe('budi');
    expect(screen.getByText('ready:budi')).toBeTruthy();
  });

  it('passes a refused sign-in to the caller and keeps the name unstored', async () => {
    jest.spyOn(api, 'me').mockRejectedValue(new ApiError('x', 401, null));
    jest.spyOn(api, 'login').mockRejectedValue(new ApiError('Username atau password salah', 401, null));
    await mount();
    // The whole act rejects, so the caller gets the service's own message. The name is written
    // only after an accepted sign-in, so a mistyped one does not replace the one remembered.
    await expect(act(() => auth.login('budi', 'salah'))).rejects.toThrow('Username atau password salah');
    expect(store.set).not.toHaveBeenCalled();
  });

  // The service accepted the password, yet without a readable record there is no user to hold. The
  // caller must get an error, or the login screen would report success and stay where it is.
  it.each([
    ['empty', null],
    ['not a user', { ok: true }],
  ])('a sign-in whose user record is %s fails with a message and stays signed out', async (_n, answer) => {
    const me = jest.spyOn(api, 'me').mockRejectedValueOnce(new ApiError('x', 401, null));
    jest.spyOn(api, 'login').mockResolvedValue({ ok: true });
    await mount();
    me.mockResolvedValue(answer);
    await expect(act(() => auth.login('budi', 'pw'))).rejects.toThrow('Data akun dari server tidak terbaca');
    expect(screen.getByText('ready:none')).toBeTruthy();
  });

  it('a failed write of the name does not stop the sign-in', async () => {
    const me = jest.spyOn(api, 'me').mockRejectedValueOnce(new ApiError('x', 401, null));
    jest.spyOn(api, 'login').mockResolvedValue({});
    // Makes each write fail. Remembering the name is a convenience, so its failure is swallowed
    // and the user is still read.
    (store.set as jest.Mock).mockRejectedValue(new Error('disk'));
    await mount();
    me.mockResolvedValue(member);
    await act(() => auth.login('budi', 'pw'));
    expect(screen.getByText('ready:budi')).toBeTruthy();
  });

  // A 401 to the sign-out request means there is no session left to end, so it counts as success:
  // the result is true and the caches are cleared once.
  it.each([
    ['confirmed', () => Promise.resolve({ ok: true })],
    ['ended the session already (401)', () => Promise.reject(new ApiError('Sesi berakhir', 401, null))],
  ])('signs out when the service has %s, and clears the user caches', async (_n, answer) => {
    jest.spyOn(api, 'me').mockResolvedValue(member);
    jest.spyOn(api, 'logout').mockImplementation(answer);
    await mount();
    const clear = jest.fn();
    const off = onUserChange(clear);
    let out: boolean | undefined;
    await act(async () => {
      out = await auth.logout();
    });
    off();
    expect(out).toBe(true);
    expect(screen.getByText('ready:none')).toBeTruthy();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('a second press while signing out sends no second request', async () => {
    jest.spyOn(api, 'me').mockResolvedValue(member);
    let confirm: (v: unknown) => void = () => undefined;
    const logout = jest.spyOn(api, 'logout').mockReturnValue(new Promise((r) => (confirm = r)));
    await mount();
    let a: Promise<boolean> = Promise.resolve(false);
    let b: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      a = auth.logout();
      // Called before the first sign-out has settled, so it must share that run: one request goes
      // out and both promises resolve with its result.
      b = auth.logout();
    });
    expect(logout).toHaveBeenCalledTimes(1);
    await act(async () => confirm({ ok: true }));
    await expect(Promise.all([a, b])).resolves.toEqual([true, true]);
  });

  it('a re-read still in flight when the sign-out is confirmed does not sign the user back in', async () => {
    const me = jest.spyOn(api, 'me').mockResolvedValue(member);
    jest.spyOn(api, 'logout').mockResolvedValue({ ok: true });
    await mount();
    let late: (v: unknown) => void = () => undefined;
    // The re-read starts before the sign-out and is answered only after it. Its record is still a
    // valid user, so it must be refused for its age, not for its content.
    me.mockReturnValue(new Promise((r) => (late = r)));
    let pending: Promise<void> = Promise.resolve();
    await act(async () => {
      pending = auth.refresh();
    });
    await act(() => auth.logout().then(() => undefined));
    await act(async () => {
      late(member);
      await pending;
    });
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
    // Set after mounting and by key, so the token is the only stored value and the start-up has
    // already read an empty name.
    (store.get as jest.Mock).mockImplementation(async (k: string) => (k === 'kiru_push_token' ? 'tok' : null));
    await act(() => auth.logout());
    // Once the session has ended, the service could no longer tell whose token it is asked to
    // forget, so this order matters as much as the calls themselves.
    expect(order).toEqual(['unregister', 'logout']);
    expect(store.remove).toHaveBeenCalledWith('kiru_push_token');
  });

  it('useAuth outside the provider is a programming error', () => {
    // React logs an error thrown while rendering; silencing the console keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth di luar AuthProvider');
  });
});

describe('signing out on the device', () => {
  const UNANSWERED = new ApiError('Tidak ada koneksi internet', 0, null);
  // On a device the app can empty the cookie store itself, so the session ends there whatever the
  // service says. That is why failures and successes share the same expectations.
  it.each([
    ['answered 503', () => Promise.reject(new ApiError('Gagal (503)', 503, null))],
    ['never answered (the time limit ran out)', () => Promise.reject(UNANSWERED)],
    ['a connection failure', () => Promise.reject(new TypeError('Network request failed'))],
    ['answered 401', () => Promise.reject(new ApiError('Sesi berakhir', 401, null))],
    ['confirmed', () => Promise.resolve({ ok: true })],
  ])('always completes when the request is %s: signed out at once, the cookie store emptied after it', async (_n, answer) => {
    jest.spyOn(api, 'me').mockResolvedValue(member);
    let settle: () => void = () => undefined;
    const order: string[] = [];
    jest.spyOn(api, 'logout').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          // The request stays open until settle is called, which lets the case look at the screen
          // between the press and the answer.
          settle = () => {
            order.push('logout');
            answer().then(resolve, reject);
          };
        }),
    );
    mockClear.mockImplementation(async () => {
      order.push('cookies');
      return true;
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await mount();
    let out: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      out = auth.logout();
    });
    // The user is gone before the service has answered.
    expect(screen.getByText('ready:none')).toBeTruthy();
    // The store must not be emptied yet: the request that ends the session on the service is still
    // on its way.
    expect(mockClear).not.toHaveBeenCalled();
    await act(async () => settle());
    await expect(out).resolves.toBe(true);
    expect(order).toEqual(['logout', 'cookies']);
    // Even a failed request brings no message here, because the sign-out on the device has
    // succeeded.
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('ready:none')).toBeTruthy();
  });

  // Here the re-read both starts and finishes inside the sign-out, so it is newer than the press
  // and an age check against earlier requests would not catch it. While a sign-out runs, no record
  // may be taken.
  it('a re-read answered while the sign-out still runs does not sign the user back in', async () => {
    const me = jest.spyOn(api, 'me').mockResolvedValue(member);
    let settle: (v: unknown) => void = () => undefined;
    jest.spyOn(api, 'logout').mockReturnValue(new Promise((r) => (settle = r)));
    await mount();
    let out: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      out = auth.logout();
    });
    // The cookie is still there: the service still knows the user.
    me.mockResolvedValue(member);
    await act(() => auth.refresh());
    expect(screen.getByText('ready:none')).toBeTruthy();
    await act(async () => {
      settle({ ok: true });
      await out;
    });
    expect(screen.getByText('ready:none')).toBeTruthy();
  });

  it('a sign-in during a sign-out waits until the cookie store is emptied, so the new session stays', async () => {
    const me = jest.spyOn(api, 'me').mockResolvedValue(member);
    const order: string[] = [];
    let settle: (v: unknown) => void = () => undefined;
    jest.spyOn(api, 'logout').mockReturnValue(new Promise((r) => (settle = r)));
    const login = jest.spyOn(api, 'login').mockImplementation(async () => {
      order.push('login');
      return { ok: true };
    });
    mockClear.mockImplementation(async () => {
      order.push('cookies');
      return true;
    });
    await mount();
    let signingIn: Promise<void> = Promise.resolve();
    await act(async () => {
      // Not awaited on purpose: the sign-out must still be open when the sign-in below begins.
      void auth.logout();
    });
    me.mockResolvedValue({ ...member, id: 8, username: 'sari' });
    await act(async () => {
      signingIn = auth.login('sari', 'pw');
    });
    // The sign-in has been asked for, but its request is held back until the sign-out is through.
    expect(login).not.toHaveBeenCalled();
    await act(async () => {
      settle({ ok: true });
      await signingIn;
    });
    // In the reverse order, emptying the store would also delete the cookie that the new sign-in
    // had just received.
    expect(order).toEqual(['cookies', 'login']);
    expect(screen.getByText('ready:sari')).toBeTruthy();
  });
});

describe('signing out in the browser, where the session cookie is out of reach', () => {
  beforeEach(() => {
    // Switches the cookie mock to the browser's own module, where the app cannot end the session
    // by itself and depends on the service to confirm it.
    mockWeb = true;
  });

  // None of these answers proves that the session has ended. Showing the login screen would
  // mislead the user, since the cookie may still open the account on the next load.
  it.each([
    ['no connection', new ApiError('Tidak ada koneksi internet', 0, null)],
    ['a server error', new ApiError('Gagal (500)', 500, null)],
    ['a 503', new ApiError('Gagal (503)', 503, null)],
    ['a refusal in the body', new ApiError('Ditolak', 200, { ok: false })],
  ])('stays signed in and says so when signing out fails with %s', async (_n, err) => {
    jest.spyOn(api, 'me').mockResolvedValue(member);
    jest.spyOn(api, 'logout').mockRejectedValue(err);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await mount();
    let out: boolean | undefined;
    await act(async () => {
      out = await auth.logout();
    });
    expect(out).toBe(false);
    expect(screen.getByText('ready:budi')).toBeTruthy();
    expect(alert.mock.calls[0][0]).toBe('Gagal keluar');
    // The message includes the reason taken from the error, so the user can tell a lost connection
    // from a refusal.
    expect(alert.mock.calls[0][1]).toContain(err.message);
  });

  // The one failure that counts as a sign-out in the browser too: the service itself says there is
  // no session, so no message is shown.
  it('signs out when the service answers 401: the session had ended already', async () => {
    jest.spyOn(api, 'me').mockResolvedValue(member);
    jest.spyOn(api, 'logout').mockRejectedValue(new ApiError('Sesi berakhir', 401, null));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await mount();
    let out: boolean | undefined;
    await act(async () => {
      out = await auth.logout();
    });
    expect(out).toBe(true);
    expect(screen.getByText('ready:none')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('takes the push registration back when the sign-out fails', async () => {
    jest.spyOn(api, 'me').mockResolvedValue(member);
    jest.spyOn(api, 'logout').mockRejectedValue(new ApiError('Gagal (503)', 503, null));
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // By the time the request fails, the push token has already been given up, so a user who stays
    // signed in would get no more notifications without a new registration.
    const again = jest.spyOn(push, 'registerPush').mockResolvedValue({ state: 'ok' });
    await mount();
    await act(async () => {
      await auth.logout();
    });
    // The argument false means no permission prompt: the user pressed sign-out and should not be
    // met with a question about notifications.
    expect(again).toHaveBeenCalledWith(false);
    expect(screen.getByText('ready:budi')).toBeTruthy();
  });
});

describe('askTopup', () => {
  // Shared by both cases; the outer set-up clears its calls, so each one sees only its own
  // navigation.
  const router = { push: jest.fn() };

  it('while limited offers activation and never shows the message', async () => {
    jest.spyOn(api, 'me').mockResolvedValue({ ...member, limited: true });
    // askTopup reads the limited flag, which the provider sets from the record, so a user has to
    // be loaded before the prompt is asked for.
    await mount();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    askTopup(router, 'Credit habis');
    const [title, text, buttons] = alert.mock.calls[0];
    expect(title).toBe('Akun kamu belum aktif');
    expect(text).not.toContain('Credit habis');
    // The first button is the cancel choice and the second the action, so index 1 is what leads to
    // the activation screen.
    buttons![1].onPress!();
    expect(router.push).toHaveBeenCalledWith('/aktivasi');
  });

  it('otherwise shows exactly the message and offers the top-up', async () => {
    jest.spyOn(api, 'me').mockResolvedValue(member);
    // Mounting with an ordinary member also turns the limited flag off again; it belongs to the
    // module and would otherwise keep the value from the case before.
    await mount();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    askTopup(router, 'Credit habis');
    const [title, text, buttons] = alert.mock.calls[0];
    // The caller's text is shown word for word, because outside the limited state it is the caller
    // that knows why the credit ran out.
    expect([title, text]).toEqual(['Credit tidak cukup', 'Credit habis']);
    expect(buttons!.map((b) => b.text)).toEqual(['Nanti', 'Top-Up']);
    expect(buttons![0].style).toBe('cancel');
    buttons![1].onPress!();
    expect(router.push).toHaveBeenCalledWith('/topup');
  });
});
