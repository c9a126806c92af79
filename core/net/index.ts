// Talking to the service and to the outside: the API client and its answer readers,
// the session cookie, polling, and the links the app may open.
export * from './api';
export * from './contact';
export * from './cookies';
export * from './decode';
export * from './journalRecord';
export * from './links';
export { usePoll, type Poll } from './poll';
