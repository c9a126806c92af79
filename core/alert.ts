import { Alert } from 'react-native';

// Native alert dialogs. The browser build has its own twin (alert.web.tsx)
// because react-native-web's Alert does nothing.

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: true });
}

/** Nothing to mount on Android: the OS draws the dialogs. */
export function AlertHost(): null {
  return null;
}
