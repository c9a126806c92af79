import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, BackHandler, Platform, type AppStateStatus } from 'react-native';
import { appLockEnabled, authenticate, authKind, RELOCK_AFTER_MS, type AuthKind } from './lock';

// The app lock's state, in one place that outlives the drawn app: Android may
// destroy and re-create the app's screen (a font size or language change, "don't
// keep activities") while this code keeps running, and a lock drawn afresh must
// know what the last one knew. The lock overlay draws from here; sheets and
// dialogs (each a window of its own on Android, above the lock view) cover what
// they hold while it is up; whatever navigates or asks on its own waits here
// until it is gone.

/** A moment on both clocks: the wall clock can be set back, the monotonic one cannot. */
export type Moment = { wall: number; mono: number };

const monoNow = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
const momentNow = (): Moment => ({ wall: Date.now(), mono: monoNow() });

/**
 * Whether coming back from the background locks again: more than a minute away
 * by either clock, or a wall clock that went backwards meanwhile (set back to
 * hide the time away).
 */
export function shouldRelock(away: Moment | null, now: Moment): boolean {
  if (!away) return false;
  const wall = now.wall - away.wall;
  return wall < 0 || wall > RELOCK_AFTER_MS || now.mono - away.mono > RELOCK_AFTER_MS;
}

type Held = { run: () => void; drop?: () => void };

/** Unknown until first read: at start the lock is up when it is switched on. */
let locked: boolean | null = null;
/** The lock's look stands over the app while it is away with the lock on (also in the recent-apps picture). */
let covered = false;
/** When the app went to the background; none while it is in front. */
let away: Moment | null = null;
/** Who the session holds, and who has passed the lock (or typed their password) since start or the last relock. */
let current: string | null = null;
let passedBy: string | null = null;
let held: Held[] = [];
let prompting = false;
let firstPrompt = true;
let watching: { remove: () => void } | null = null;
let leave: () => void = () => undefined;
const listeners = new Set<() => void>();

export function isLocked(): boolean {
  if (locked === null) locked = appLockEnabled();
  return locked;
}

/** The lock is up, or its look covers the app while it is away. */
export const isCovered = (): boolean => isLocked() || covered;

const emit = () => {
  for (const l of [...listeners]) l();
};

function set(on: boolean): void {
  if (isLocked() === on) return;
  locked = on;
  emit();
}

function setCover(on: boolean): void {
  if (covered === on) return;
  covered = on;
  emit();
  if (!on) release();
}

