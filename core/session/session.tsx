import type { Href } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiError, api, isLate } from '@/core/net/api';
import { clearCookies, deviceEndsSession } from '@/core/net/cookies';
import { asAmount, asBool, asId, asLabel, asRecord, asText } from '@/core/net/decode';
import { errorText } from '@/core/errorText';
import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n/i18n';
import { noteUser } from '@/core/lock/lockState';
import { latestGate } from '@/core/state/latest';
import { STORE } from '@/core/state/storeKeys';
import { clearUserCaches } from '@/core/state/userCaches';
import { registerPush, unregisterPush } from './push';

// The signed-in user and the operations that sign in, sign out and re-read it.

type UserCosts = { oneclick?: number; analyze?: number; validate?: number };

/** The signed-in user as decoded from the service: a field that is missing or wrong-typed is absent. */
export type UserProfile = {
  id?: number | string;
  name?: string;
  username?: string;
  role?: string;
  limited?: boolean;
  limited_reason?: string;
  total_quota?: number;
  analyze_used?: number;
  default_pair?: string;
  costs?: UserCosts;
  broker?: string;
  account_id?: string;
};

export type AuthValue = {
  me: UserProfile | null;
  ready: boolean;
  login: (username: string, password: string) => Promise<void>;
  /**
   * Signs out; resolves whether the user is signed out. Where the device can
   * end the session itself (Android) that is always, at once; in the browser
   * only once the service confirms it.
   */
  logout: () => Promise<boolean>;
  refresh: () => Promise<void>;
  lastUsername: string;
};

function decodeCosts(v: unknown): UserCosts | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const out: UserCosts = {};
  for (const k of ['oneclick', 'analyze', 'validate'] as const) {
    // A price per use is never below zero.
    const n = asAmount(r[k]);
    if (n !== undefined) out[k] = n;
  }
  return out;
}

/**
 * The user record, read field by field; none when the answer is not a record
 * or names no user (neither an id nor a login name).
 */
export function decodeUser(v: unknown): UserProfile | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const u: UserProfile = {
    id: asId(r.id),
    name: asText(r.name),
    username: asText(r.username),
    role: asText(r.role),
    limited: asBool(r.limited),
    limited_reason: asText(r.limited_reason),
    total_quota: asAmount(r.total_quota),
    analyze_used: asAmount(r.analyze_used),
    default_pair: asText(r.default_pair),
    costs: decodeCosts(r.costs),
    broker: asText(r.broker),
    account_id: asLabel(r.account_id),
  };
  if (u.id === undefined && u.username === undefined) return undefined;
  for (const k of Object.keys(u) as (keyof UserProfile)[]) if (u[k] === undefined) delete u[k];
  return u;
}

/** The user record of an answer, or the failure to report when the answer is not one. */
function userOf(answer: unknown): UserProfile {
  const u = decodeUser(answer);
  if (!u) throw new Error(t('Data akun dari server tidak terbaca'));
  return u;
}

/** Who a record is, to tell a change of user from a new copy of the same one. */
const identity = (u: UserProfile | null): string | null => (u ? (u.id !== undefined ? `id:${u.id}` : `u:${u.username}`) : null);

/** Whether a record is the user whose login name was typed (the service may change its case). */
const isUserNamed = (u: UserProfile, name: string): boolean =>
  !!u.username && u.username.trim().toLowerCase() === name.trim().toLowerCase();

/** How long start-up waits for the user record before showing the login screen. */
export const START_TIMEOUT_MS = 15000;

let limitedFlag = false;
export const setLimitedFlag = (on: boolean): void => {
  limitedFlag = on;
};
export const isLimited = (): boolean => limitedFlag;

type PushRouter = { push: (href: Href) => void };

/** The prompt after a refusal for lack of credit. */
export function askTopup(router: PushRouter, message: string): void {
  if (limitedFlag) {
    showAlert(
      t('Akun kamu belum aktif'),
      t('Fitur ini bisa dipakai setelah akun aktif. Top-up mengaktifkan akun otomatis, atau tunggu persetujuan admin.'),
      [
        { text: t('Nanti'), style: 'cancel' },
        { text: t('Aktifkan akun'), onPress: () => router.push('/aktivasi') },
      ],
    );
    return;
  }
  showAlert(t('Credit tidak cukup'), message, [
    { text: t('Nanti'), style: 'cancel' },
    { text: 'Top-Up', onPress: () => router.push('/topup') },
  ]);
}

