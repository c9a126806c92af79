import type { RefObject } from 'react';
import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

// Capturing a view as a PNG image of a given pixel size, into a temporary file.

/** The PnL card's image size, in pixels. */
export const CAPTURE_PX = { width: 1080, height: 1920 } as const;

/** This device can capture a view. */
export const captureSupported = true;

/** Layout points per image pixel: a view laid out this many points wide is `px` pixels wide on this screen. */
export const pointsFor = (px: number): number => px / PixelRatio.get();

/** The view as a 1080 × 1920 PNG (quality 1) in a temporary file; its location. */
export async function capture(view: RefObject<View | null>): Promise<string> {
  if (!view.current) throw new Error('nothing to capture');
  return captureRef(view, {
    format: 'png',
    quality: 1,
    width: CAPTURE_PX.width,
    height: CAPTURE_PX.height,
    result: 'tmpfile',
  });
}
