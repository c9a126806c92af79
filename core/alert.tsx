import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { isCovered, whenUnlocked } from './lock/lockState';

// Native alert dialogs. The browser build has its own twin (alert.web.tsx)
// because react-native-web's Alert does nothing. Both files end in .tsx so the
// bundler picks the twin on the web.

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const cancel = buttons?.find((b) => b.style === 'cancel');
  // The OS keeps a dialog that was open when the app locked drawn above the
  // lock screen: a press on it while locked answers as its cancel button, so
  // nothing is confirmed from under the lock.
  const guarded = buttons?.map((b) =>
    b === cancel || !b.onPress ? b : { ...b, onPress: () => (isCovered() ? cancel?.onPress?.() : b.onPress?.()) },
  );
  // A dialog raised while the lock is up (a long request that ends meanwhile)
  // waits for the unlock, so its text never shows over the lock; one whose
  // session ends first answers as its cancel button. A dialog dismissed beside
  // its buttons answers as its cancel button would.
  whenUnlocked(
    () => Alert.alert(title, message, guarded, { cancelable: true, onDismiss: () => cancel?.onPress?.() }),
    () => cancel?.onPress?.(),
  );
}

/** Nothing to mount on Android: the OS draws the dialogs. */
export function AlertHost(): ReactElement | null {
  return null;
}
