// The app lock's setting, the device check behind it, the locked state and the lock screen.
export * from './lock';
export * from './lockState';
export * from './LockScreen';
