// The browser twin of links.ts: an outside address opens in a new tab, so the
// app stays where it was (same-tab navigation would reload it and lose the
// screen). Only web addresses are opened here: a `javascript:` or `data:`
// address in a new tab would run with the app's origin; and of those, only the
// kinds the app means to open (linkRules.ts).

import { isOpenable } from './linkRules';

export { isOpenable };

const WEB_ADDRESS = /^https?:\/\//i;

// Resolves true when the browser opened the tab (a blocked pop-up gives false); never throws.
export async function openUrl(url: string): Promise<boolean> {
  if (typeof url !== 'string' || !WEB_ADDRESS.test(url.trim()) || !isOpenable(url.trim())) return false;
  try {
    const tab = window.open(url.trim(), '_blank');
    if (!tab) return false;
    // The opened page gets no handle back on the app.
    try {
      tab.opener = null;
    } catch {
      // a browser that already cut the link
    }
    return true;
  } catch {
    return false;
  }
}

/** The browser has no settings page of the app. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
