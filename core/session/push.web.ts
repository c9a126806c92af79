import { STORE } from '@/core/state/storeKeys';
import { pushApi } from '@/core/net/api';

// The browser has no push notifications here: every operation reports
// "unsupported" and nothing touches a notification platform.

type PushState = 'ok' | 'denied' | 'unsupported' | 'error';
export type PushResult = { state: PushState; error?: string };

export const pushSupported: boolean = false;

export function setupNotifications(): void {}

export function pushDeviceText(maker: string | null, model: string | null): string {
  const parts = [maker, model].map((s) => (s ?? '').trim()).filter((s) => s !== '');
  return parts.length ? parts.join(' ') : 'android';
}

export async function registerPush(_ask: boolean): Promise<PushResult> {
  return { state: 'unsupported' };
}

/** A token stored by an earlier build is still forgotten at sign-out. */
export async function unregisterPush(): Promise<void> {
  const token = await STORE.pushToken.readAsync().catch(() => null);
  if (!token) return;
  await pushApi.unregister(token).catch(() => undefined);
  await STORE.pushToken.remove();
}

export async function permissionGranted(): Promise<boolean> {
  return false;
}

export async function takeLaunchTap(): Promise<unknown> {
  return undefined;
}

export function onTap(_handler: (tap: { id: string; data: unknown }) => void): () => void {
  return () => undefined;
}
