// Evaluated before the router and any screen (the app's entry imports it first):
// the session check leaves, and in the browser the sign-in screen's code loads,
// while the rest of the code loads and the first screen is built. The session
// provider takes the check's answer when it mounts.
import { loadFirstRoutes } from './routeCode';
import { checkSessionEarly } from './session';

checkSessionEarly();
loadFirstRoutes();
