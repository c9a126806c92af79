import { Stack, ThemeProvider as NavThemeProvider } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { AlertHost } from '@/core/alert';
import { settleSignedOutAddress } from '@/core/navigation/address';
import { UpdateBanner } from '@/core/navigation/UpdateBanner';
import { AppLock, useLockShown } from '@/core/shell/AppLock';
import { Opening } from '@/core/shell/Opening';
import { NAV_THEME } from '@/core/shell/navTheme';
import { HEADED_SCREENS } from '@/core/shell/routes';
import { useShellTasks } from '@/core/shell/useShellTasks';
import { ThemeProvider, useTheme } from '@/core/appearance/themeProvider';
import { UiModeProvider } from '@/core/appearance/uiMode';
import { t } from '@/core/i18n/i18n';
import { SafeAreaProvider } from '@/core/platform/safearea';
import { hideSplash, holdSplash } from '@/core/splash';
import { StatusBar } from '@/core/statusbar';
import { AuthProvider, onUserArrives, useAuth, type UserProfile } from '@/core/session/session';
import { C } from '@/core/theme';
import { dashDefaultPair, firstPair } from '@/market/dashboardPair';
import { primeTick } from '@/market/ticks';
import { HeaderBack } from '@/ui/HeaderBack';
export { RootErrorBoundary as ErrorBoundary } from '@/ui/ErrorScreen';

holdSplash();

function RootStack() {
  const { me, ready } = useAuth();

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);
  useEffect(() => {
    if (ready && !me) settleSignedOutAddress();
  }, [ready, me]);

  if (!ready) return null;
  const signedIn = !!me;
  return (
    <NavThemeProvider value={NAV_THEME}>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: C.bg },
          animation: 'fade',
        }}
      >
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="(tabs)" />
          {HEADED_SCREENS.map(([name, title]) => (
            <Stack.Screen
              key={name}
              name={name}
              options={{
                headerShown: true,
                title: t(title),
                headerBackTitle: t('Kembali'),
                headerLeft: (p) => <HeaderBack canGoBack={p.canGoBack} tintColor={p.tintColor} label={p.label} href={p.href} />,
                headerStyle: { backgroundColor: C.card },
                headerTintColor: C.text,
                headerTitleStyle: { color: C.text, fontWeight: '800' },
                headerShadowVisible: false,
                animation: 'slide_from_right',
              }}
            />
          ))}
        </Stack.Protected>
        <Stack.Protected guard={!signedIn}>
          <Stack.Screen name="login" />
          <Stack.Screen name="daftar" />
        </Stack.Protected>
      </Stack>
    </NavThemeProvider>
  );
}

/** The app under the lock screen: out of reach of screen readers while the lock covers it. */
function Covered({ by, children }: { by: boolean; children: ReactNode }) {
  return (
    <View testID="app-under-lock" style={{ flex: 1 }} importantForAccessibility={by ? 'no-hide-descendants' : 'auto'} aria-hidden={by}>
      {children}
    </View>
  );
}

/**
 * The sign-in tasks. Drawn after the stack: they read the current route, which the
 * stack settles while it draws; read before it, the first drawing would be thrown
 * away and done again.
 */
function ShellTasks({ epoch, me }: { epoch: number; me: UserProfile | null }) {
  useShellTasks(epoch, me);
  return null;
}

/**
 * The status bar, the root stack (rebuilt at each rise of the epoch) and the
 * overlays above it; the sign-in tasks live here, above the rebuilt stack.
 */
function Shell() {
  const { scheme, epoch } = useTheme();
  const { me, ready } = useAuth();
  const lockShown = useLockShown();
  // The live price is the first thing a signed-in user sees: it is asked for
  // while the home screen is still being built.
  useEffect(() => onUserArrives((user) => primeTick(firstPair(dashDefaultPair(user)))), []);
  return (
    <>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <Covered by={lockShown}>
        <RootStack key={epoch} />
        <UpdateBanner />
      </Covered>
      <ShellTasks epoch={epoch} me={me} />
      <AppLock />
      <Opening ready={ready} />
    </>
  );
}

/** The view under the whole app: drawn again in the new background at each switch of the palette. */
function Ground({ children }: { children: ReactNode }) {
  // Reading the provider draws this view again when the palette switches.
  useTheme();
  return (
    <View testID="app-ground" style={{ flex: 1, backgroundColor: C.bg }}>
      {children}
    </View>
  );
}

export default function RootLayout() {
  return (
    <ThemeProvider>
      <Ground>
        <SafeAreaProvider>
          <UiModeProvider>
            <AuthProvider>
              <Shell />
              <AlertHost />
            </AuthProvider>
          </UiModeProvider>
        </SafeAreaProvider>
      </Ground>
    </ThemeProvider>
  );
}
