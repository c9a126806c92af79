import * as SplashScreen from 'expo-splash-screen';

// The native splash: held from launch until the session is known.

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
