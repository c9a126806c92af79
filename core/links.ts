import * as Linking from 'expo-linking';

// Opens an outside address (store page, Telegram chat, payment page, web site).
// Resolves true when the OS accepted it; never throws.
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
