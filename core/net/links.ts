import * as Linking from 'expo-linking';
import { isOpenable } from './linkRules';

// Opens an outside address (store page, Telegram chat, payment page, web site),
// only one of the kinds the app means to open (see linkRules.ts).

export { isOpenable };

// Resolves true when the OS accepted the address; never throws.
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenable(url)) return false;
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
