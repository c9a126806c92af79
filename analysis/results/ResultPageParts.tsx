import { useEffect, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { MotionView, play, setDrive, useDrive, useFollow } from '@/core/platform/motion';
import { C, S, themed, F } from '@/core/theme';
import { useUiMode, type UiMode } from '@/core/appearance/uiMode';
import { Card } from '@/ui/kit';

// The frame of a tool page (One-Click, analysis, entry check): the page, its
// introduction, the mode switch, the cost line, the running card and the
// result heading with the fade that follows the mode.

const FADE_FROM = 0.15;
const FADE_MS = 260;

const MODES: readonly UiMode[] = ['lite', 'pro'];

/** Two segments that set the UI mode at once (no welcome overlay). */
export function ModeSwitch() {
  const { uiMode, setUiMode } = useUiMode();
  return (
    <View style={st.switch} accessibilityRole="tablist">
      {MODES.map((mode) => {
        const on = mode === uiMode;
        return (
          <Pressable
            key={mode}
            testID={`mode-${mode}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => {
              if (on) return;
              haptic.select();
              setUiMode(mode);
            }}
            style={[st.seg, on && { backgroundColor: C.accent }]}
          >
            <Text style={[st.segText, { color: on ? C.onAccent : C.muted }]}>{mode === 'lite' ? t('Ringkas') : t('Lengkap')}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The page of a tool (One-Click, analysis, entry check): one scrolling column. */
export function ToolPage({ scroll, children }: { scroll: RefObject<ScrollView | null>; children?: ReactNode }) {
  return (
    <View style={st.page}>
      <ScrollView ref={scroll} contentContainerStyle={st.pageContent} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** A tool's introduction, in the words of the current mode, with the mode switch beside it. */
export function ToolIntro({ lite, pro }: { lite: string; pro: string }) {
  const { uiMode } = useUiMode();
  return (
    <View style={st.introRow}>
      <Text style={st.intro}>{uiMode === 'pro' ? pro : lite}</Text>
      <ModeSwitch />
    </View>
  );
}

/** The line under a tool's button: the price of a run and the balance. */
export function CostNote({ testID, text }: { testID: string; text: string }) {
  return (
    <Text testID={testID} style={st.costNote}>
      {text}
    </Text>
  );
}

/** The card under a tool's button while its request runs: a spinner and the loading text of the moment. */
export function RunningCard({ testID, text }: { testID: string; text: string }) {
  return (
    <Card style={st.running}>
      <ActivityIndicator color={C.accent} />
      <Text testID={testID} style={st.runningText}>
        {text}
      </Text>
    </Card>
  );
}

/** A column of results that fades in from 0.15 on mount and at every change of the UI mode. */
export function ModeFade({ children }: { children?: ReactNode }) {
  const { uiMode } = useUiMode();
  // Pixels only: the fade renders nothing while it runs (native driver / the browser's own animation).
  const opacity = useDrive(FADE_FROM);
  const fade = useFollow({ opacity });

  useEffect(() => {
    setDrive(opacity, FADE_FROM);
    const anim = play([{ drive: opacity, to: 1, duration: FADE_MS }]);
    return () => anim.stop();
  }, [uiMode, opacity]);

  return (
    <MotionView testID="mode-fade" ref={fade.ref} style={[st.fade, fade.style]}>
      {children}
    </MotionView>
  );
}

/** A result heading with the mode switch at its right. */
export function ResultHead({ title }: { title: string }) {
  return (
    <View style={st.head}>
      <Text style={st.headTitle} numberOfLines={1}>
        {title}
      </Text>
      <ModeSwitch />
    </View>
  );
}

/** A text button that sets the UI mode to `to`. */
export function SwitchBtn({ to, label, testID }: { to: UiMode; label: string; testID?: string }) {
  const { setUiMode } = useUiMode();
  return (
    <Pressable
      testID={testID ?? `switch-${to}`}
      accessibilityRole="button"
      hitSlop={6}
      onPress={() => {
        haptic.select();
        setUiMode(to);
      }}
      style={({ pressed }) => [st.switchBtn, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Text style={st.switchBtnText}>{label}</Text>
    </Pressable>
  );
}

const st = themed(() => ({
  switch: {
    flexDirection: 'row',
    backgroundColor: C.inset,
    borderColor: C.border,
    borderWidth: 1,
    borderRadius: 999,
    padding: 2,
  },
  seg: { paddingHorizontal: S.md, paddingVertical: 6, borderRadius: 999 },
  page: { flex: 1, backgroundColor: C.bg },
  pageContent: { padding: S.lg, gap: S.md, paddingBottom: S.xl * 2 },
  introRow: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  intro: { flex: 1, color: C.muted, fontSize: F.size.body, lineHeight: 19 },
  costNote: { color: C.subtle, fontSize: F.size.caption, textAlign: 'center' },
  running: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  runningText: { color: C.muted, fontSize: F.size.text, flex: 1 },
  segText: { fontSize: F.size.caption, fontWeight: F.weight.heavy },
  fade: { gap: S.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.sm },
  headTitle: { flex: 1, color: C.text, fontSize: F.size.lead, fontWeight: F.weight.heavy },
  switchBtn: { alignSelf: 'center', paddingVertical: S.sm },
  switchBtnText: { color: C.accent, fontWeight: F.weight.heavy, fontSize: F.size.text, textAlign: 'center' },
}));
