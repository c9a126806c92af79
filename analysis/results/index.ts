export * from './Gauge';
export * from './ResultParts';
