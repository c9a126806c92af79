// The app header, reached by the tab layout and the login screen; the header itself loads on demand.
export { LazyHeader, warmHome } from './LazyHeader';
