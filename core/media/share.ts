import * as Sharing from 'expo-sharing';

// The system share sheet and the photo library, for images made by the app.

// The photo library's module is loaded when first used: it sets up native
// classes on load, which only a save needs.
type MediaLibraryModule = typeof import('expo-media-library');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, never at start
const mediaLibrary = (): MediaLibraryModule => require('expo-media-library') as MediaLibraryModule;

/** The device offers a share sheet. */
export async function shareAvailable(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Opens the share sheet with a PNG file; resolves when the sheet is closed. */
export function sharePng(uri: string, dialogTitle: string): Promise<void> {
  return Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle, UTI: 'public.png' });
}

/** The device has a photo library to save to. */
export async function libraryAvailable(): Promise<boolean> {
  return true;
}

/** Asks to add photos to the library (write only: the app never reads it); true when granted. */
export async function askLibraryWrite(): Promise<boolean> {
  const answer = await mediaLibrary().requestPermissionsAsync(true, ['photo']);
  return answer.granted;
}

/** Saves an image file to the photo library. */
export async function saveToLibrary(uri: string): Promise<void> {
  await mediaLibrary().Asset.create(uri);
}
