// The signed-in user: the session and its provider, the sign-in screen's flow, the
// activation gate, and push notifications (permission, the device token and its
// registration, tied to the session).
export { useActivationRedirect } from './activation';
export * from './push';
export * from './session';
export { useLogin } from './useLogin';
