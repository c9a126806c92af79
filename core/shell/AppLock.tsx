import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../platform';
import { appLockEnabled, authenticate, authKind, shouldRelock, type AuthKind } from '../lock';
import { t } from '../i18n';
import { dropLock, lock, unlock, useLocked } from '../lock';
import { useAuth } from '../session';
import { BRAND, C, R } from '../theme';

// The lock screen over a signed-in session: at start when the lock is on, and
// after more than a minute in the background. Nobody is locked out of the
// login screen; the lock screen offers to sign out instead.

const LOGO = require('../../assets/kiru-fg.png');
export const FIRST_PROMPT_MS = 1_900;
export const LATER_PROMPT_MS = 350;

const kindLabel = (k: AuthKind): string => (k === 'face' ? t('Face ID') : k === 'finger' ? t('Sidik jari') : t('Kode HP'));

/** Whether the lock screen covers the app: locked, and a session that is signed in or not yet known. */
export function useLockShown(): boolean {
  const { me, ready } = useAuth();
  return useLocked() && (!ready || !!me);
}

export function AppLock() {
  const { me, ready, logout } = useAuth();
  const locked = useLocked();
  const [kind, setKind] = useState<AuthKind>('face');
  const prompting = useRef(false);
  const firstPrompt = useRef(true);
  const since = useRef<number | null>(null);
  const signedIn = useRef(!!me);
  signedIn.current = !!me;

  useEffect(() => {
    let alive = true;
    void authKind().then((k) => alive && setKind(k));
    return () => {
      alive = false;
    };
  }, []);

  // Signed out (or starting signed out): the lock is dropped.
  useEffect(() => {
    if (!ready || me || !locked) return;
    const timer = setTimeout(() => dropLock(), 0);
    return () => clearTimeout(timer);
  }, [ready, me, locked]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'background') since.current = Date.now();
      else if (s === 'active') {
        if (shouldRelock(since.current, Date.now()) && signedIn.current && appLockEnabled()) lock();
        since.current = null;
      }
    });
    return () => sub.remove();
  }, []);

  const prompt = useCallback(async () => {
    if (prompting.current) return;
    prompting.current = true;
    try {
      if (await authenticate()) unlock();
    } finally {
      prompting.current = false;
    }
  }, []);

  const shows = locked && (!ready || !!me);
  // The back key leaves the app as it would from its first screen; it never
  // acts on the screens under the lock (closing them behind the owner's back).
  useBackKey(shows, () => BackHandler.exitApp());
  useEffect(() => {
    if (!shows || !ready) return;
    const delay = firstPrompt.current ? FIRST_PROMPT_MS : LATER_PROMPT_MS;
    firstPrompt.current = false;
    const timer = setTimeout(() => void prompt(), delay);
    return () => clearTimeout(timer);
  }, [shows, ready, prompt]);

  // Leaving the locked app signs out and drops the lock at once: the sign-out
  // forgets the user on the device before it tells the service, so the lock
  // never lifts onto a signed-in app. What waited for the unlock is dropped.
  const signOut = useCallback(() => {
    void logout();
    dropLock();
  }, [logout]);

  if (!shows) return null;
  return (
    <View testID="app-lock" style={[st.root, { backgroundColor: BRAND.splashBg }]} onStartShouldSetResponder={() => true}>
      <Image source={LOGO} style={st.logo} resizeMode="contain" />
      <Text style={[st.title, { color: BRAND.splashText }]}>{t('KIRU terkunci')}</Text>
      <Pressable
        testID="app-lock-open"
        accessibilityRole="button"
        onPress={() => void prompt()}
        style={[st.btn, { backgroundColor: C.accent }]}
      >
        <Text style={[st.btnText, { color: C.onAccent }]}>{t('Buka dengan {m}', { m: kindLabel(kind) })}</Text>
      </Pressable>
      <Pressable testID="app-lock-logout" accessibilityRole="button" onPress={signOut}>
        <Text style={[st.link, { color: C.subtle }]}>{t('Keluar akun')}</Text>
      </Pressable>
    </View>
  );
}

const st = StyleSheet.create({
  root: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 18,
    zIndex: 900,
  },
  logo: { width: 120, height: 120 },
  title: { fontSize: 20, fontWeight: '800' },
  btn: { borderRadius: R.md, paddingHorizontal: 22, paddingVertical: 12 },
  btnText: { fontWeight: '800', fontSize: 15 },
  link: { textDecorationLine: 'underline', fontSize: 13 },
});
