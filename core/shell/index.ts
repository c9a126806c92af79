// The root layout's pieces: the lock overlay, the opening, the router's theme and the
// headed screens, the links that open the app, and the tasks run at sign-in.
export * from './AppLock';
export * from './Opening';
export * from './linkGate';
export * from './navTheme';
export * from './routes';
export * from './useShellTasks';
