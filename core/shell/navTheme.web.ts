import { DefaultTheme, type Theme } from 'expo-router';

// In the browser the router writes its headers and tab labels in a font stack of
// its own; every other text is in react-native-web's "System" stack. The router
// takes that one too, so the whole page is in one family.

type Font = Theme['fonts']['regular'];
const system = (f: Font): Font => ({ ...f, fontFamily: 'System' });
const { regular, medium, bold, heavy } = DefaultTheme.fonts;

export const NAV_THEME: Theme = {
  ...DefaultTheme,
  fonts: { regular: system(regular), medium: system(medium), bold: system(bold), heavy: system(heavy) },
};
