import { ACCOUNTS_EN } from './accounts';
import { ANALYSIS_EN } from './analysis';
import { CORE_EN } from './core';
import { EA_EN } from './ea';
import { DASHBOARD_EN } from './dashboard';
import { INBOX_EN } from './inbox';
import { JOURNAL_EN } from './journal';
import { NEWS_EN } from './news';
import { MEMBERSHIP_EN } from './membership';
import { PRICES_EN } from './prices';
import { REPLAY_EN } from './replay';
import { RESULTS_EN } from './results';
import { SHELL_EN } from './shell';
import { SIGNALS_EN } from './signals';
import { SUPPORT_EN } from './support';
import { TOOLS_EN } from './tools';

// The English dictionary, keyed by the Indonesian text. Each area of the app
// keeps its own entries in a file beside this one.
export const EN: Record<string, string> = {
  ...CORE_EN,
  ...PRICES_EN,
  ...SIGNALS_EN,
  ...RESULTS_EN,
  ...ANALYSIS_EN,
  ...TOOLS_EN,
  ...INBOX_EN,
  ...SHELL_EN,
  ...SUPPORT_EN,
  ...JOURNAL_EN,
  ...ACCOUNTS_EN,
  ...EA_EN,
  ...REPLAY_EN,
  ...NEWS_EN,
  ...MEMBERSHIP_EN,
  ...DASHBOARD_EN,
};
