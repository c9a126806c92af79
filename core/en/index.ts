import { CORE_EN } from './core';
import { MARKET_EN } from './market';
import { ANALYSIS_EN } from './analysis';

// The English dictionary, keyed by the Indonesian text. Each area of the app
// keeps its own entries in a file beside this one.
export const EN: Record<string, string> = {
  ...CORE_EN,
  ...MARKET_EN,
  ...ANALYSIS_EN,
};
