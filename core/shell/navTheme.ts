import { DefaultTheme, type Theme } from 'expo-router';

// The router's theme: its headers and tab labels. On the device its fonts are
// already the system's, as every other text of the app; the browser twin
// (navTheme.web.ts) sets the same family as the rest of the page.

export const NAV_THEME: Theme = DefaultTheme;
