// The signals tab, the signal card and sheet, the copy actions and the signal rules.
export * from './CopyActions';
export * from './SignalCard';
export * from './SignalManage';
export * from './SignalsScreen';
export * from './signalRequests';
export * from './signalTags';
export * from './signals';
export * from './useSignalFromRoute';
