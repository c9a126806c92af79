export * from './Gauge';
export * from './ResultActionParts';
export * from './ResultPageParts';
export * from './ResultParts';
export * from './ResultTableParts';
export * from './results';
