import { BASE_URL } from './api';
import { CONFIG, HUB_URL } from '@/core/config';
import { ADMIN_TG } from './contact';

// The addresses the app means to open outside itself: https pages,
// and the Telegram and store links of the build settings (with the service's
// own origin, which may be plain http in a local build). Anything else, such as
// a javascript:, intent: or file: address in service data, is refused.

// An https address with a plain host (no user part, no blanks or controls).
const HTTPS = /^https:\/\/[A-Za-z0-9.-]+(?::\d{1,5})?(?:[/?#][^\s\u0000-\u001F\u007F]*)?$/i;

/** The start of each address allowed beside https pages. */
function allowedPrefixes(): string[] {
  return [`tg://resolve?domain=${encodeURIComponent(ADMIN_TG)}`, CONFIG.mt5StoreUrl, BASE_URL, HUB_URL].filter(
    (p) => p !== '' && p !== '/',
  );
}

/** The address is the prefix itself, or goes on from it with a new path, query or fragment part. */
const under = (url: string, prefix: string): boolean =>
  url === prefix || (url.startsWith(prefix) && (/[/?&=#]$/.test(prefix) || /^[/?&#]/.test(url.slice(prefix.length))));

/** Whether `openUrl` hands the address to the OS. */
export function isOpenable(url: unknown): url is string {
  if (typeof url !== 'string' || url.length > 8192) return false;
  if (/[\s\u0000-\u001F\u007F]/.test(url)) return false;
  if (HTTPS.test(url)) return true;
  return allowedPrefixes().some((p) => under(url, p));
}
