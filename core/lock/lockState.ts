import { useSyncExternalStore } from 'react';
import { appLockEnabled } from './lock';

// Whether the app lock is up, for everything that must not show or act above
// it: sheets and dialogs (each a window of its own on Android, drawn over the
// lock view) hide while it is up, and the routing of a notification tap or a
// link waits until it is gone. The lock overlay owns the state; the rest only
// reads it.

/** Unknown until first read: at start the lock is up when it is switched on. */
let locked: boolean | null = null;
const listeners = new Set<() => void>();
let held: (() => void)[] = [];

export function isLocked(): boolean {
  if (locked === null) locked = appLockEnabled();
  return locked;
}

function set(on: boolean): void {
  if (isLocked() === on) return;
  locked = on;
  for (const l of [...listeners]) l();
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

export function lock(): void {
  set(true);
}

/** The owner has proved who they are: what waited for the lock runs now, oldest first. */
export function unlock(): void {
  set(false);
  const waiting = held;
  held = [];
  for (const fn of waiting) {
    try {
      fn();
    } catch {
      // One failed routing leaves the others to run.
    }
  }
}

/** The session is over: the lock goes, and what waited for it belonged to that session. */
export function dropLock(): void {
  held = [];
  set(false);
}

/** Runs `fn` now when the lock is not up, else once it is lifted; gives the function that forgets it. */
export function whenUnlocked(fn: () => void): () => void {
  if (!isLocked()) {
    fn();
    return () => undefined;
  }
  held.push(fn);
  return () => {
    held = held.filter((x) => x !== fn);
  };
}

/** For tests: back to the state of a fresh start. */
export function resetLockState(): void {
  locked = null;
  held = [];
  for (const l of [...listeners]) l();
}
