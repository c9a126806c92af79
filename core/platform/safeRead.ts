/** The value `f` reads, or null when the read throws: a platform value that cannot be read is absent. */
export function safeRead<T>(f: () => T): T | null {
  try {
    return f();
  } catch {
    return null;
  }
}
