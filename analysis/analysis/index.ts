export { AnalysisScreen } from './AnalysisScreen';
export { pipsBetween, toggleTf } from './analysis';
