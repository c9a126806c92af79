export * from './AnResult';
export * from './AnalysisSettings';
export * from './analysis';
export * from './useAnalysis';
