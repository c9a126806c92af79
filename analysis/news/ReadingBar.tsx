/*
 * Draws the controls for an AI reading and reports what is pressed, holding no state itself. The
 * settings come in as a prop, each press sends back a small patch through onChange, and the new
 * choice shows once the parent renders with it. The mode decides how many currency pickers appear:
 * none for simple, one for single, two for pair. Whether the two currencies of a pair differ is
 * not checked here; readingRequest in news.ts refuses equal ones.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { useSafeAreaInsets } from '@/core/platform/safearea';
import { C, R, S, themed, F } from '@/core/theme';
import { CurPick } from './NewsResult';
import type { NewsAnalysisSettings, ReadingMode } from './news';

// The bar over the foot of the calendar while releases are being chosen: how
// to read them, quick selections and the run button.

const MODES: readonly [mode: ReadingMode, label: string][] = [
  ['simple', 'USD vs Anti-USD'],
  ['single', '1 Mata uang'],
  ['pair', 'Pasangan'],
];

export type ReadingBarProps = {
  settings: NewsAnalysisSettings;
  /**
   * The patch holds just the changed field, such as { mode: 'pair' }, so the receiver has to merge
   * it into the current settings.
   */
  onChange: (patch: Partial<NewsAnalysisSettings>) => void;
  /**
   * How many releases are selected; 0 disables the run button and hides the clear link.
   */
  count: number;
  /**
   * Text ready to show after the button's label; null leaves the price and its separator out,
   * while a free reading still has a text.
   */
  cost: string | null;
  /**
   * While true, the run button is disabled and shows a spinner, but the modes, pickers and
   * selection links stay usable.
   */
  running: boolean;
  onAll: () => void;
  onHigh: () => void;
  onClear: () => void;
  onRun: () => void;
};

/**
 * The single picker and the first pair picker both edit c1, so a currency chosen in one mode
 * carries over to the other. They share a testID, which stays unique on screen because the two
 * modes exclude each other.
 */
export function ReadingBar({ settings, onChange, count, cost, running, onAll, onHigh, onClear, onRun }: ReadingBarProps) {
  const insets = useSafeAreaInsets();
  // Blocks an empty request and a second press during a run: count 3 with running true is off, and
  // so is count 0 when idle.
  const off = count === 0 || running;
  return (
    <View testID="nc-bar" style={[st.bar, { paddingBottom: S.md + insets.bottom }]}>
      <View style={st.segments}>
        {MODES.map(([m, label]) => {
          const on = settings.mode === m;
          return (
            <Pressable
              key={m}
              testID={`nc-mode-${m}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onChange({ mode: m })}
              style={[st.segment, on && st.segmentOn]}
            >
              <Text numberOfLines={1} style={[st.segmentText, on && st.segmentTextOn]}>
                {t(label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {settings.mode === 'single' ? (
        <CurPick label={t('Mata uang')} value={settings.c1} onPick={(c) => onChange({ c1: c })} testID="nc-c1" />
      ) : null}
      {settings.mode === 'pair' ? (
        <>
          <CurPick label="Pair 1" value={settings.c1} onPick={(c) => onChange({ c1: c })} testID="nc-c1" />
          <CurPick label="Pair 2" value={settings.c2} onPick={(c) => onChange({ c2: c })} testID="nc-c2" />
        </>
      ) : null}
      <View style={st.links}>
        <Pressable testID="nc-sel-all" accessibilityRole="button" hitSlop={6} onPress={onAll}>
          <Text style={st.link}>{t('Pilih semua')}</Text>
        </Pressable>
        <Pressable testID="nc-sel-high" accessibilityRole="button" hitSlop={6} onPress={onHigh}>
          <Text style={st.link}>{t('Dampak tinggi')}</Text>
        </Pressable>
        {count > 0 ? (
          <Pressable testID="nc-sel-clear" accessibilityRole="button" hitSlop={6} onPress={onClear}>
            <Text style={[st.link, { color: C.muted }]}>{t('Hapus')}</Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID="nc-run"
        accessibilityRole="button"
        accessibilityState={{ disabled: off, busy: running }}
        disabled={off}
        onPress={onRun}
        style={[st.run, off && st.runOff]}
      >
        {running ? (
          <ActivityIndicator testID="nc-run-spinner" color={C.onAccent} />
        ) : (
          <Text style={st.runText}>{t('Analisa {n} berita', { n: count }) + (cost ? ' · ' + cost : '')}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The bar is pinned over its parent's foot and covers what lies there, so the list beneath must
 * reserve the space. The inner segment radius is 3 less than the outer one, matching the 3 of
 * padding so the corners run parallel.
 */
const st = themed(() => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: C.card,
    borderTopWidth: 1,
    borderTopColor: C.border,
    paddingHorizontal: S.lg,
    paddingTop: S.md,
    gap: S.sm + 2,
  },
  segments: {
    flexDirection: 'row',
    backgroundColor: C.inset,
    borderRadius: R.sm,
    borderWidth: 1,
    borderColor: C.border,
    padding: 3,
    gap: 3,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: R.sm - 3 },
  segmentOn: { backgroundColor: C.accent },
  segmentText: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.bold },
  segmentTextOn: { color: C.onAccent },
  links: { flexDirection: 'row', gap: S.lg },
  link: { color: C.accent2, fontSize: F.size.body, fontWeight: F.weight.bold },
  run: {
    height: 48,
    borderRadius: R.md,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  runOff: { opacity: 0.45 },
  runText: { color: C.onAccent, fontSize: F.size.input, fontWeight: F.weight.heavy },
}));
