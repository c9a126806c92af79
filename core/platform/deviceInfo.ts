import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { safeRead } from './safeRead';

// The device's own description, from the platform's device module. Every read is
// guarded: a missing value is simply absent.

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
    model: safeRead(() => Device.modelName) ?? null,
    modelId: safeRead(() => Device.modelId) ?? null,
    manufacturer: safeRead(() => Device.manufacturer) ?? null,
    osVersion: safeRead(() => Device.osVersion) ?? null,
    isTablet: safeRead(() => Device.deviceType) === Device.DeviceType.TABLET,
    isDevice: safeRead(() => Device.isDevice) ?? false,
    inPreviewClient: safeRead(() => Constants.executionEnvironment) === ExecutionEnvironment.StoreClient,
  };
}
