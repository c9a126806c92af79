/*
 * Passes on the safe-area provider and view, and reads the insets from context, with zeros where
 * no provider is above.
 */
import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

// Safe-area insets, through one place.

export { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
export type { EdgeInsets };

/**
 * One shared object, so the fallback keeps its identity between renders.
 */
const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function useSafeAreaInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}
