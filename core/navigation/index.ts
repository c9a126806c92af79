// Moving between screens: the tabs, the route a notification opens,
// and loading a route's code ahead of its first drawing.
export * from './notifRoute';
export * from './routeCode';
export * from './tabNav';
