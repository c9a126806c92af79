import { STORE } from '@/core/state/storeKeys';

// The browser has no device-owner authentication: the lock never shows here.

export type AuthKind = 'face' | 'finger' | 'code';

export const lockSupported: boolean = false;
export const RELOCK_AFTER_MS = 60_000;

export const appLockEnabled = (): boolean => false;

export function setAppLockEnabled(on: boolean): void {
  STORE.appLock.write(on ? '1' : '0');
}

export async function lockAvailable(): Promise<boolean> {
  return false;
}

export async function authKind(): Promise<AuthKind> {
  return 'code';
}

export async function authenticate(): Promise<boolean> {
  return false;
}
