// Linking a MetaTrader 5 account and following its connect and sync jobs: what the rest of the app uses of it.
export { ConnectForm } from './ConnectForm';
export { PLACEHOLDER_JOB, Progress } from './Progress';
export { ago, finishMessage, isCreditRefusal, runSyncJob, wait } from './sync';