const AuthContext = createContext<AuthValue | null>(null);

/**
 * The start-up check of the session: the last login name, then the service's answer
 * for the current user. `signedOut` is set once both are in and no user came of them.
 */
type StartCheck = { name: Promise<string>; answer: Promise<unknown>; signedOut?: { name: string } };

function beginCheck(): StartCheck {
  const name = STORE.lastUsername.readAsync().then(
    (n) => n ?? '',
    () => '',
  );
  const answer = name.then(() => api.me());
  const check: StartCheck = { name, answer };
  // Read by the provider when it mounts; a failure is its to handle then.
  answer.then(
    (v) => {
      if (!decodeUser(v)) void name.then((n) => (check.signedOut = { name: n }));
    },
    () => void name.then((n) => (check.signedOut = { name: n })),
  );
  return check;
}

let earlyCheck: StartCheck | null = null;

export function checkSessionEarly(): void {
  if (!earlyCheck) earlyCheck = beginCheck();
}

const arrivals = new Set<(user: UserProfile) => void>();

/**
 * Runs `fn` each time a user becomes the one signed in (at start with a live
 * session, and at each sign-in of another user), before their first screen is
 * drawn: the moment to start loading what that screen shows first. Gives the
 * function that removes it.
 */
export function onUserArrives(fn: (user: UserProfile) => void): () => void {
  arrivals.add(fn);
  return () => {
    arrivals.delete(fn);
  };
}

/** The sign-out still running, in any provider (a re-created screen mounts a new one). */
let signingOut: Promise<boolean> | null = null;

/** Resolves once no sign-out is running: a new session begun before it ends would be emptied with the cookie store. */
export async function afterSignOut(): Promise<void> {
  await signingOut?.catch(() => undefined);
}

