import { ACCOUNTS_EN } from './accounts';
import { ANALYSIS_EN } from './analysis';
import { CORE_EN } from './core';
import { PRICES_EN } from './prices';
import { SIGNALS_EN } from './signals';
import { TOOLS_EN } from './tools';

// The English dictionary, keyed by the Indonesian text. Each area of the app
// keeps its own entries in a file beside this one.
export const EN: Record<string, string> = {
  ...CORE_EN,
  ...PRICES_EN,
  ...SIGNALS_EN,
  ...ANALYSIS_EN,
  ...TOOLS_EN,
  ...ACCOUNTS_EN,
};
