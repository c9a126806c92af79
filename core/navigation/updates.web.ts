// The browser build gets no over-the-air updates: a reload of the page always
// loads the newest export.

export async function checkUpdateNow(): Promise<void> {}

export function useUpdatePending(): boolean {
  return false;
}

export function reloadApp(): void {}