function userArrived(user: UserProfile): void {
  for (const fn of [...arrivals]) {
    try {
      fn(user);
    } catch {
      // A listener that fails leaves the sign-in as it is.
    }
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  // A start whose early check has already ended without a user draws the sign-in
  // screen in its very first pass, with no round of waiting renders before it.
  const [signedOutAtStart] = useState(() => earlyCheck?.signedOut);
  const [me, setMe] = useState<UserProfile | null>(null);
  const [ready, setReady] = useState(!!signedOutAtStart);
  const [lastUsername, setLastUsername] = useState(signedOutAtStart?.name ?? '');
  const mounted = useRef(true);
  // Every read of the user record goes through one gate: an older answer never
  // replaces a newer one, and a sign-out drops the reads still in flight.
  const gate = useRef(latestGate()).current;
  const held = useRef<string | null>(null);

  /**
   * Applies a user record (none: signed out). `byPassword` only for the answer to
   * a password just typed: every other record goes through the app lock, before
   * anything of it is drawn.
   */
  const applyUser = useCallback((next: UserProfile | null, byPassword = false) => {
    const who = identity(next);
    noteUser(who, byPassword);
    if (who !== held.current) {
      // Another user (or none): nothing cached for the last one may be shown.
      held.current = who;
      clearUserCaches();
      if (next) userArrived(next);
    }
    setMe(next);
  }, []);

  /**
   * Applies one read of the user record (never throws); with `named`, only a
   * record of the user whose name was typed.
   */
  const readUser = useCallback(
    async (answer: Promise<unknown>, named?: string) => {
      const fresh = gate.start();
      try {
        const user = userOf(await answer);
        if (named !== undefined && !isUserNamed(user, named)) return;
        // The session cookie outlives the user on the device for as long as a sign-out runs.
        if (mounted.current && fresh() && !signingOut) applyUser(user);
      } catch (e) {
        // Only an ended session signs out; any other failure keeps the user held so far.
        if (e instanceof ApiError && e.status === 401 && mounted.current && fresh()) applyUser(null);
      }
    },
    [gate, applyUser],
  );

  const refresh = useCallback(() => readUser(api.me()), [readUser]);

  useEffect(() => {
    mounted.current = true;
    if (signedOutAtStart) {
      earlyCheck = null;
      return () => {
        mounted.current = false;
      };
    }
    let done = false;
    // The splash must never hang: a start-up that gets no answer in time shows
    // the login screen, and a late answer still applies.
    const timer = setTimeout(() => {
      done = true;
      if (mounted.current) setReady(true);
    }, START_TIMEOUT_MS);
    const check = earlyCheck ?? beginCheck();
    earlyCheck = null;
    (async () => {
      const name = await check.name;
      if (mounted.current) setLastUsername(name);
      await readUser(check.answer);
      clearTimeout(timer);
      if (!done && mounted.current) setReady(true);
    })();
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [readUser, signedOutAtStart]);

  useEffect(() => {
    setLimitedFlag(!!(me && me.limited));
  }, [me]);

  const login = useCallback(
    async (username: string, password: string) => {
      const name = username.trim();
      // A sign-out still telling the service ends by emptying the cookie
      // store, which would take the new session with it.
      await afterSignOut();
      try {
        await api.login(name, password);
      } catch (e) {
        // A late answer may have begun the session: asking for the user tells.
        // Only the user whose name was typed may come of it (a cookie still held
        // for somebody else answers too), and through the app lock, since no
        // answer to the password arrived.
        if (isLate(e)) void readUser(api.me(), name);
        throw e;
      }
      try {
        await STORE.lastUsername.writeNow(name);
      } catch {
        // The sign-in stands even when the name cannot be remembered.
      }
      const fresh = gate.start();
      let user: UserProfile;
      try {
        user = userOf(await api.me());
      } finally {
        // Set with the user, in one drawing: a drawing of its own would hold up the answer.
        if (mounted.current) setLastUsername(name);
      }
      // The password answered for the name typed; a record of anybody else goes through the lock.
      if (mounted.current && fresh()) applyUser(user, isUserNamed(user, name));
    },
    [gate, applyUser, readUser],
  );

  // The browser cannot forget its HttpOnly session cookie: there the user is
  // signed out only once the service has ended the session.
  const signOutWithService = useCallback(async (): Promise<boolean> => {
    await unregisterPush().catch(() => undefined);
    try {
      await api.logout();
    } catch (e) {
      // A 401 means the service has ended the session already.
      if (!(e instanceof ApiError && e.status === 401)) {
        // Still signed in: the device takes its push registration back, without asking.
        void registerPush(false);
        showAlert(t('Gagal keluar'), t('Kamu masih masuk. {m}', { m: errorText(e, t('Gagal memuat')) }));
        return false;
      }
    }
    gate.drop();
    if (mounted.current) applyUser(null);
    return true;
  }, [gate, applyUser]);

  // On the device a sign-out always completes: the user is forgotten at once,
  // the service is told (its answer changes nothing), and emptying the cookie
  // store makes sure the session does not come back at the next start.
  const signOutOnDevice = useCallback(async (): Promise<boolean> => {
    gate.drop();
    if (mounted.current) applyUser(null);
    await unregisterPush().catch(() => undefined);
    try {
      await api.logout();
    } catch {
      // Refused, failed or unanswered: the cookie goes all the same.
    }
    await clearCookies();
    gate.drop();
    return true;
  }, [gate, applyUser]);

  const logout = useCallback(() => {
    // One sign-out at a time: a second press joins the one running.
    if (signingOut) return signingOut;
    const run = (deviceEndsSession ? signOutOnDevice() : signOutWithService()).finally(() => {
      signingOut = null;
    });
    signingOut = run;
    return run;
  }, [signOutOnDevice, signOutWithService]);

  const value = useMemo<AuthValue>(
    () => ({ me, ready, login, logout, refresh, lastUsername }),
    [me, ready, login, logout, refresh, lastUsername],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const v = useContext(AuthContext);
  if (!v) throw new Error('useAuth di luar AuthProvider');
  return v;
}
