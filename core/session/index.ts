// The signed-in user: the session and its provider, and the activation gate.
export { useActivationRedirect } from './activation';
export * from './session';
export { useLogin } from './useLogin';
