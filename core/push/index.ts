// Push notifications: permission, the device token and its registration.
export * from './push';
