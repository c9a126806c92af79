import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useBackKey } from '@/core/platform/back';
import { dropLock, promptUnlock, setLockLeave, takeFirstPrompt, useCovered, useLocked, watchAppState } from '@/core/lock/lockState';
import { LockScreen } from '@/core/lock/LockScreen';
import { useAuth } from '@/core/session/session';

// The lock screen over a signed-in session: at start when the lock is on, and
// after more than a minute in the background (its look already stands while the
// app is away, so the old screen never shows for a frame on the way back).
// Nobody is locked out of the login screen; the lock screen offers to sign out
// instead. The state lives in core/lock, beyond this view's life.

export const FIRST_PROMPT_MS = 1_900;
export const LATER_PROMPT_MS = 350;

/** Whether the lock screen covers the app: locked (or away), and a session that is signed in or not yet known. */
export function useLockShown(): boolean {
  const { me, ready } = useAuth();
  return useCovered() && (!ready || !!me);
}

export function AppLock() {
  const { me, ready, logout } = useAuth();
  const locked = useLocked();
  const shows = useLockShown();

  useEffect(() => watchAppState(), []);

  // Leaving the locked app signs out and drops the lock at once: the sign-out
  // forgets the user on the device before it tells the service, so the lock
  // never lifts onto a signed-in app. What waited for the unlock is dropped.
  useEffect(() => {
    setLockLeave(() => {
      void logout();
      dropLock();
    });
  }, [logout]);

  // Signed out (or starting signed out): the lock is dropped.
  useEffect(() => {
    if (!ready || me || !locked) return;
    const timer = setTimeout(() => dropLock(), 0);
    return () => clearTimeout(timer);
  }, [ready, me, locked]);

  // The back key leaves the app as it would from its first screen; it never
  // acts on the screens under the lock (closing them behind the owner's back).
  useBackKey(shows, () => BackHandler.exitApp());
  const prompts = shows && locked && ready;
  useEffect(() => {
    if (!prompts) return;
    const timer = setTimeout(() => void promptUnlock(), takeFirstPrompt() ? FIRST_PROMPT_MS : LATER_PROMPT_MS);
    return () => clearTimeout(timer);
  }, [prompts]);

  return shows ? <LockScreen /> : null;
}
