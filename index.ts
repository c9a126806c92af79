// The app's entry: the session check (and in the browser the sign-in screen's code)
// first, then the router with every screen.
import './core/shell/startEarly';
import 'expo-router/entry';
