// How the app looks: the palette and language provider and the UI mode.
export * from './themeProvider';
export * from './uiMode';