/** Runs what waited, oldest first, once nothing covers the app any more. */
function release(): void {
  if (isCovered()) return;
  const waiting = held;
  held = [];
  for (const h of waiting) {
    try {
      h.run();
    } catch {
      // One failed routing leaves the others to run.
    }
  }
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

/** The lock's state, redrawing the caller when it changes. */
export function useLocked(): boolean {
  return useSyncExternalStore(subscribe, isLocked, isLocked);
}

/** Whether the lock or its cover stands over the app, redrawing the caller when that changes. */
export function useCovered(): boolean {
  return useSyncExternalStore(subscribe, isCovered, isCovered);
}

export function lock(): void {
  passedBy = null;
  set(true);
}

/** The owner has proved who they are: what waited for the lock runs now, oldest first. */
export function unlock(): void {
  passedBy = current;
  set(false);
  release();
}

/** The session is over: the lock goes, and what waited for it belonged to that session. */
export function dropLock(): void {
  const dropped = held;
  held = [];
  covered = false;
  set(false);
  emit();
  for (const h of dropped) {
    try {
      h.drop?.();
    } catch {
      // Nothing of the ended session may stop the sign-out.
    }
  }
}

/**
 * The session applies a user record (none at sign-out). A record that answers a
 * password just typed passes the lock; any other (the start-up check, a re-read,
 * an answer that came late) goes through the lock when it is switched on, unless
 * the same user has passed it since start or the last relock. So an owner's
 * session that comes back by itself never opens without the owner.
 */
export function noteUser(who: string | null, byPassword: boolean): void {
  current = who;
  if (who === null) {
    passedBy = null;
    return;
  }
  if (byPassword) {
    passedBy = who;
    // Whatever waited under a lock belonged to whoever was signed in before.
    if (isLocked()) dropLock();
    return;
  }
  if (isLocked() || who === passedBy) return;
  if (appLockEnabled()) lock();
  else passedBy = who;
}

/** Locks now when the app is coming back after more than a minute away, signed in with the lock on. */
export function relockIfDue(): void {
  if (away && current !== null && appLockEnabled() && shouldRelock(away, momentNow())) lock();
}

function onAppState(state: AppStateStatus): void {
  // "inactive" (the system's own dialogs, the authentication prompt) changes nothing.
  if (state === 'background') {
    away = momentNow();
    if (current !== null && appLockEnabled()) setCover(true);
  } else if (state === 'active') {
    relockIfDue();
    away = null;
    setCover(false);
  }
}

/**
 * Follows the app's foreground state from now on, for the rest of the run: the
 * listener is never removed, so a lock drawn afresh after a re-created screen
 * knows how long the app was away. Called by the lock overlay when it mounts.
 */
export function watchAppState(): void {
  if (!watching) watching = AppState.addEventListener('change', onAppState);
  // A return that came while no listener could hear it is settled now.
  if (away && AppState.currentState === 'active') onAppState('active');
}

/**
 * Runs `fn` now when nothing covers the app, else once the lock is lifted (or
 * the cover goes on a return within the limit); gives the function that forgets
 * it. `onDrop` runs instead when the session ends first.
 */
export function whenUnlocked(fn: () => void, onDrop?: () => void): () => void {
  // Something that arrives as the app comes back after the limit waits for the lock.
  relockIfDue();
  if (!isCovered()) {
    fn();
    return () => undefined;
  }
  const h: Held = { run: fn, drop: onDrop };
  held.push(h);
  return () => {
    held = held.filter((x) => x !== h);
  };
}

/** The device prompt; one at a time, and only while locked. */
export async function promptUnlock(): Promise<void> {
  if (prompting || !isLocked()) return;
  prompting = true;
  try {
    if (await authenticate()) unlock();
  } finally {
    prompting = false;
  }
}

/** Whether this is the run's first prompt (later ones come sooner); true once. */
export function takeFirstPrompt(): boolean {
  const first = firstPrompt;
  firstPrompt = false;
  return first;
}

/** The lock overlay says how "Keluar akun" signs out; every lock screen uses it. */
export function setLockLeave(fn: () => void): void {
  leave = fn;
}

export function leaveLocked(): void {
  leave();
}

/** The back key while locked leaves the app; it never acts on what lies under the lock. */
export function backWhileLocked(onBack: () => void): () => void {
  return () => (isCovered() ? BackHandler.exitApp() : onBack());
}

let kindOnce: Promise<AuthKind> | null = null;

/** The strongest authentication the device offers, asked once per run ("face" until it answers). */
export function useLockKind(): AuthKind {
  const [kind, setKind] = useState<AuthKind>('face');
  useEffect(() => {
    let alive = true;
    if (!kindOnce) kindOnce = authKind();
    void kindOnce.then((k) => alive && setKind(k));
    return () => {
      alive = false;
    };
  }, []);
  return kind;
}

// The browser has no lock of its own. Its end-to-end tests drive this state as
// the unit tests do, through a hook that exists only when the test page asks
// for it before the app loads.
const page = globalThis as { __KIRU_E2E__?: unknown; __kiruLock?: { lock: () => void; unlock: () => void } };
if (Platform.OS === 'web' && page.__KIRU_E2E__ === true) page.__kiruLock = { lock, unlock };

/** For tests: back to the state of a fresh start. */
export function resetLockState(): void {
  locked = null;
  covered = false;
  away = null;
  current = null;
  passedBy = null;
  held = [];
  prompting = false;
  firstPrompt = true;
  kindOnce = null;
  watching?.remove();
  watching = null;
  leave = () => undefined;
  emit();
}
