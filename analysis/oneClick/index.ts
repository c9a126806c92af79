export * from './OneClickResult';
export * from './StyleCard';
export * from './oneClick';
export * from './useOneClick';
