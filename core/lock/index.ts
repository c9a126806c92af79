// The app lock's setting, the device check behind it and the locked state.
export * from './lock';
export * from './lockState';
