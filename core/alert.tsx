import { Alert } from 'react-native';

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
  // A dialog dismissed beside its buttons answers as its cancel button would.
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: () => cancel?.onPress?.() });
}

/** Nothing to mount on Android: the OS draws the dialogs. */
export function AlertHost(): null {
  return null;
}
