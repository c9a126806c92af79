// Thin wrappers of the platform's modules: feedback, clipboard, gradients, safe areas,
// icons, motion, focus, the back action, idle moments, splash and status bar.
export * from './back';
export * from './clipboard';
export * from './focus';
export * from './gradient';
export * from './haptics';
export * from './icons';
export * from './idle';
export * from './motion';
export * from './safearea';
export * from './splash';
export * from './statusbar';
