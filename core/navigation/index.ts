// Moving between screens: the tabs, the route a notification opens (or the update it
// announces), loading a route's code ahead of its first drawing, and the banner that
// offers a downloaded update, and the browser's address at a signed-out start.
export * from './notifRoute';
export * from './routeCode';
export * from './tabNav';
export { UpdateBanner } from './UpdateBanner';
export { settleSignedOutAddress } from './address';
