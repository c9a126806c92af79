import { Alert } from 'react-native';

// Native alert dialogs. The browser build has its own twin (alert.web.tsx)
// because react-native-web's Alert does nothing.

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Tapping beside the dialog (or the back key) counts as its cancel button, as
  // in the browser twin, so a flow waiting for an answer always gets one.
  const cancel = buttons?.find((b) => b.style === 'cancel');
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: cancel?.onPress });
}

/** Nothing to mount on Android: the OS draws the dialogs. */
export function AlertHost(): null {
  return null;
}
