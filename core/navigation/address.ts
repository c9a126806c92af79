// The browser's address bar: nothing to keep in step on Android.

/** Once the sign-in screen shows, the address names it (the browser only). */
export function settleSignedOutAddress(): void {}
