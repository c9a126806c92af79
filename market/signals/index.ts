// The signals tab, the signal card and sheet, the copy actions and the signal rules.
export { CopyValue, Mt5Actions, copyAll, openMt5, orderText, useCopiedMark } from './CopyActions';
export { SignalCard, type SignalCardProps } from './SignalCard';
export { SignalManage, type SignalManageProps } from './SignalManage';
export { SignalsScreen } from './SignalsScreen';
export { estPips, signedEst, type CloseResult } from './signalClose';
export * from './signalRequests';
export * from './signalTags';
export * from './signals';
