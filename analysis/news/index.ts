export * from './KalenderRow';
export * from './NewsListParts';
export * from './NewsParts';
export * from './ReadingBar';
export * from './news';
export * from './useNewsScreen';
