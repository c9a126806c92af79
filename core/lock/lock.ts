import * as LocalAuthentication from 'expo-local-authentication';
import { t } from '@/core/i18n/i18n';
import { STORE } from '@/core/state/storeKeys';

// The app lock: device-owner authentication by face, fingerprint or the
// device passcode, switched on and off in settings.

export type AuthKind = 'face' | 'finger' | 'code';

export const lockSupported: boolean = true;
export const RELOCK_AFTER_MS = 60_000;

export const appLockEnabled = (): boolean => STORE.appLock.read() === '1';

export function setAppLockEnabled(on: boolean): void {
  STORE.appLock.write(on ? '1' : '0');
}

export async function lockAvailable(): Promise<boolean> {
  try {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  } catch {
    return false;
  }
}

/** The strongest kind the device supports. */
export async function authKind(): Promise<AuthKind> {
  try {
    const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
    if (kinds.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'face';
    if (kinds.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'finger';
    return 'code';
  } catch {
    return 'code';
  }
}

export async function authenticate(): Promise<boolean> {
  try {
    const r = await LocalAuthentication.authenticateAsync({
      promptMessage: t('Buka KIRU'),
      fallbackLabel: t('Pakai kode HP'),
      disableDeviceFallback: false,
    });
    return r.success === true;
  } catch {
    return false;
  }
}
