// Thin wrappers of the platform's modules: the back action, the clipboard, motion,
// safe areas, and what the app knows about the device (its description, screen, time
// zone and coarse location).
export * from './back';
export { copyText } from './clipboard';
export * from './device';
export * as location from './location';
export * from './motion';
export * from './safearea';
