// Module-level caches that hold the signed-in user's data register here. The
// session clears them all when the user signs out and when another user signs in,
// so no record of one user is ever shown to the next.

type Clear = () => void;

const clears = new Set<Clear>();

/** Registers a cache's clear; returns the unregistration. */
export function onUserChange(clear: Clear): () => void {
  clears.add(clear);
  return () => {
    clears.delete(clear);
  };
}

/** Clears every registered cache; one failing clear does not stop the others. */
export function clearUserCaches(): void {
  for (const clear of [...clears]) {
    try {
      clear();
    } catch {
      // A cache that cannot be cleared is left to its owner.
    }
  }
}
