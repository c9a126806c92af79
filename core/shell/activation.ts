import { useEffect, useRef } from 'react';
import { rightsOf } from '@/core/state/roles';
import type { UserProfile } from '@/core/session/session';

// A member whose account awaits activation is taken to the activation screen
// once per user id while the app runs. The memory sits at module level so a
// rebuilt stack cannot reset it.

export const ACTIVATION_DELAY_MS = 400;

const sent = new Set<string>();

function activationCandidate(me: UserProfile | null): string | null {
  if (!me || !rightsOf(me).member || !me.limited) return null;
  if (me.id === undefined || me.id === null || me.id === '') return null;
  return String(me.id);
}

export function useActivationRedirect(me: UserProfile | null, open: () => void): void {
  const candidate = activationCandidate(me);
  // `open` is read at fire time only; the candidate alone decides.
  const openRef = useRef(open);
  openRef.current = open;
  useEffect(() => {
    if (candidate === null || sent.has(candidate)) return;
    sent.add(candidate);
    const timer = setTimeout(() => openRef.current(), ACTIVATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [candidate]);
}

/** For tests: forget every id already sent. */
export function resetActivationMemory(): void {
  sent.clear();
}
