/*
 * Draws a scope heading, two rows of chips, four figure tiles and a chart of pips per day, all
 * from the values that useDashStats returns. No component here holds state of its own: a tap goes
 * back through the hook's callbacks (change, choosePair, openCalendar, closeCalendar, apply), and
 * the screen follows when the hook returns new values. The tiles, pair chips and day columns are
 * memoized, so one is drawn again only when its own props differ. Until figures exist the tiles
 * show a dash, and the chart stays away until there are two days to compare.
 */
import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, F, halfTile, S, themed } from '@/core/theme';
import { Chip } from '@/ui/Chip';
import { Card } from '@/ui/kit';
import { PairIcon } from '@/market/pairs/PairIcon';
import { RangeCalendar } from './RangeCalendar';
import { RANGE_CHIPS, type DayBar } from './summary';
import { useDashStats } from './useDashStats';

export { JOURNAL_MS } from './useDashStats';

// The dashboard's summary of finished results over the whole journal, for a
// chosen range and pair, with the pips of each day.

const DASH = '–';
/** Each half of the day chart, above and below the zero line. */
const HALF = 46;

/**
 * The caller formats v, so a tile knows nothing of units or missing data. Leaving bar out means no
 * bar at all, which differs from a bar of 0.
 */
type DashStatsTileProps = { k: string; v: string; color?: string; bar?: number; testID?: string };

/**
 * One figure with its caption and, if asked for, a thin progress bar. The parts derive their test
 * ids from the tile's own: "stats-winrate" gives "stats-winrate-v" for the value and
 * "stats-winrate-bar" for the track. Without a testID the parts get none either.
 */
