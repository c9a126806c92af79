import { router, type Href } from 'expo-router';
import { useEffect } from 'react';
import { useIsFocused } from '@/core/focus';

// Reaching a tab from anywhere. The router's `navigate` from a pushed screen
// stacks a second tab group on top of the first (two tab bars, two headers,
// and back returns to the pushed screen), and its `dismissTo` from a tab
// changes nothing. So a tab is reached by switching within the tab group
// while the group is on top, and otherwise by going back down to the group
// (or, where the stack holds no group, by putting one in place of the top
// screen), landing on the tab.

export type TabPath = '/' | '/oneclick' | '/sinyal' | '/harga' | '/trading';

/** Whether the tab group is the screen on top of the root stack; kept by the tab layout. */
let groupOnTop = false;

/** Called by the tab layout: keeps track of whether its group is on top. */
export function useTabGroupOnTop(): void {
  const focused = useIsFocused();
  useEffect(() => {
    groupOnTop = focused;
    return () => {
      groupOnTop = false;
    };
  }, [focused]);
}

/** Goes to a tab, with optional route parameters, leaving one tab group in the stack. */
export function goTab(path: TabPath, params?: Record<string, string>): void {
  const href: Href = params ? { pathname: path, params } : path;
  if (groupOnTop) router.navigate(href);
  else router.dismissTo(href);
}
