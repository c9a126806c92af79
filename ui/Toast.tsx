import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useIsFocused } from '@/core/focus';
import { C, F, S, themed } from '@/core/theme';

// The short message at the foot of a screen. `useToast` gives `show` and the
// node to draw last in the screen; the toast clears itself after `ms` and when
// the screen loses focus (its timer must not outlive the screen). A text may
// bring its own time: `show(text, kind, ms)`.

export type ToastKind = 'ok' | 'error' | 'info';
type Shown = { text: string; kind: ToastKind; n: number; ms?: number };

const TOAST_MS = 2500;

export function useToast(testID = 'toast', ms = TOAST_MS) {
  const [shown, setShown] = useState<Shown | null>(null);
  const focused = useIsFocused();
  const show = useCallback(
    (text: string, kind: ToastKind = 'ok', forMs?: number) => setShown((cur) => ({ text, kind, n: (cur?.n ?? 0) + 1, ms: forMs })),
    [],
  );
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), shown.ms ?? ms);
    return () => clearTimeout(timer);
  }, [shown, ms]);
  useEffect(() => {
    if (!focused) setShown(null);
  }, [focused]);
  const node = shown ? <Toast text={shown.text} kind={shown.kind} testID={testID} /> : null;
  return { show, node, shown: shown?.text ?? null };
}

export function Toast({ text, kind = 'ok', testID }: { text: string; kind?: ToastKind; testID?: string }) {
  const bg = kind === 'error' ? C.red : kind === 'info' ? C.card : C.accent;
  const fg = kind === 'info' ? C.text : C.onAccent;
  // A success carries a tick; a failure is its text alone on red.
  const mark = kind === 'ok' ? '✓ ' : '';
  return (
    <View style={st.wrap} pointerEvents="none">
      <View style={[st.toast, { backgroundColor: bg }]} testID={testID} accessibilityLiveRegion="polite">
        <Text style={[st.text, { color: fg }]} numberOfLines={3}>
          {mark + text}
        </Text>
      </View>
    </View>
  );
}

const st = themed(() => ({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: S.xl, alignItems: 'center' },
  toast: { borderRadius: 999, paddingHorizontal: S.lg, paddingVertical: S.sm + 2, maxWidth: '90%' },
  text: { fontWeight: F.weight.heavy, fontSize: F.size.body, textAlign: 'center' },
}));
