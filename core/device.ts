import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, PixelRatio } from 'react-native';

// What the app knows about the device it runs on. Every read is guarded:
// a missing value is simply absent.

const safe = <T,>(f: () => T): T | null => {
  try {
    return f();
  } catch {
    return null;
  }
};

export type DeviceInfo = {
  model: string | null;
  modelId: string | null;
  manufacturer: string | null;
  osVersion: string | null;
  isTablet: boolean;
  isDevice: boolean;
  inPreviewClient: boolean;
};

export function deviceInfo(): DeviceInfo {
  return {
    model: safe(() => Device.modelName) ?? null,
    modelId: safe(() => Device.modelId) ?? null,
    manufacturer: safe(() => Device.manufacturer) ?? null,
    osVersion: safe(() => Device.osVersion) ?? null,
    isTablet: safe(() => Device.deviceType) === Device.DeviceType.TABLET,
    isDevice: safe(() => Device.isDevice) ?? false,
    inPreviewClient: safe(() => Constants.executionEnvironment) === ExecutionEnvironment.StoreClient,
  };
}

export function screenInfo(): { width: number; height: number; scale: number } {
  const d = safe(() => Dimensions.get('screen'));
  return { width: d?.width ?? 0, height: d?.height ?? 0, scale: safe(() => PixelRatio.get()) ?? 1 };
}

export function timeZone(): string | null {
  return safe(() => Intl.DateTimeFormat().resolvedOptions().timeZone) ?? null;
}
