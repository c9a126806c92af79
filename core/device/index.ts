// What the app knows about the device: its description, screen and time zone, and its
// coarse location.
export * from './device';
export * as location from './location';
