import { useRef } from 'react';

// Loads whose answers can overtake each other (a poll tick, a pull-to-refresh,
// the reload after a save): an answer is applied only when no load started
// after it has already been applied, so an old answer never overwrites a new one.

export type LatestGate = {
  /**
   * Marks the start of a load. Call the returned function when its answer (or
   * failure) is in: it says whether to apply it, and counts it as applied when so.
   */
  start(): () => boolean;
  /** Drops every load in flight (for example when the screen turns to another pair). */
  drop(): void;
};

export function latestGate(): LatestGate {
  let started = 0;
  let applied = 0;
  return {
    start() {
      const seq = ++started;
      return () => {
        if (seq <= applied) return false;
        applied = seq;
        return true;
      };
    },
    drop() {
      applied = started;
    },
  };
}

/** A gate that lives as long as the component. */
export function useLatest(): LatestGate {
  const ref = useRef<LatestGate | null>(null);
  if (!ref.current) ref.current = latestGate();
  return ref.current;
}
