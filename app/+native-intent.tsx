// Not a screen: the router's hook for links that open the app.
export { redirectSystemPath } from '@/core/shell/linkGate';
