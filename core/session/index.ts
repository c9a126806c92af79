// The signed-in user: the session and its provider, and the activation gate.
export * from './activation';
export * from './session';
export * from './useLogin';
