import * as Haptics from 'expo-haptics';

// Haptic feedback. Every call is best-effort: devices without a vibrator, or
// the web, simply feel nothing.

const quiet = (p: Promise<unknown> | undefined) => {
  p?.catch(() => undefined);
};

export const haptic = {
  select: () => {
    try {
      quiet(Haptics.selectionAsync());
    } catch {}
  },
  light: () => {
    try {
      quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
    } catch {}
  },
  impact: () => {
    try {
      quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
    } catch {}
  },
  success: () => {
    try {
      quiet(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
    } catch {}
  },
  warning: () => {
    try {
      quiet(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
    } catch {}
  },
  error: () => {
    try {
      quiet(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
    } catch {}
  },
};
