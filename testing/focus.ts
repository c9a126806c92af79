import { useEffect, useRef, useState } from 'react';

// A stand-in for screen focus in unit tests:
//   jest.mock('<path>/core/focus', () => require('<path>/testing/focus').focusMock);
// Screens start focused; setFocused(false) blurs every mounted screen, true focuses again.

let focused = true;
const listeners = new Set<(f: boolean) => void>();

export function setFocused(f: boolean): void {
  focused = f;
  listeners.forEach((l) => l(f));
}

export function resetFocus(): void {
  focused = true;
}

function useFocusEffect(effect: () => void | (() => void)): void {
  const ref = useRef(effect);
  ref.current = effect;
  const [f, setF] = useState(focused);
  useEffect(() => {
    const l = (v: boolean) => setF(v);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  useEffect(() => {
    if (!f) return;
    const cleanup = ref.current();
    return typeof cleanup === 'function' ? cleanup : undefined;
    // Re-run when the effect identity changes, as the router's hook does.
  }, [f, effect]);
}

function useIsFocused(): boolean {
  const [f, setF] = useState(focused);
  useEffect(() => {
    const l = (v: boolean) => setF(v);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  return f;
}

export const focusMock = { useFocusEffect, useIsFocused };
