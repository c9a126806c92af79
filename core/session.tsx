import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiError, api } from './api';
import { showAlert } from './alert';
import { t } from './i18n';
import { unregisterPush } from './push';
import { STORE } from './storeKeys';

// The signed-in user and the operations that sign in, sign out and re-read it.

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
  costs?: { oneclick?: number; analyze?: number; validate?: number };
  broker?: string;
  account_id?: string;
  [key: string]: unknown;
};

export type AuthValue = {
  me: UserProfile | null;
  ready: boolean;
  login: (username: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
  refresh: () => Promise<void>;
  lastUsername: string;
};

/** Only a record counts as a user; anything else the service sends is ignored. */
export function asProfile(v: unknown): UserProfile | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as UserProfile) : null;
}

/** How long start-up waits for the user record before showing the login screen. */
export const START_TIMEOUT_MS = 15000;

let limitedFlag = false;
export const setLimitedFlag = (on: boolean): void => {
  limitedFlag = on;
};
export const isLimited = (): boolean => limitedFlag;

type PushRouter = { push: (href: string) => void };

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

export function AuthProvider({ children }: { children: ReactNode }) {
  const [me, setMe] = useState<UserProfile | null>(null);
  const [ready, setReady] = useState(false);
  const [lastUsername, setLastUsername] = useState('');
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    try {
      const answer = await api.me();
      if (mounted.current) setMe(asProfile(answer));
    } catch (e) {
      if (e instanceof ApiError && e.status === 401 && mounted.current) setMe(null);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    let done = false;
    // The splash must never hang: a start-up that gets no answer in time shows
    // the login screen, and a late answer still applies.
    const timer = setTimeout(() => {
      done = true;
      if (mounted.current) setReady(true);
    }, START_TIMEOUT_MS);
    (async () => {
      const name = await STORE.lastUsername.readAsync();
      if (mounted.current) setLastUsername(name ?? '');
      await refresh();
      clearTimeout(timer);
      if (!done && mounted.current) setReady(true);
    })();
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [refresh]);

  useEffect(() => {
    setLimitedFlag(!!(me && me.limited));
  }, [me]);

  const login = useCallback(async (username: string, password: string) => {
    const name = username.trim();
    await api.login(name, password);
    try {
      await STORE.lastUsername.writeNow(name);
    } catch {
      // The sign-in stands even when the name cannot be remembered.
    }
    if (mounted.current) setLastUsername(name);
    const answer = await api.me();
    if (mounted.current) setMe(asProfile(answer));
  }, []);

  const logout = useCallback(async () => {
    // The device forgets its push token before the session ends.
    await unregisterPush().catch(() => undefined);
    try {
      await api.logout();
    } catch {
      // Signed out on the device all the same.
    }
    if (mounted.current) setMe(null);
  }, []);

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
