// The root layout's pieces: the lock overlay, the opening, the router's theme and the
// headed screens, the links that open the app, and the tasks run at sign-in (with the
// device and location reports sent after it).
export { AppLock, useLockShown } from './AppLock';
export { Opening } from './Opening';
export { redirectSystemPath } from './linkGate';
export { NAV_THEME } from './navTheme';
export { HEADED_SCREENS } from './routes';
export { useShellTasks } from './useShellTasks';
