import * as Clipboard from 'expo-clipboard';

// Puts a text on the clipboard. Resolves true on success, false on failure; never throws.
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
