import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

// Closing an open layer (sheet, full-screen view) with the back action.
// On Android the modal's own back-key handler does it, so nothing is needed
// here; the browser twin ties the layer to the history so browser back closes it.

export function useBackClose(_open: boolean, _onClose: () => void): void {}

/** While `enabled`, Android's back key calls `onBack` instead of its default (leaving the app). */
export function useBackKey(enabled: boolean, onBack: () => void): void {
  const ref = useRef(onBack);
  ref.current = onBack;
  useEffect(() => {
    if (!enabled) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      ref.current();
      return true;
    });
    return () => sub.remove();
  }, [enabled]);
}
