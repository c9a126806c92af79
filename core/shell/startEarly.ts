// Evaluated before the router and any screen (the app's entry imports it first):
// the session check leaves, and in the browser the sign-in screen's code loads,
// while the rest of the code loads and the first screen is built. The session
// provider takes the check's answer when it mounts.
import { fetchEnglish } from '@/core/i18n/english';
import { storedLang } from '@/core/i18n/i18n';
import { loadFirstRoutes } from '@/core/navigation/routeCode';
import { checkSessionEarly } from '@/core/session/session';

checkSessionEarly();
loadFirstRoutes();
// An English start waits for the dictionary's code: ask for it first.
// In a task of its own, as the route code is: the entry is still being evaluated.
if (storedLang() === 'en') setTimeout(() => void fetchEnglish().catch(() => undefined), 0);