export const DashStatsTile = memo(function DashStatsTile({ k, v, color, bar, testID }: DashStatsTileProps) {
  // One colour serves both the value and the bar's fill, so the two cannot disagree.
  const c = color ?? C.text;
  // Limits the bar to 0–100 so that the fill's width is a valid share of the track: 130 gives 100
  // and -5 gives 0. Null is kept apart from 0, because the check below is against null: a win rate
  // of 0 still draws its empty track.
  const fill = bar === undefined ? null : Math.max(0, Math.min(100, bar));
  return (
    <View style={st.tile} testID={testID}>
      <Text style={st.tileKey}>{k}</Text>
      <Text style={[st.tileValue, { color: c }]} numberOfLines={1} adjustsFontSizeToFit testID={testID ? testID + '-v' : undefined}>
        {v}
      </Text>
      {fill !== null ? (
        <View style={st.track} testID={testID ? testID + '-bar' : undefined}>
          <View style={[st.trackFill, { width: `${fill}%`, backgroundColor: c }]} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * An empty sym stands for all pairs: it drops the icon, shows the translated text and gives the
 * test id "stats-pair-all". The chip hands its own sym to onPress, so the parent can pass one
 * shared callback to the whole row; a new arrow function for each chip would defeat the memo.
 */
const PairChip = memo(function PairChip({ sym, on, onPress }: { sym: string; on: boolean; onPress: (s: string) => void }) {
  return (
    <Pressable
      testID={`stats-pair-${sym || 'all'}`}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={() => onPress(sym)}
      style={[st.pairChip, on && st.pairOn]}
    >
      {sym ? <PairIcon pair={sym} size={18} /> : null}
      <Text style={[st.pairText, on && { color: C.accent }]}>{sym || t('Semua pair')}</Text>
    </Pressable>
  );
});

/**
 * One day of the chart, as two stacked halves that meet at the zero line. A gain stands at the
 * bottom of the upper half and grows up; a loss hangs from the top of the lower half and grows
 * down. Both use b.height as it comes, so the sign is read from pips alone and the height must be
 * positive. A day of exactly 0 pips draws no bar, but its column still takes its share of the
 * width.
 */
const DayColumn = memo(function DayColumn({ b }: { b: DayBar }) {
  return (
    <View style={st.col}>
      <View style={st.half}>{b.pips > 0 ? <View style={[st.bar, st.up, { height: b.height }]} /> : null}</View>
      <View style={[st.half, st.lower]}>{b.pips < 0 ? <View style={[st.bar, st.down, { height: b.height }]} /> : null}</View>
    </View>
  );
});

/**
 * Takes no props, so with memo a new render of the dashboard does not reach it; it draws again
 * when its hook's state changes.
 */
export const DashStats = memo(function DashStats() {
  // figures and chart may be missing, and each use below checks for that. pair is '' for all
  // pairs, which is why the heading can fall back with a plain "or".
  const { figures, chart, pairs, label, mode, range, pair, calendar, change, choosePair, openCalendar, closeCalendar, apply } =
    useDashStats();

  // A dash means there is no figure, not zero: a count of 0 shows "0", because the test is on the
  // figures object. The win rate can also be null inside existing figures; then its tile shows the
  // dash and leaves the bar out. RangeCalendar is mounted only while open, so each opening starts
  // from the current range and keeps nothing of a selection that was cancelled before.
  return (
    <View style={st.root} testID="dash-stats">
      <View style={st.headRow}>
        <Text style={st.title}>{t('Ringkasan')}</Text>
        <Text style={st.headRight} numberOfLines={1} testID="stats-scope">
          {(pair || t('Semua pair')) + ' · ' + label}
        </Text>
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.chips}>
        {RANGE_CHIPS.map(([m, key]) => (
          <Chip key={m} testID={`stats-mode-${m}`} label={t(key)} on={mode === m} tick onPress={() => change({ mode: m })} />
        ))}
        <Chip
          testID="stats-mode-custom"
          label={'📅 ' + (mode === 'custom' ? label : t('Pilih tanggal'))}
          on={mode === 'custom'}
          onPress={openCalendar}
        />
      </ScrollView>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.chips}>
        <PairChip sym="" on={pair === ''} onPress={choosePair} />
        {pairs.map((p) => (
          <PairChip key={p} sym={p} on={p === pair} onPress={choosePair} />
        ))}
      </ScrollView>

      <View style={st.grid}>
        <DashStatsTile testID="stats-count" k={t('Sinyal selesai')} v={figures ? String(figures.count) : DASH} />
        <DashStatsTile testID="stats-tpsl" k="TP / SL" v={figures ? `${figures.wins} / ${figures.losses}` : DASH} />
        <DashStatsTile testID="stats-pips" k="Pips" v={figures ? figures.netText : DASH} color={figures ? figures.netColor : undefined} />
        <DashStatsTile
          testID="stats-winrate"
          k={t('Win rate')}
          v={figures && figures.winRate !== null ? `${figures.winRate}%` : DASH}
          color={figures ? figures.winColor : undefined}
          bar={figures && figures.winRate !== null ? figures.winRate : undefined}
        />
      </View>

      {chart && chart.bars.length >= 2 ? (
        <Card style={st.chartCard}>
          <Text style={st.chartTitle}>{t('Pips per hari')}</Text>
          <View style={st.chart} testID="stats-chart">
            <View style={st.zero} />
            {chart.bars.map((b) => (
              <DayColumn key={b.date} b={b} />
            ))}
          </View>
          <View style={st.axis}>
            <Text style={st.axisText} testID="stats-axis-from">
              {chart.left}
            </Text>
            <Text style={st.axisText} testID="stats-axis-to">
              {chart.right}
            </Text>
          </View>
        </Card>
      ) : null}

      {calendar ? <RangeCalendar visible initial={range} onClose={closeCalendar} onApply={apply} /> : null}
    </View>
  );
});

/**
 * The chart's geometry hangs on HALF: two halves of 46 make a height of 92, and the zero line sits
 * at top 46. That line is positioned absolutely so that it takes no column's width, and it comes
 * first among the children so that bars paint over it. The lower style must follow half in a style
 * array, since it overrides justifyContent. The '1A' added to the accent is an alpha byte, 26 of
 * 255 or about 10%, which needs a six-digit hex colour in front.
 */
const st = themed(() => ({
  root: { gap: S.sm },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.sm },
  title: { color: C.text, fontSize: F.size.lead, fontWeight: F.weight.heavy },
  headRight: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.medium, flexShrink: 1, textAlign: 'right' },
  chips: { gap: S.sm, paddingVertical: 2 },
  pairChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: S.md,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  pairOn: { borderColor: C.accent, backgroundColor: C.accent + '1A' },
  pairText: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.bold },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  tile: halfTile(),
  tileKey: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.medium },
  tileValue: { fontSize: F.size.headline, fontWeight: F.weight.heavy, marginTop: 2 },
  track: { height: 4, borderRadius: 2, backgroundColor: C.inset, marginTop: S.sm, overflow: 'hidden' },
  trackFill: { height: 4, borderRadius: 2 },
  chartCard: { padding: S.md },
  chartTitle: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.bold, marginBottom: S.sm },
  chart: { flexDirection: 'row', height: HALF * 2, gap: 2 },
  zero: { position: 'absolute', left: 0, right: 0, top: HALF, height: 1, backgroundColor: C.border },
  col: { flex: 1 },
  half: { height: HALF, justifyContent: 'flex-end' },
  lower: { justifyContent: 'flex-start' },
  bar: { width: '100%', borderRadius: 2 },
  up: { backgroundColor: C.accent },
  down: { backgroundColor: C.red },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: S.xs },
  axisText: { color: C.subtle, fontSize: F.size.small },
}));
