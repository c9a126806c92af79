import type { ExpoConfig } from 'expo/config';

// Build settings. Each one can be overridden from the environment at build time.
const env = (name: string, fallback: string): string => {
  const v = process.env[name];
  return v !== undefined && v !== '' ? v : fallback;
};

const version = env('KIRU_APP_VERSION', '1.0.0');

const config: ExpoConfig = {
  name: 'KIRU',
  slug: 'kiru',
  scheme: 'kiru',
  version,
  orientation: 'default',
  icon: './assets/kiru-fg.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'id.kiru.app',
    adaptiveIcon: {
      foregroundImage: './assets/kiru-fg.png',
      backgroundColor: '#0A0A0F',
    },
    permissions: ['ACCESS_COARSE_LOCATION', 'USE_BIOMETRIC', 'POST_NOTIFICATIONS'],
    // The session cookie and the secure store belong to this device: a backup
    // restored onto another one must not carry them over.
    allowBackup: false,
  },
  web: {
    favicon: './assets/kiru-fg.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // The web build loads each route's code when the route is first drawn; Android
    // keeps one whole bundle (Hermes maps its bytecode, splitting would gain nothing).
    ['expo-router', { asyncRoutes: { web: true, default: false } }],
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#0A0A0F', image: './assets/kiru-fg.png', imageWidth: 180 }],
  ],
  experiments: { typedRoutes: true },
  extra: {
    // Empty on web means "the origin the app was served from".
    baseUrl: env('KIRU_API_URL', ''),
    adminTg: env('KIRU_ADMIN_TG', 'torvanefx'),
    tiktok: env('KIRU_TIKTOK', 'torvane.fx'),
    hubUrl: env('KIRU_HUB_URL', ''),
    mt5StoreUrl: env('KIRU_MT5_STORE_URL', 'https://play.google.com/store/apps/details?id=net.metaquotes.metatrader5'),
    pushProjectId: env('KIRU_PUSH_PROJECT_ID', ''),
    appVersion: version,
  },
};

export default config;
