import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { onTap, pushSupported, registerPush, setupNotifications, takeLaunchTap } from '@/core/session/push';
import { useActivationRedirect } from './activation';
import { prepareDeviceHint, reportAfterSignIn } from './reports';
import { whenUnlocked } from '@/core/lock/lockState';
import { asPayload, openNotif } from '@/core/navigation/notifRoute';
import type { UserProfile } from '@/core/session/session';

// The work the root layout does for a signed-in user, held above the
// epoch-keyed stack so a rebuild of the screens neither repeats it nor loses
// a pending redirect: push registration per user id, the routing of tapped
// notifications, the activation redirect and the settings redirect.

const TAP_DELAY_MS = 300;

/** Notification taps already routed in this run, by notification id. */
const routedTaps = new Set<string>();

/** Routes a tap once, however many times the platform reports it. */
export function routeTapOnce(tap: { id: string; data: unknown }, route: (data: unknown) => void): boolean {
  if (tap.id && routedTaps.has(tap.id)) return false;
  if (tap.id) routedTaps.add(tap.id);
  route(tap.data);
  return true;
}

/**
 * Routes now, or, while the app lock is up, once it is lifted (nothing opens
 * behind the lock); what still waits is listed in `waiting` so it can be
 * forgotten when the user changes.
 */
function routeWhenUnlocked(route: () => void, waiting: Set<() => void>): void {
  let ran = false;
  let forget: (() => void) | null = null;
  forget = whenUnlocked(() => {
    ran = true;
    if (forget) waiting.delete(forget);
    route();
  });
  if (!ran) waiting.add(forget);
}

/** For tests: forget the routed taps. */
export function resetTapMemory(): void {
  routedTaps.clear();
}

const userKey = (me: UserProfile | null): string => (me && me.id !== undefined && me.id !== null && me.id !== '' ? String(me.id) : '');

/** A signed-in user's push registration and reports (once per user id) and notification taps. */
export function usePushTasks(me: UserProfile | null): void {
  const uid = userKey(me);
  const registeredFor = useRef('');
  useEffect(() => {
    if (!uid || registeredFor.current === uid) return;
    registeredFor.current = uid;
    // Its permission prompt waits for the unlock; a sign-out first forgets it,
    // and stops the location report that is still to come.
    const forget = whenUnlocked(() => void registerPush(true));
    const stopReports = reportAfterSignIn();
    return () => {
      forget();
      stopReports();
    };
  }, [uid]);
  useEffect(() => {
    if (!uid) registeredFor.current = '';
  }, [uid]);
  useEffect(() => (uid ? undefined : prepareDeviceHint()), [uid]);

  useEffect(() => {
    if (!uid || !pushSupported) return;
    setupNotifications();
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const waiting = new Set<() => void>();
    const later = (tap: { id: string; data: unknown }) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (alive) routeWhenUnlocked(() => routeTapOnce(tap, (data) => openNotif(asPayload(data))), waiting);
      }, TAP_DELAY_MS);
      timers.add(timer);
    };
    void takeLaunchTap().then((tap) => {
      const r = tap as { id: string; data: unknown } | undefined;
      if (alive && r) later(r);
    });
    const stop = onTap(later);
    return () => {
      alive = false;
      stop();
      timers.forEach(clearTimeout);
      waiting.forEach((forget) => forget());
    };
  }, [uid]);
}

/**
 * Opens the settings screen once for each rise of the epoch while somebody is
 * signed in (a rise while signed out opens it after the next sign-in).
 */
export function useSettingsRedirect(epoch: number, me: UserProfile | null, open: () => void): void {
  const lastOpened = useRef(epoch);
  const openRef = useRef(open);
  openRef.current = open;
  useEffect(() => {
    if (!me || epoch === lastOpened.current) return;
    const timer = setTimeout(() => {
      lastOpened.current = epoch;
      openRef.current();
    }, 0);
    return () => clearTimeout(timer);
  }, [epoch, me]);
}

/** Everything above, wired to the router. */
export function useShellTasks(epoch: number, me: UserProfile | null): void {
  const router = useRouter();
  const path = useRef('');
  path.current = usePathname();
  usePushTasks(me);
  useActivationRedirect(me, () => router.push('/aktivasi'));
  // In the browser the rebuilt stack comes back on the address it had, which
  // may already be the settings screen.
  useSettingsRedirect(epoch, me, () => {
    if (path.current !== '/pengaturan') router.push('/pengaturan');
  });
}
