import { C } from '@/core/theme';

// The journaling tags a signal or a journal entry carries.

export type SignalTag = { val: string; label: string; color: string };

/** The five journaling tags, coloured from the palette as it is now. */
export function SIGNAL_TAGS(): SignalTag[] {
  return [
    { val: 'A+', label: '⭐ A+ Setup', color: C.accent },
    { val: 'A', label: '✅ A Setup', color: C.accent },
    { val: 'B', label: '🔵 B Setup', color: C.accent2 },
    { val: 'news', label: '📰 News-Driven', color: C.gold },
    { val: 'revenge', label: '⚠️ Revenge', color: C.red },
  ];
}
