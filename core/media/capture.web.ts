import type { RefObject } from 'react';
import type { View } from 'react-native';

// The browser twin: the web version has no share sheet or photo library to
// hand an image to, so it captures nothing (the share card says so).

export async function capture(_view: RefObject<View | null>): Promise<string> {
  throw new Error('capture is not available in the browser');
}
