import { Text, View } from 'react-native';
import { C, S, themed, F } from '@/core/theme';

// The score gauge of the entry check: four bands ("no" to "go") across the bar,
// a marker at the score and the band limits 35, 50 and 70 under it.

const BANDS: readonly { share: number; color: () => string }[] = [
  { share: 35, color: () => C.red },
  { share: 15, color: () => C.orange },
  { share: 20, color: () => C.gold },
  { share: 30, color: () => C.accent },
];
const TICKS = [35, 50, 70] as const;

/** The marker's position in percent of the width: the score held within 0–100. */
const gaugePos = (score: number): number => (Number.isFinite(score) ? Math.min(100, Math.max(0, score)) : 0);

export function Gauge({ score }: { score: number }) {
  const pos = gaugePos(score);
  return (
    <View testID="val-gauge" style={st.wrap} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: pos }}>
      <View style={st.bar}>
        {BANDS.map((b, i) => (
          <View key={i} style={{ flex: b.share, backgroundColor: b.color() }} />
        ))}
      </View>
      <View testID="val-gauge-marker" style={[st.marker, { left: `${pos}%` }]} />
      <View style={st.ticks}>
        {TICKS.map((n) => (
          <Text key={n} style={[st.tick, { left: `${n}%` }]}>
            {n}
          </Text>
        ))}
      </View>
    </View>
  );
}

const st = themed(() => ({
  wrap: { paddingTop: 4, paddingBottom: S.md + 2 },
  bar: { flexDirection: 'row', height: 10, borderRadius: 5, overflow: 'hidden' },
  marker: {
    position: 'absolute',
    top: 0,
    width: 4,
    height: 18,
    marginLeft: -2,
    borderRadius: 2,
    backgroundColor: C.text,
    borderWidth: 1,
    borderColor: C.bg,
  },
  ticks: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 14 },
  tick: { position: 'absolute', width: 24, marginLeft: -12, textAlign: 'center', color: C.subtle, fontSize: F.size.tiny },
}));
