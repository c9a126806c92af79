import * as Updates from 'expo-updates';

// Over-the-air updates of the app's code: looked for and downloaded on demand,
// applied only when the user reloads. Every failure is ignored.

const updatesEnabled: boolean = (() => {
  try {
    return Updates.isEnabled;
  } catch {
    return false;
  }
})();

export async function checkUpdateNow(): Promise<void> {
  if (!updatesEnabled) return;
  try {
    const found = await Updates.checkForUpdateAsync();
    if (found.isAvailable) await Updates.fetchUpdateAsync();
  } catch {
    // Nothing to offer this time.
  }
}

/** Whether a downloaded update waits for a reload. */
export function useUpdatePending(): boolean {
  const { isUpdatePending } = Updates.useUpdates();
  return updatesEnabled && isUpdatePending;
}

export function reloadApp(): void {
  Updates.reloadAsync().catch(() => undefined);
}
