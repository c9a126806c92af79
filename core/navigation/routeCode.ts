// Loading a route's code ahead of its first drawing. The Android bundle holds every
// route already (one Hermes bundle), so there is nothing to load.

/** The code of the screens a start can land on first. */
export function loadFirstRoutes(): void {}

/** The code of the home screen, while the sign-in screen waits for the user. */
export function loadHomeRoutes(): void {}
