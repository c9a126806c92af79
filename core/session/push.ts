import type * as NotificationsModule from 'expo-notifications';
import { pushApi } from '@/core/net/api';
import { errorText } from '@/core/errorText';
import { CONFIG } from '@/core/config';
import { deviceInfo } from '@/core/platform/device';
import { t } from '@/core/i18n/i18n';
import { STORE } from '@/core/state/storeKeys';

// Push notifications: the device's token registered with the service after
// sign-in and forgotten at sign-out, how notifications show on Android, and
// the taps that reach the app. Nothing here throws: outcomes are states.

type PushState = 'ok' | 'denied' | 'unsupported' | 'error';
export type PushResult = { state: PushState; error?: string };

const info = deviceInfo();

/** A physical device outside the preview client. Fixed for the run. */
export const pushSupported: boolean = info.isDevice && !info.inPreviewClient;

// Loaded only where push is supported: the module refuses to load inside the
// preview client, and nothing else needs it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, never at start
const N = (): typeof NotificationsModule => require('expo-notifications');

let setupDone = false;

export function setupNotifications(): void {
  if (setupDone || !pushSupported) return;
  setupDone = true;
  try {
    N().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    N()
      .setNotificationChannelAsync('sinyal', {
        name: t('Sinyal KIRU'),
        importance: N().AndroidImportance.HIGH,
        vibrationPattern: [0, 250, 150, 250],
        lightColor: '#00E5A0',
      })
      .catch(() => undefined);
  } catch {
    // The presentation stays the platform's default.
  }
}

/** The device text sent with the token: maker and model, or "android". */
export function pushDeviceText(maker: string | null, model: string | null): string {
  const parts = [maker, model].map((s) => (s ?? '').trim()).filter((s) => s !== '');
  return parts.length ? parts.join(' ') : 'android';
}

/**
 * Bumped at each sign-out: a registration begun for the session that ends must
 * neither finish nor write its token after the sign-out has taken the tokens back.
 */
let era = 0;
/** The register request on its way, with its token: a sign-out waits for it and takes that token back too. */
let inFlight: { token: string; request: Promise<unknown> } | null = null;

const CANCELLED: PushResult = { state: 'error', error: '' };

export async function registerPush(ask: boolean): Promise<PushResult> {
  if (!pushSupported) return { state: 'unsupported' };
  const mine = era;
  const ended = () => mine !== era;
  try {
    setupNotifications();
    let { status } = await N().getPermissionsAsync();
    if (status !== 'granted' && ask && !ended()) ({ status } = await N().requestPermissionsAsync());
    if (ended()) return CANCELLED;
    if (status !== 'granted') return { state: 'denied' };
    const projectId = CONFIG.pushProjectId || undefined;
    const token = (await N().getExpoPushTokenAsync(projectId ? { projectId } : undefined)).data;
    if (ended()) return CANCELLED;
    const flight = { token, request: pushApi.register(token, 'android', pushDeviceText(info.manufacturer, info.model)) };
    inFlight = flight;
    try {
      await flight.request;
    } finally {
      if (inFlight === flight) inFlight = null;
    }
    // A sign-out that began meanwhile takes this token back itself.
    if (ended()) return CANCELLED;
    await STORE.pushToken.writeNow(token);
    return { state: 'ok' };
  } catch (e) {
    return { state: 'error', error: errorText(e, String(e)) };
  }
}

export async function unregisterPush(): Promise<void> {
  era += 1;
  const tokens = new Set<string>();
  const flight = inFlight;
  if (flight) {
    // Refused, failed or late, it may have registered: its token is taken back all the same.
    await flight.request.catch(() => undefined);
    tokens.add(flight.token);
  }
  let stored: string | null = null;
  try {
    stored = await STORE.pushToken.readAsync();
  } catch {
    stored = null;
  }
  if (stored) tokens.add(stored);
  for (const token of tokens) {
    try {
      await pushApi.unregister(token);
    } catch {
      // A stale token on the service is harmless.
    }
  }
  if (stored) await STORE.pushToken.remove();
}

export async function permissionGranted(): Promise<boolean> {
  if (!pushSupported) return false;
  try {
    return (await N().getPermissionsAsync()).status === 'granted';
  } catch {
    return false;
  }
}

/** The data of the tap that opened the app, taken once and cleared. */
export async function takeLaunchTap(): Promise<unknown> {
  if (!pushSupported) return undefined;
  try {
    const r = N().getLastNotificationResponse();
    if (!r) return undefined;
    N().clearLastNotificationResponse();
    return { id: r.notification.request.identifier, data: r.notification.request.content.data };
  } catch {
    return undefined;
  }
}

/** Listens for taps on notifications; returns the function that stops it. */
export function onTap(handler: (tap: { id: string; data: unknown }) => void): () => void {
  if (!pushSupported) return () => undefined;
  try {
    const sub = N().addNotificationResponseReceivedListener((r) =>
      handler({ id: r.notification.request.identifier, data: r.notification.request.content.data }),
    );
    return () => sub.remove();
  } catch {
    return () => undefined;
  }
}
