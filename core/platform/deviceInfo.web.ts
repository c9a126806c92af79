import type { DeviceInfo } from './deviceInfo';

// Browser twin of the device's description: what the browser says of itself in
// its user-agent text, read without a parsing library. Browsers name little (a
// reduced Android one says "K" for its model); what is not said is absent.

export type { DeviceInfo };

/** The description an agent text gives: Android's version and model, or iOS's version and device kind. */
export function describeAgent(ua: string): DeviceInfo {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  const ios = /(iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(ua);
  const androidModel = android?.[2]?.replace(/\s+Build\/.*$/, '').trim() || null;
  return {
    model: android ? androidModel : (ios?.[1] ?? null),
    modelId: null,
    manufacturer: null,
    osVersion: android ? android[1] : ios ? ios[2].replace(/_/g, '.') : null,
    // An Android browser without "Mobile" in its text is a tablet's.
    isTablet: /iPad|Tablet/i.test(ua) || (!!android && !/Mobile/.test(ua)),
    isDevice: true,
    inPreviewClient: false,
  };
}

export function deviceInfo(): DeviceInfo {
  return describeAgent(typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? ''));
}
