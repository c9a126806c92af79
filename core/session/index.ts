// The signed-in user: the session and its provider, and push notifications
// (permission, the device token and its registration, tied to the session).
export * from './push';
export * from './session';
