// Linking a MetaTrader 5 account and following its connect and sync jobs. Used by the Trading tab.
export { ConnectForm } from './ConnectForm';
export { PLACEHOLDER_JOB, Progress } from './Progress';
export { ago, finishMessage, isCreditRefusal, runSyncJob, wait } from './sync';
