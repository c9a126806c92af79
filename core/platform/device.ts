import { Dimensions, PixelRatio } from 'react-native';
import { safeRead } from './safeRead';

// What the app knows about the device it runs on. Every read is guarded:
// a missing value is simply absent. The device's own description comes from
// deviceInfo.ts (the platform's device module; the browser build reads the browser).

export { deviceInfo, type DeviceInfo } from './deviceInfo';

export function screenInfo(): { width: number; height: number; scale: number } {
  const d = safeRead(() => Dimensions.get('screen'));
  return { width: d?.width ?? 0, height: d?.height ?? 0, scale: safeRead(() => PixelRatio.get()) ?? 1 };
}

export function timeZone(): string | null {
  return safeRead(() => Intl.DateTimeFormat().resolvedOptions().timeZone) ?? null;
}
