import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

// Capturing a view on screen as a PNG image of a given pixel size, into a
// temporary file. The view is captured where it is laid out (a view kept out
// of the visible layout does not capture reliably on Android) and scaled to
// the image's size.

/** The PnL card's image size, in pixels. */
const CAPTURE_PX = { width: 1080, height: 1920 } as const;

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
